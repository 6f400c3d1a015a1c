/*
 * Renders an item's title as a level-two heading, styled from the resolved theme and tagged with
 * the configured language.
 */
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import { useAppConfig } from '../../../kit/view-context';
import type { TitleListGroupItem } from '../../../config/dashboard-item';
import { textStyleCss } from '../../shell/text-style-css';
import { mergeTextStyle } from './text-style';

/** A heading: one line of text, left-aligned, inside the item's padding. */
export function TitleListGroupView({ item }: { item: TitleListGroupItem }) {
  const theme = useResolvedTheme();
  const { language } = useAppConfig();
  // Any `titleStyle`, even one with a single field set, switches the base from `subtitle1` to
  // `bodyText2`: a style giving only a colour takes its size, weight and letter spacing from
  // `bodyText2`.
  const style = item.titleStyle
    ? mergeTextStyle(theme.textTheme.bodyText2, item.titleStyle)
    : theme.textTheme.subtitle1;
  const { left, top, right, bottom } = item.padding;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        minWidth: 0,
      }}
    >
      <h2 lang={language} style={{ ...textStyleCss(style), margin: 0, maxWidth: '100%' }}>
        {item.title}
      </h2>
    </div>
  );
}
