import Paper from '@mui/material/Paper';
import { useForkRef } from '@mui/material/utils';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { argbToCss } from '../../../kit/theme/css-color';
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import { useServices } from '../../../kit/view-context';
import type { DrawerCloseDrag } from './drawer-close-drag';
import './drawer.css';

// As long as the settle transition in drawer.css.
const SETTLE_MS = 246;

interface DrawerSlideProps {
  /** Set by the modal: whether the drawer is wanted on screen. */
  readonly in: boolean;
  /** How far a drag has pulled the drawer out (0 to 1); absent when no drag is going on. */
  readonly fraction: number | undefined;
  readonly onScrimClick: () => void;
  /** The drag on the open drawer that shuts it. */
  readonly closeDrag: DrawerCloseDrag;
  readonly children: ReactNode;
  readonly onEnter?: () => void;
  readonly onExited?: () => void;
  readonly ref?: Ref<HTMLDivElement>;
  readonly tabIndex?: number | string;
}

/**
 * The modal's transition: the panel follows a drag and otherwise slides to open or closed,
 * with the scrim darkening as it comes out. Tells the modal when it has gone.
 */
export function DrawerSlide({
  in: wanted,
  fraction,
  onScrimClick,
  closeDrag,
  children,
  onEnter,
  onExited,
  ref,
  tabIndex,
}: DrawerSlideProps) {
  const theme = useResolvedTheme();
  const { timers } = useServices();
  // Mounted closed and opened once the browser has its closed position, so the slide in plays.
  const [settled, setSettled] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const rootRef = useForkRef(root, ref);
  // The modal hands new callbacks on every render; only the latest ones matter.
  const callbacks = useRef({ onEnter, onExited });
  useLayoutEffect(() => {
    callbacks.current = { onEnter, onExited };
  });

  useLayoutEffect(() => {
    if (!wanted) return;
    callbacks.current.onEnter?.();
    root.current?.getBoundingClientRect();
    setSettled(true);
  }, [wanted]);

  useEffect(() => {
    if (wanted) return;
    const timer = timers.setTimeout(() => callbacks.current.onExited?.(), SETTLE_MS);
    return () => timers.clearTimeout(timer);
  }, [wanted, timers]);

  const dragging = wanted && fraction !== undefined;
  const visible = !wanted ? 0 : dragging ? fraction : settled ? 1 : 0;
  return (
    <div
      ref={rootRef}
      tabIndex={typeof tabIndex === 'string' ? Number(tabIndex) : tabIndex}
      className={dragging ? 'drawer-dragging' : undefined}
      style={{ position: 'absolute', inset: 0, outline: 'none', touchAction: 'pan-y' }}
      {...closeDrag}
    >
      <div
        className="drawer-scrim"
        data-testid="drawer-scrim"
        onClick={onScrimClick}
        style={{ position: 'absolute', inset: 0, background: '#000', opacity: visible * 0.54 }}
      />
      <Paper
        className="drawer-panel"
        elevation={16}
        square
        role="dialog"
        aria-modal="true"
        aria-label="Navigation menu"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: 'min(304px, calc(100vw - 56px))',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          backgroundColor: argbToCss(theme.canvasColor),
          backgroundImage: 'none',
          transform: `translateX(${(visible - 1) * 100}%)`,
        }}
      >
        {children}
      </Paper>
    </div>
  );
}
