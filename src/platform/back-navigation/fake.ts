import type { BackNavigation } from './definitions';

export class FakeBackNavigation implements BackNavigation {
  depth = 0;
  left = 0;
  #handle: () => boolean = () => false;

  attach(handleBack: () => boolean): void {
    this.#handle = handleBack;
  }

  sync(depth: number): void {
    this.depth = depth;
  }

  readonly overlays: (() => void)[] = [];

  addOverlay(close: () => void): () => void {
    this.overlays.push(close);
    return () => {
      const index = this.overlays.indexOf(close);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  /** Presses back: closes the newest overlay, else asks the app; leaving when neither used it. */
  pressBack(): void {
    const close = this.overlays.pop();
    if (close) close();
    else if (!this.#handle()) this.left++;
  }
}
