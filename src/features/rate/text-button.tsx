import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useInkRipple } from '../../kit/ink-ripple';

const MIN_TARGET = 48;

// The toolkit's text button in its primary colour and medium size, the only one the dialog
// uses, drawn from the same rules; the full button (every variant, colour, size and a loading
// state) would cost more than the dialog that holds it.
const TextButtonRoot = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 8px',
  border: 0,
  borderRadius: theme.shape.borderRadius,
  transition: theme.transitions.create(
    ['background-color', 'box-shadow', 'border-color', 'color'],
    {
      duration: theme.transitions.duration.short,
    },
  ),
  color: theme.palette.primary.main,
  '&:hover': { textDecoration: 'none' },
  '@media (hover: hover)': {
    '&:hover': {
      backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity),
    },
  },
  '&.Mui-disabled': { color: theme.palette.action.disabled },
  // A thumb's target round the slim button, drawing nothing. The dialog's actions leave 8 px
  // below it inside the dialog's clipping edge, so the target reaches down that far and grows up.
  '&::before': {
    content: '""',
    position: 'absolute',
    left: '50%',
    bottom: -8,
    width: `max(100%, ${MIN_TARGET}px)`,
    height: `max(calc(100% + 8px), ${MIN_TARGET}px)`,
    transform: 'translateX(-50%)',
  },
}));

/**
 * A text button of the toolkit's look: label in the theme's button style, ripple on press. The
 * kit's ripple draws a finger's press after the tap's click: the toolkit's own would mount and
 * measure inside the touch, and render again inside its lift, both ahead of the answer.
 */
export function TextButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  const { handlers, ripple } = useInkRipple({ pulsateOnFocusVisible: true });
  return (
    <TextButtonRoot disableRipple {...handlers} onClick={onClick}>
      {children}
      {ripple}
    </TextButtonRoot>
  );
}
