import type { BackNavigation } from './definitions';

export class FakeBackNavigation implements BackNavigation {
  appHandlesBack = false;
  left = 0;
  #handle: () => boolean = () => false;

  attach(handleBack: () => boolean): void {
    this.#handle = handleBack;
  }

  sync(appHandlesBack: boolean): void {
    this.appHandlesBack = appHandlesBack;
  }

  /** Presses back; counts it as leaving the app when the app did not use it. */
  pressBack(): void {
    if (!this.#handle()) this.left++;
  }
}
