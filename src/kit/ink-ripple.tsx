import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';

// Its typings describe the render function; the module's default export is the component.
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

type RippleEvent = (event: SyntheticEvent) => void;

export interface InkRipple {
  /** Spread on the button, which is given `disableRipple`. */
  readonly handlers: {
    readonly onMouseDown: RippleEvent;
    readonly onMouseUp: RippleEvent;
    readonly onMouseLeave: RippleEvent;
    readonly onDragLeave: RippleEvent;
    readonly onContextMenu: RippleEvent;
    readonly onTouchStart: RippleEvent;
    readonly onTouchEnd: RippleEvent;
    readonly onTouchMove: RippleEvent;
    readonly onBlur: RippleEvent;
    readonly onFocusVisible?: RippleEvent;
  };
  /** The last child of the button: nothing until its first press. */
  readonly ripple: ReactElement | null;
}

/**
 * A button's ink ripple, stopped only while it shows. The toolkit's own ripple is stopped on
 * every blur, showing or not, and each stop is a state update that React keeps, with the blur
 * event and the element focus went to, until the ripple renders again; the control that opened
 * a screen loses focus to that screen and gets it back each time, so it would keep every screen
 * it ever opened.
 */
export function useInkRipple({
  center = false,
  pulsateOnFocusVisible = false,
}: { readonly center?: boolean; readonly pulsateOnFocusVisible?: boolean } = {}): InkRipple {
  const actions = useRef<TouchRippleActions>(null);
  // Most buttons are never pressed: the ripple mounts on the first press, which it then shows.
  const [mounted, setMounted] = useState(false);
  const waiting = useRef<((ripple: TouchRippleActions) => void)[]>([]);
  const runNow = (action: (ripple: TouchRippleActions) => void) => {
    if (actions.current) {
      action(actions.current);
      return;
    }
    if (waiting.current.length === 0) setMounted(true);
    waiting.current.push(action);
  };
  // A finger's ripple is drawn once the tap's click has had its turn: the browser sends that
  // click only after drawing what the touch changed, and the screen it opens comes first.
  const run = (event: SyntheticEvent, action: (ripple: TouchRippleActions) => void) => {
    if (event.type.startsWith('touch')) startTransition(() => runNow(action));
    else runNow(action);
  };
  useEffect(() => {
    const ripple = actions.current;
    if (!ripple) return;
    for (const action of waiting.current.splice(0)) action(ripple);
  }, [mounted]);
  const showing = useRef(false);
  // A touch is followed by the mouse events it emulates; the ripple passes over their press, so
  // their release has nothing to stop.
  const touched = useRef(false);
  const start: RippleEvent = (event) => {
    if (event.type === 'touchstart') touched.current = true;
    else if (touched.current) {
      touched.current = false;
      return;
    }
    showing.current = true;
    run(event, (ripple) => ripple.start(event));
  };
  const stop: RippleEvent = (event) => {
    if (!showing.current) return;
    showing.current = false;
    run(event, (ripple) => ripple.stop(event));
  };
  const pulsate: RippleEvent = (event) => {
    showing.current = true;
    run(event, (ripple) => ripple.pulsate(event));
  };
  return {
    handlers: {
      onMouseDown: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onDragLeave: stop,
      onContextMenu: stop,
      onTouchStart: start,
      onTouchEnd: stop,
      onTouchMove: stop,
      onBlur: stop,
      ...(pulsateOnFocusVisible ? { onFocusVisible: pulsate } : {}),
    },
    ripple: mounted ? <Ripple ref={actions} center={center} /> : null,
  };
}
