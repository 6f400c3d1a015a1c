import { useMemo, type PointerEvent } from 'react';
import type { DrawerController } from './drawer-controller';
import { drawerWidth } from './drawer-width';

export interface DrawerCloseDrag {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
}

/**
 * The drag on the open drawer or its scrim that shuts it, by touch, mouse or pen. A press that
 * does not move stays a tap for what is under it; once the drag moves, the pointer is held so
 * the release clicks nothing. A vertical swipe is the panel list's scroll: the browser then
 * cancels the pointer, and the drawer springs back open.
 */
export function useDrawerCloseDrag(controller: DrawerController): DrawerCloseDrag {
  return useMemo(
    () => ({
      onPointerDown(event) {
        if (!event.isPrimary || event.button !== 0) return;
        // The drawer's box spans its frame, whose width the panel's follows.
        const width = drawerWidth(event.currentTarget.clientWidth);
        controller.closeDragStart(event.clientX, event.timeStamp, width);
      },
      onPointerMove(event) {
        if (!event.isPrimary) return;
        controller.dragMove(event.clientX, event.timeStamp);
        const target = event.currentTarget;
        if (
          controller.getSnapshot().kind === 'dragging' &&
          !target.hasPointerCapture(event.pointerId)
        ) {
          target.setPointerCapture(event.pointerId);
        }
      },
      onPointerUp(event) {
        if (event.isPrimary) controller.dragEnd(event.clientX, event.timeStamp);
      },
      onPointerCancel() {
        controller.dragCancel();
      },
    }),
    [controller],
  );
}
