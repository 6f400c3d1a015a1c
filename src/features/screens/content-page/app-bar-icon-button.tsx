import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import type { MouseEvent } from 'react';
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
  readonly onPress: (anchor: HTMLElement, click: MouseEvent<HTMLElement>) => void;
}

// The toolkit's icon button in its default colour and size, drawn from the same rules; the full
// one (every colour, size, edge and a loading state) brings a progress indicator along.
const IconButtonRoot = styled(ButtonBase)(({ theme }) => ({
  textAlign: 'center',
  flex: '0 0 auto',
  fontSize: theme.typography.pxToRem(24),
  padding: 8,
  borderRadius: '50%',
  color: theme.palette.action.active,
  transition: theme.transitions.create('background-color', {
    duration: theme.transitions.duration.shortest,
  }),
  '&:hover': {
    backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
  '&.Mui-disabled': { backgroundColor: 'transparent', color: theme.palette.action.disabled },
}));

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
    <IconButtonRoot
      disableRipple
      {...handlers}
      aria-label={label}
      disabled={disabled}
      onClick={(event) => onPress(event.currentTarget, event)}
      sx={{ padding: `${padding}px`, minWidth: 48, minHeight: 48, color }}
    >
      <IconGlyphView glyph={glyph} size={size} color={color} />
      {ripple}
    </IconButtonRoot>
  );
}
