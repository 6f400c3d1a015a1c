/*
 * Fills its nearest positioned ancestor with a centred icon above a line of text, both drawn from
 * the current theme; it takes no props and keeps no state.
 */
import { IconGlyphView } from '../../kit/theme/icon-glyph';
import { argbToCss } from '../../kit/theme/css-color';
import { useResolvedTheme } from '../../kit/theme/resolved-theme';
import { RUNTIME_GLYPHS } from '../../kit/theme/runtime-glyphs';
import { textSize } from '../../kit/theme/text-size';

/** What a native card shows in place of an ad that could not be loaded. */
export function AdFailedNotice() {
  const { scheme, textTheme } = useResolvedTheme();
  // Converted once for both the glyph and the text, because the scheme stores colours as numbers
  // with alpha in the top byte, which CSS cannot take directly.
  const color = argbToCss(scheme.onSurface);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <IconGlyphView glyph={RUNTIME_GLYPHS.adFailed} size={24} color={color} />
      <span
        style={{
          fontFamily: `"${textTheme.bodyText2.fontFamily}", system-ui, sans-serif`,
          fontSize: textSize(16),
          color,
        }}
      >
        Ad failed to load
      </span>
    </div>
  );
}
