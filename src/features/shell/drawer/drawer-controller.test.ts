/*
 * Drives a `DrawerController` with made-up pointer positions and times, and checks the snapshot it
 * publishes, the outcome it returns for a drag and the history entries it holds. A plain array
 * stands for the navigator's local history, so no DOM or real back button is needed. Throughout,
 * an open drawer owns exactly one entry and a closed one owns none, whichever way it got there.
 */
import { describe, expect, it } from 'vitest';
import { DrawerController, type LocalHistory } from './drawer-controller';

function setUp() {
  const entries: (() => void)[] = [];
  const history: LocalHistory = {
    addLocalHistoryEntry(onRemove) {
      entries.push(onRemove);
      // Withdrawing an entry does not call `onRemove`; only `pop` does. That keeps a drawer
      // closing by itself apart from one closed by back.
      return () => entries.splice(entries.indexOf(onRemove), 1);
    },
  };
  const controller = new DrawerController(history);
  /** What the navigator's pop does: closes the newest entry. */
  const pop = () => entries.pop()?.();
  return { controller, entries, pop };
}

/**
 * The panel width handed to each drag: fractions are shares of 304, and half way is 152 px.
 */
const WIDTH = 304;

describe('DrawerController', () => {
  it('registers one history entry while open, which back uses to close it', () => {
    const { controller, entries, pop } = setUp();
    controller.open();
    // Opening twice must not stack a second entry, or back would need two presses to leave.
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
    // The pointer went from 2 to 78, and 76 / 304 is 0.25.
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
      'a flick released where its last move ended opens',
      [
        [30, 16],
        [60, 32],
        [60, 40],
      ],
      'opened',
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
    // The last pair is taken off as the release, so `dragMove` sees only the ones before it. The
    // fallback, the press itself, satisfies the type for an empty list.
    const release = moves.pop() ?? [2, 0];
    for (const [x, ms] of moves) controller.dragMove(x, ms);
    // Slow drags are judged by distance: 198 px is past 152 and opens, 118 px is not. Speed
    // overrules it: the flick opens after 58 px, and the drag that comes back 50 px in its last 20
    // ms closes although it is still 198 px out.
    expect(controller.dragEnd(...release)).toBe(outcome);
    const open = outcome === 'opened';
    // A tap counts as not open here, since the drawer was closed when pressed.
    expect(controller.getSnapshot().kind).toBe(open ? 'open' : 'closed');
    expect(entries).toHaveLength(open ? 1 : 0);
  });

  it('follows a drag on the open drawer towards the edge', () => {
    const { controller } = setUp();
    controller.open();
    controller.closeDragStart(250, 0, WIDTH);
    controller.dragMove(174, 100);
    // A closing drag starts from 1: 76 px towards the edge leaves 1 - 76 / 304, which is 0.75.
    expect(controller.getSnapshot()).toEqual({ kind: 'dragging', fraction: 0.75 });
    controller.dragMove(400, 200);
    // 400 lies 150 px beyond the press, and the fraction is held at 1 rather than passing it.
    expect(controller.getSnapshot()).toEqual({ kind: 'dragging', fraction: 1 });
  });

  // Moves are [x, ms] after a press at x = 250, ms = 0 on the open drawer; the release is the last.
  it.each<[string, [number, number][], string]>([
    ['a press without movement is a tap', [[248, 80]], 'tap'],
    [
      'a slow drag past half shuts it',
      [
        [150, 500],
        [80, 1000],
        [80, 1400],
      ],
      'closed',
    ],
    [
      'a slow drag short of half springs back open',
      [
        [200, 500],
        [150, 1000],
        [150, 1400],
      ],
      'opened',
    ],
    [
      'a quick flick towards the edge shuts it however short',
      [
        [230, 20],
        [200, 40],
      ],
      'closed',
    ],
    [
      'a flick released where its last move ended shuts it',
      [
        [230, 16],
        [200, 32],
        [200, 40],
      ],
      'closed',
    ],
    [
      'a drag most of the way and quickly out again keeps it open',
      [
        [40, 500],
        [90, 520],
      ],
      'opened',
    ],
  ])('on the open drawer, %s', (_name, moves, outcome) => {
    const { controller, entries } = setUp();
    controller.open();
    controller.closeDragStart(250, 0, WIDTH);
    const release = moves.pop() ?? [250, 0];
    for (const [x, ms] of moves) controller.dragMove(x, ms);
    // The same rules mirrored: 170 px towards the edge shuts it, 100 px does not. In the last case
    // the release is 160 px in, past half, but the final 50 px outwards in 20 ms keeps it open.
    expect(controller.dragEnd(...release)).toBe(outcome);
    // Unlike the opening drags, a tap leaves this drawer open, so everything but `closed` counts
    // as open.
    const open = outcome !== 'closed';
    expect(controller.getSnapshot().kind).toBe(open ? 'open' : 'closed');
    expect(entries).toHaveLength(open ? 1 : 0);
  });

  it('springs back open when a drag of the open drawer is cancelled, and stops it when back closes the drawer', () => {
    const { controller, entries, pop } = setUp();
    controller.open();
    controller.closeDragStart(250, 0, WIDTH);
    controller.dragMove(150, 100);
    controller.dragCancel();
    expect(controller.getSnapshot().kind).toBe('open');
    // The cancelled drag must leave one entry, neither lost nor doubled, so back still closes the
    // drawer.
    expect(entries).toHaveLength(1);

    controller.closeDragStart(250, 0, WIDTH);
    controller.dragMove(150, 100);
    pop();
    // The finger may still be moving after back has closed the drawer; this late move must not
    // bring the drag to life again.
    controller.dragMove(120, 150);
    expect(controller.getSnapshot().kind).toBe('closed');
  });

  it('ignores a drag while it is open, and a cancelled drag leaves it closed', () => {
    const { controller } = setUp();
    controller.dragStart(2, 0, WIDTH);
    controller.dragMove(150, 100);
    controller.dragCancel();
    expect(controller.getSnapshot().kind).toBe('closed');

    controller.open();
    // `dragStart` is the pull from the edge and does nothing on an open drawer; closing drags
    // begin with `closeDragStart`.
    controller.dragStart(2, 0, WIDTH);
    controller.dragMove(150, 100);
    expect(controller.getSnapshot().kind).toBe('open');
  });
});
