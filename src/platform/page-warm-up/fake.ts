import type { PageWarmUp } from './definitions';

/** Records what was warmed. */
export class FakePageWarmUp implements PageWarmUp {
  readonly warmed: string[] = [];
  saveData = false;

  savesData(): boolean {
    return this.saveData;
  }

  warm(url: string): Promise<void> {
    this.warmed.push(url);
    return Promise.resolve();
  }

  /** Idle never comes: a test that wants the fetch-ahead drives it directly. */
  whenIdle(): () => void {
    return () => undefined;
  }
}
