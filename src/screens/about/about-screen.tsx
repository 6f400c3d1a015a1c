/*
 * Renders the configured title inside a main element marked `about`.
 */
import type { AboutConfig } from '../../config/activity-config';

export default function AboutScreen({ config }: { config: AboutConfig }) {
  return <main data-screen="about">{config.title}</main>;
}
