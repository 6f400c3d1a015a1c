import type { TimerHandle, Timers } from '../../platform/time/definitions';

/** What the home screen needs before its first frame can show it. */
export interface HomeReadiness {
  /** Its code: until it is in, the route has nothing to draw but the background. */
  readonly screen: Promise<unknown>;
  /** The fonts it draws with. */
  readonly fonts: Promise<unknown>;
}

/**
 * The longest the end of the splash waits for fonts still missing when its timer fires. By then
 * the icon fonts' block period is over and the browser draws their fallback anyway.
 */
export const FONT_WAIT_MS = 3000;

/**
 * Holds the end of the splash until the home screen can paint, so the splash never gives way
 * to a bare background while the home screen's files are still on their way. A screen whose
 * code fails to load ends the wait as well: its route's error boundary and the crash report
 * deal with it, where a splash held for good would hide the fault.
 */
export class SplashExit {
  #screenSettled = false;
  #fontsSettled = false;
  #timerFired = false;
  #done = false;
  #fontWait: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    readiness: HomeReadiness,
    private readonly onExit: () => void,
  ) {
    const screenSettled = () => {
      this.#screenSettled = true;
      this.#exitIfReady();
    };
    const fontsSettled = () => {
      this.#fontsSettled = true;
      this.#exitIfReady();
    };
    readiness.screen.then(screenSettled, screenSettled);
    readiness.fonts.then(fontsSettled, fontsSettled);
  }

  /** The splash's time is up: it ends now if the home screen is ready, else once it is. */
  timerFired(): void {
    if (this.#timerFired || this.#done) return;
    this.#timerFired = true;
    if (!this.#fontsSettled) {
      this.#fontWait = this.timers.setTimeout(() => {
        this.#fontWait = undefined;
        this.#fontsSettled = true;
        this.#exitIfReady();
      }, FONT_WAIT_MS);
    }
    this.#exitIfReady();
  }

  /** The splash went another way (it was removed): it must not end a second time. */
  dispose(): void {
    this.#done = true;
    this.#cancelFontWait();
  }

  #exitIfReady(): void {
    if (this.#done || !this.#timerFired || !this.#screenSettled || !this.#fontsSettled) return;
    this.#done = true;
    this.#cancelFontWait();
    this.onExit();
  }

  #cancelFontWait(): void {
    if (this.#fontWait) this.timers.clearTimeout(this.#fontWait);
    this.#fontWait = undefined;
  }
}
