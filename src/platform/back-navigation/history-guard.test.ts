import { describe, expect, it } from 'vitest';
import { HistoryGuard } from './history-guard';

/**
 * A browser's session history as Chromium runs it: traversals asked for in one task are all
 * carried out before the page hears of the first one, and each is then reported with the
 * entry it landed on; a push adds an entry where the browser is at that moment.
 */
class FakeBrowser {
  entries = [0];
  position = 0;
  left = false;
  #asked: number[] = [];
  #landings: number[] = [];
  guard = new HistoryGuard({
    push: (index) => {
      this.entries = [...this.entries.slice(0, this.position + 1), index];
      this.position++;
    },
    go: (delta) => this.#asked.push(delta),
  });

  /** The user's back button, `times` times in one task. */
  back(times = 1): void {
    for (let i = 0; i < times; i++) this.#asked.push(-1);
    this.runTask();
  }

  forward(): void {
    this.#asked.push(1);
    this.runTask();
  }

  /** One traversal of `delta` entries, as the back button's history list makes. */
  jump(delta: number): void {
    this.#asked.push(delta);
    this.runTask();
  }

  /** Carries out the traversals asked for, then lets the page hear of them, until none is left. */
  runTask(): void {
    while (this.#asked.length > 0 && !this.left) {
      for (const delta of this.#asked.splice(0)) {
        const target = this.position + delta;
        if (target < 0) this.left = true;
        if (target < 0 || target >= this.entries.length) continue;
        this.position = target;
        this.#landings.push(this.entries[target] ?? 0);
      }
      if (this.left) return;
      for (const index of this.#landings.splice(0)) this.guard.landed(index);
    }
  }
}

/** The app's side: routes above the first and things open on them, each closed by one back. */
class FakeApp {
  pages = 0;
  open = 0;
  handled = 0;

  constructor(private readonly browser: FakeBrowser) {
    browser.guard.attach(() => this.pop());
  }

  push(): void {
    this.pages++;
    this.#sync();
  }

  openDrawer(): void {
    this.open++;
    this.#sync();
  }

  closeDrawerByTap(): void {
    this.open--;
    this.#sync();
  }

  pop(): boolean {
    if (this.open > 0) this.open--;
    else if (this.pages > 0) this.pages--;
    else return false;
    this.handled++;
    this.#sync();
    return true;
  }

  #sync(): void {
    this.browser.guard.sync(this.pages + this.open);
  }
}

const make = () => {
  const browser = new FakeBrowser();
  const app = new FakeApp(browser);
  return { browser, app };
};

/** An interstitial held over a navigation: closing it, by back or by its button, opens the page. */
const showAd = ({ browser, app }: ReturnType<typeof make>) => {
  let remove = () => undefined as void;
  const close = () => {
    remove();
    app.push();
  };
  remove = browser.guard.addOverlay(close);
  browser.runTask();
  return close;
};

describe('HistoryGuard', () => {
  it('lets back leave the app when nothing is open and only the first route is left', () => {
    const { browser, app } = make();
    browser.back();
    expect(browser.left).toBe(true);
    expect(app.handled).toBe(0);
  });

  it.each([
    ['two backs in one task', 2, [2]],
    ['three backs 5 ms apart', 3, [1, 1, 1]],
    ['three backs in one task', 3, [3]],
    ['a back, then two in one task', 3, [1, 2]],
  ])('pops every page on %s and leaves only on the back after the last', (_, pages, tasks) => {
    const { browser, app } = make();
    for (let i = 0; i < pages; i++) app.push();
    for (const backs of tasks) browser.back(backs);
    expect(browser.left).toBe(false);
    expect(app.pages).toBe(0);
    browser.back();
    expect(browser.left).toBe(true);
  });

  it.each([
    ['two pages back at once', 3, 0, -2, { pages: 1, open: 0 }],
    ['three pages back at once, to the first route', 3, 0, -3, { pages: 0, open: 0 }],
    ['past an open drawer and a page at once', 2, 1, -2, { pages: 1, open: 0 }],
  ])('takes every back one traversal holds: %s', (_, pages, drawers, delta, after) => {
    const { browser, app } = make();
    for (let i = 0; i < pages; i++) app.push();
    for (let i = 0; i < drawers; i++) app.openDrawer();
    browser.jump(delta);
    expect({ pages: app.pages, open: app.open }).toEqual(after);
    expect(browser.position).toBe(after.pages + after.open);
    expect(browser.left).toBe(false);
  });

  it('after an ad closed by its button, the next back pops the page it held', () => {
    const context = make();
    const { browser, app } = context;
    const close = showAd(context);
    close();
    browser.runTask();
    expect(app.pages).toBe(1);
    browser.back();
    expect(browser.left).toBe(false);
    expect(app.pages).toBe(0);
    browser.back();
    expect(browser.left).toBe(true);
  });

  it('closes an ad on back before anything else, and the page it held then pops on the next back', () => {
    const context = make();
    const { browser, app } = context;
    app.push();
    showAd(context);
    browser.back();
    expect(app.pages).toBe(2);
    browser.back(2);
    expect(browser.left).toBe(false);
    expect(app.pages).toBe(0);
  });

  it('closes a drawer (a dialog, a menu) on back and keeps the route', () => {
    const { browser, app } = make();
    app.push();
    app.openDrawer();
    browser.back();
    expect({ open: app.open, pages: app.pages }).toEqual({ open: 0, pages: 1 });
    browser.back();
    expect(app.pages).toBe(0);
    expect(browser.left).toBe(false);
  });

  it('gives back the entry of a drawer closed by a tap, so the next back is not swallowed', () => {
    const { browser, app } = make();
    app.openDrawer();
    app.closeDrawerByTap();
    browser.runTask();
    browser.back();
    expect(browser.left).toBe(true);
    expect(app.handled).toBe(0);
  });

  it('steps back off an entry it no longer needs when the user goes forward onto it', () => {
    const { browser, app } = make();
    app.openDrawer();
    app.closeDrawerByTap();
    browser.runTask();
    browser.forward();
    expect(browser.position).toBe(0);
    browser.back();
    expect(browser.left).toBe(true);
  });

  it('adds no entry while its own traversal is under way, and catches up once it has landed', () => {
    const { browser, app } = make();
    app.openDrawer();
    app.closeDrawerByTap();
    app.push();
    expect(browser.entries).toEqual([0, 1]);
    browser.runTask();
    expect(browser.position).toBe(1);
    browser.back();
    expect(app.pages).toBe(0);
    expect(browser.left).toBe(false);
  });
});
