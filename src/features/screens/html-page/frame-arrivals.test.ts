/*
 * Plays sequences of loads, announcements and history changes into `FrameArrivals` and compares
 * what it reports through its ports. `run` stands in for the surroundings: it queues deferred
 * checks and holds a history length that the steps can change. The order of steps matters, because
 * each arrival is judged by what was ordered and by the history length recorded before it.
 */
import { describe, expect, it } from 'vitest';
import { FrameArrivals } from './frame-arrivals';

const PAGE = 'http://app.test/downloaded_assets/page/index.html';
const TIPS = 'http://app.test/downloaded_assets/page/tips.html';

type Step =
  | readonly ['ordered', string]
  | readonly ['arrived', string]
  | readonly ['loaded']
  | readonly ['later']
  | readonly ['history', number]
  | readonly ['shown'];

/**
 * Returns the reports in the order they were made.
 */
function run(steps: readonly Step[]) {
  const said: string[] = [];
  const tasks: (() => void)[] = [];
  let length = 2;
  const arrivals = new FrameArrivals({
    // Deferred checks wait here until a `later` step or the end of the run, which lets an
    // announcement come after its load but before the check.
    later: (task) => tasks.push(task),
    historyLength: () => length,
    onForeignDocument: () => said.push('foreign'),
    onUndelivered: (url) => said.push(`undelivered ${url}`),
    onBack: () => said.push('back'),
  });
  // Records the starting length of 2, so the first arrival isn't measured against the initial 0.
  arrivals.shown();
  for (const step of steps) {
    if (step[0] === 'ordered') arrivals.ordered(step[1]);
    else if (step[0] === 'arrived') arrivals.arrived({ kind: 'page-arrival', url: step[1] });
    else if (step[0] === 'loaded') arrivals.loaded();
    else if (step[0] === 'history') length = step[1];
    else if (step[0] === 'shown') arrivals.shown();
    else tasks.splice(0).forEach((task) => task());
  }
  // Runs checks still waiting; without this a sequence ending in an unannounced `loaded` would
  // report nothing.
  tasks.splice(0).forEach((task) => task());
  return said;
}

const opened: readonly Step[] = [['ordered', PAGE], ['arrived', PAGE], ['loaded']];

describe('FrameArrivals', () => {
  // In the covered-screen case `shown` records 4, so the arrival of `PAGE` at 4 is no growth and
  // means back; measured against the earlier 3 it would pass for a new entry of the page's own. In
  // the late case `PAGE` arrives as the history grows from 2 to 3, but as a document already given
  // up it doesn't mark the page as making entries, so `TIPS` isn't taken for back.
  it.each<[string, readonly Step[], string[]]>([
    ['a shipped document the app loaded', opened, []],
    ['a load nobody announced', [...opened, ['loaded']], ['foreign']],
    [
      'a document the app loaded that did not come',
      [['ordered', PAGE], ['loaded']],
      [`undelivered ${PAGE}`],
    ],
    [
      'an announcement delivered after the load',
      [['ordered', PAGE], ['loaded'], ['arrived', PAGE], ['later']],
      [],
    ],
    ['the frame before the app loaded anything', [['loaded'], ['arrived', TIPS], ['loaded']], []],
    [
      'a page its script replaced, the history as long',
      [...opened, ['arrived', TIPS], ['loaded']],
      [],
    ],
    [
      'a page its script moved to, then history bringing back the one before',
      [...opened, ['history', 3], ['arrived', TIPS], ['loaded'], ['arrived', PAGE], ['loaded']],
      ['back'],
    ],
    [
      'the same, with a screen opened on top and closed in between',
      [
        ...opened,
        ['history', 3],
        ['arrived', TIPS],
        ['loaded'],
        ['history', 4],
        ['shown'],
        ['arrived', PAGE],
      ],
      ['back'],
    ],
    [
      "a late announcement of the app's own document, the history grown by the app meanwhile",
      [
        ['ordered', PAGE],
        ['loaded'],
        ['later'],
        ['ordered', 'blob:copy'],
        ['history', 3],
        ['arrived', PAGE],
        ['arrived', 'blob:copy'],
        ['arrived', TIPS],
      ],
      [`undelivered ${PAGE}`],
    ],
    [
      'a second page its script moved to',
      [...opened, ['history', 3], ['arrived', TIPS], ['history', 4], ['arrived', PAGE]],
      [],
    ],
  ])('%s', (_name, steps, said) => {
    expect(run(steps)).toEqual(said);
  });

  it('says nothing once disposed', () => {
    const said: string[] = [];
    const arrivals = new FrameArrivals({
      // Runs the check at once, so without `dispose` the unanswered order would be reported inside
      // `loaded()`.
      later: (task) => task(),
      historyLength: () => 1,
      onForeignDocument: () => said.push('foreign'),
      onUndelivered: () => said.push('undelivered'),
      onBack: () => said.push('back'),
    });
    arrivals.ordered(PAGE);
    arrivals.dispose();
    arrivals.loaded();
    expect(said).toEqual([]);
  });
});
