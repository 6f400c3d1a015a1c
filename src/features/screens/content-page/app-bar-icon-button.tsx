import IconButton from '@mui/material/IconButton';
import type { IconGlyph } from '../../../config/values';
import { IconGlyphView } from '../../../kit/theme/icon-glyph';

interface AppBarIconButtonProps {
  readonly label: string;
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly padding: number;
  readonly color: string;
  readonly disabled?: boolean;
  readonly onPress: (anchor: HTMLElement) => void;
}

/** An icon button of the app bar, never smaller than the 48 px touch target. */
export function AppBarIconButton({
  label,
  glyph,
  size,
  padding,
  color,
  disabled,
  onPress,
}: AppBarIconButtonProps) {
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={(event) => onPress(event.currentTarget)}
      sx={{ padding: `${padding}px`, minWidth: 48, minHeight: 48, color }}
    >
      <IconGlyphView glyph={glyph} size={size} color={color} />
    </IconButton>
  );
}
