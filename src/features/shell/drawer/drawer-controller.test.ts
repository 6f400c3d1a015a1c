import { describe, expect, it } from 'vitest';
import { DrawerController, type LocalHistory } from './drawer-controller';

function setUp() {
  const entries: (() => void)[] = [];
  const history: LocalHistory = {
    addLocalHistoryEntry(onRemove) {
      entries.push(onRemove);
      return () => entries.splice(entries.indexOf(onRemove), 1);
    },
  };
  const controller = new DrawerController(history);
  /** What the navigator's pop does: closes the newest entry. */
  const pop = () => entries.pop()?.();
  return { controller, entries, pop };
}

const WIDTH = 304;

describe('DrawerController', () => {
  it('registers one history entry while open, which back uses to close it', () => {
    const { controller, entries, pop } = setUp();
    controller.open();
    controller.open();
    expect(entries).toHaveLength(1);
    pop();
    expect(controller.getSnapshot().kind).toBe('closed');
  });

  it('forgets its history entry when it closes by itself', () => {
    const { controller, entries } = setUp();
    controller.open();
    controller.close();
    expect(entries).toHaveLength(0);
    expect(controller.getSnapshot().kind).toBe('closed');
  });

  it('follows a drag from the edge with the part it has pulled out', () => {
    const { controller } = setUp();
    controller.dragStart(2, 0, WIDTH);
    controller.dragMove(78, 100);
    expect(controller.getSnapshot()).toEqual({ kind: 'dragging', fraction: 0.25 });
  });

  // Moves are [x, ms] after a press at x = 2, ms = 0; the release is the last move.
  it.each<[string, [number, number][], string]>([
    ['a press without movement is a tap', [[4, 80]], 'tap'],
    [
      'a slow drag past half opens',
      [
        [100, 500],
        [200, 1000],
        [200, 1400],
      ],
      'opened',
    ],
    [
      'a slow drag short of half falls back',
      [
        [60, 500],
        [120, 1000],
        [120, 1400],
      ],
      'closed',
    ],
    [
      'a quick flick opens however short',
      [
        [30, 20],
        [60, 40],
      ],
      'opened',
    ],
    [
      'a drag out and quickly back closes',
      [
        [250, 500],
        [200, 520],
      ],
      'closed',
    ],
    [
      'the one made of the browser test',
      [
        [50, 16],
        [120, 32],
        [190, 48],
        [250, 64],
      ],
      'opened',
    ],
  ])('%s', (_name, moves, outcome) => {
    const { controller, entries } = setUp();
    controller.dragStart(2, 0, WIDTH);
    const release = moves.pop() ?? [2, 0];
    for (const [x, ms] of moves) controller.dragMove(x, ms);
    expect(controller.dragEnd(...release)).toBe(outcome);
    const open = outcome === 'opened';
    expect(controller.getSnapshot().kind).toBe(open ? 'open' : 'closed');
    expect(entries).toHaveLength(open ? 1 : 0);
  });

  it('ignores a drag while it is open, and a cancelled drag leaves it closed', () => {
    const { controller } = setUp();
    controller.dragStart(2, 0, WIDTH);
    controller.dragMove(150, 100);
    controller.dragCancel();
    expect(controller.getSnapshot().kind).toBe('closed');

    controller.open();
    controller.dragStart(2, 0, WIDTH);
    controller.dragMove(150, 100);
    expect(controller.getSnapshot().kind).toBe('open');
  });
});
