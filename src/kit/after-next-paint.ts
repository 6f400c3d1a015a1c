/**
 * Runs `task` once the next frame of `view` has been painted, so work it holds (a focus move,
 * which needs the style worked out) comes after the answer to the input instead of before it.
 * Without frames to wait for, it runs at once. Returns what cancels it.
 */
export function afterNextPaint(view: Window | null | undefined, task: () => void): () => void {
  if (typeof view?.requestAnimationFrame !== 'function') {
    task();
    return () => undefined;
  }
  let timer: number | undefined;
  // The frame's own work follows its animation frame callbacks; a task queued there runs after it.
  const frame = view.requestAnimationFrame(() => {
    timer = view.setTimeout(task, 0);
  });
  return () => {
    view.cancelAnimationFrame(frame);
    if (timer !== undefined) view.clearTimeout(timer);
  };
}

/**
 * Runs `task` at the start of the frame after the next one of `view`: the next frame is drawn
 * without it, and what `task` changes is drawn in the one it runs in, with no task of its own
 * to wait for in between. Without frames to wait for, it runs at once.
 */
export function inFrameAfterNext(view: Window | null | undefined, task: () => void): void {
  if (typeof view?.requestAnimationFrame !== 'function') {
    task();
    return;
  }
  view.requestAnimationFrame(() => view.requestAnimationFrame(task));
}
