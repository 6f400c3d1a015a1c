import Modal from '@mui/material/Modal';
import { useMemo, useState } from 'react';
import { useInertBehind } from '../../../kit/inert-behind';
import type { DrawerConfig } from '../../../config/drawer-config';
import { ThemeScope } from '../../../kit/theme/theme-scope';
import { useResolvedTheme } from '../../../kit/theme/resolved-theme';
import type { DrawerCloseDrag } from './drawer-close-drag';
import type { DrawerState } from './drawer-controller';
import { DrawerPanel } from './drawer-panel';
import { DrawerSlide } from './drawer-slide';
import { deriveDrawerTheme } from './drawer-theme';

interface NavigationDrawerProps {
  readonly config: DrawerConfig;
  readonly state: DrawerState;
  /** The frame's box: the drawer lives and hides with its route. */
  readonly container: HTMLElement | null;
  readonly onClose: () => void;
  readonly closeDrag: DrawerCloseDrag;
}

/** The drawer panel over a scrim; Escape and a tap outside close it. */
export function NavigationDrawer({
  config,
  state,
  container,
  onClose,
  closeDrag,
}: NavigationDrawerProps) {
  const surrounding = useResolvedTheme();
  const theme = useMemo(() => deriveDrawerTheme(surrounding), [surrounding]);
  const shown = state.kind !== 'closed';
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  useInertBehind(root, shown);
  return (
    <ThemeScope theme={theme}>
      <Modal
        ref={setRoot}
        open={shown}
        onClose={onClose}
        container={container}
        hideBackdrop
        disableScrollLock
        // The first entry takes focus; the host gives it back to what opened the drawer.
        disableRestoreFocus
      >
        <DrawerSlide
          in={shown}
          fraction={state.kind === 'dragging' ? state.fraction : undefined}
          onScrimClick={onClose}
          closeDrag={closeDrag}
        >
          <DrawerPanel config={config} theme={theme} />
        </DrawerSlide>
      </Modal>
    </ThemeScope>
  );
}
