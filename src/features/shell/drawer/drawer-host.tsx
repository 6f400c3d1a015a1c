import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DrawerConfig } from '../../../config/drawer-config';
import { useNavigator } from '../../../kit/view-context';
import { useDrawerCloseDrag } from './drawer-close-drag';
import { DrawerControlContext, type DrawerControl } from './drawer-control';
import { DrawerController } from './drawer-controller';
import { DrawerEdgeZone } from './drawer-edge-zone';
import { DrawerOpener } from './drawer-opener';
import { NavigationDrawer } from './navigation-drawer';

/** A frame's scaffold with the navigation drawer: its edge zone, its opener and the panel. */
export function DrawerHost({ config, children }: { config: DrawerConfig; children: ReactNode }) {
  const navigator = useNavigator();
  const [controller] = useState(() => new DrawerController(navigator));
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // What had focus when the drawer was opened (the opener, the menu button) gets it back.
  const returnFocus = useRef<Element | null>(null);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => {
        returnFocus.current = host?.ownerDocument.activeElement ?? null;
        controller.open();
      },
    }),
    [controller, host],
  );
  const closed = state.kind === 'closed';
  // After the modal's focus trap has let go, or it pulls focus back in.
  useEffect(() => {
    if (!closed) return;
    const target = returnFocus.current;
    returnFocus.current = null;
    if (target?.isConnected && 'focus' in target) (target as HTMLElement).focus();
  }, [closed]);
  const closeDrag = useDrawerCloseDrag(controller);

  // A frame that leaves the screen with its drawer open takes the drawer's history entry along.
  useEffect(() => () => controller.close(), [controller]);

  return (
    <div ref={setHost} style={{ position: 'absolute', inset: 0 }}>
      <DrawerControlContext.Provider value={control}>
        <DrawerOpener onOpen={control.open} />
        {children}
      </DrawerControlContext.Provider>
      <DrawerEdgeZone controller={controller} />
      <NavigationDrawer
        config={config}
        state={state}
        container={host}
        onClose={() => controller.close()}
        closeDrag={closeDrag}
      />
    </div>
  );
}
