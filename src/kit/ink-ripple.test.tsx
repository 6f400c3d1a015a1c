// @vitest-environment jsdom
import ButtonBase from '@mui/material/ButtonBase';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useInkRipple } from './ink-ripple';

/**
 * Wires the hook as its callers must: `disableRipple` turns off the button's own ripple, so the
 * ripple elements counted below come from the hook, and `ripple` goes in as the last child.
 */
function Host() {
  const { handlers, ripple } = useInkRipple();
  return (
    <ButtonBase disableRipple {...handlers}>
      Open
      {ripple}
    </ButtonBase>
  );
}

const shown = () => document.querySelectorAll('.MuiTouchRipple-child').length;
/**
 * A released ripple keeps its element while it fades, so it counts here and in `shown` until it is
 * removed.
 */
const leaving = () => document.querySelectorAll('.MuiTouchRipple-childLeaving').length;

afterEach(cleanup);

describe('ink ripple', () => {
  it.each([
    [
      'a touch',
      (button: HTMLElement) =>
        fireEvent.touchStart(button, { touches: [{ clientX: 4, clientY: 4 }] }),
      (button: HTMLElement) => fireEvent.touchEnd(button),
    ],
    [
      'a mouse press',
      (button: HTMLElement) => fireEvent.mouseDown(button, { clientX: 4, clientY: 4 }),
      (button: HTMLElement) => fireEvent.mouseUp(button),
    ],
  ])('shows on %s and fades out on release', async (_, press, release) => {
    render(<Host />);
    const button = screen.getByRole('button', { name: 'Open' });
    act(() => {
      press(button);
    });
    // The first press only mounts the ripple and queues the start, which an effect plays later, so
    // the element has to be waited for.
    await waitFor(() => expect(shown()).toBe(1));
    act(() => {
      release(button);
    });
    await waitFor(() => expect(leaving()).toBe(1));
    await waitFor(() => expect(shown()).toBe(0));
  });

  it('fades out a showing ripple when focus leaves', async () => {
    render(<Host />);
    const button = screen.getByRole('button', { name: 'Open' });
    act(() => {
      // Focus comes first because `blur()` does nothing on an element without it. No mouse release
      // follows, so only the blur can end the ripple.
      button.focus();
      fireEvent.mouseDown(button, { clientX: 4, clientY: 4 });
    });
    await waitFor(() => expect(shown()).toBe(1));
    act(() => button.blur());
    await waitFor(() => expect(shown()).toBe(0));
  });
});
