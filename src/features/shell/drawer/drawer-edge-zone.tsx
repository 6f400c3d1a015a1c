import { useEffect, useRef, type PointerEvent } from 'react';
import { useServices } from '../../../kit/view-context';
import type { DrawerController } from './drawer-controller';
import { drawerWidth } from './drawer-width';
import './drawer.css';

/**
 * The strip along the leading edge where a drag opens the drawer, by touch, mouse or pen.
 * It keeps the browser from treating the swipe as its own back gesture, and hands a plain
 * tap on to whatever lies below it.
 */
export function DrawerEdgeZone({ controller }: { controller: DrawerController }) {
  const zone = useRef<HTMLDivElement>(null);
  const { viewport } = useServices();

  useEffect(() => {
    const element = zone.current;
    if (!element) return;
    const hold = (event: TouchEvent) => event.preventDefault();
    element.addEventListener('touchstart', hold, { passive: false });
    return () => element.removeEventListener('touchstart', hold);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.dragStart(event.clientX, event.timeStamp, drawerWidth(viewport.size().width));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary) controller.dragMove(event.clientX, event.timeStamp);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    if (controller.dragEnd(event.clientX, event.timeStamp) === 'tap') {
      tapBelow(event.currentTarget, event.clientX, event.clientY);
    }
  };

  return (
    <div
      ref={zone}
      className="drawer-edge-zone"
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => controller.dragCancel()}
    />
  );
}

function tapBelow(zone: HTMLElement, x: number, y: number): void {
  zone.style.pointerEvents = 'none';
  const below = zone.ownerDocument.elementFromPoint(x, y);
  zone.style.pointerEvents = '';
  if (below instanceof HTMLElement) below.click();
}
