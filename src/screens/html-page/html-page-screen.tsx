/*
 * Renders the configured title inside a main element marked `custom-page`.
 */
import type { CustomPageConfig } from '../../config/activity-config';

export default function HtmlPageScreen({ config }: { config: CustomPageConfig }) {
  return <main data-screen="custom-page">{config.title}</main>;
}
