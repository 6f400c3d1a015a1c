import IconButton from '@mui/material/IconButton';
import type { IconGlyph } from '../../../config/values';
import { useInkRipple } from '../../../kit/ink-ripple';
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
  const { handlers, ripple } = useInkRipple({ center: true, pulsateOnFocusVisible: true });
  return (
    <IconButton
      disableRipple
      {...handlers}
      aria-label={label}
      disabled={disabled}
      onClick={(event) => onPress(event.currentTarget)}
      sx={(theme) => ({
        padding: `${padding}px`,
        minWidth: 48,
        minHeight: 48,
        color,
        // The toolkit gives this hover only to buttons with its own ripple.
        '&:hover': {
          backgroundColor: theme.alpha(
            theme.palette.action.active,
            theme.palette.action.hoverOpacity,
          ),
          '@media (hover: none)': { backgroundColor: 'transparent' },
        },
      })}
    >
      <IconGlyphView glyph={glyph} size={size} color={color} />
      {ripple}
    </IconButton>
  );
}
