/*
 * Records launched addresses in order; a test can set the `canLaunch` answer or make `launch`
 * reject, which records nothing.
 */
import type { UrlLauncher } from './definitions';

export class FakeUrlLauncher implements UrlLauncher {
  canLaunchAnswer = true;
  launchFailure: Error | undefined;
  readonly launched: string[] = [];

  async canLaunch(): Promise<boolean> {
    return this.canLaunchAnswer;
  }

  async launch(url: string): Promise<boolean> {
    if (this.launchFailure) throw this.launchFailure;
    this.launched.push(url);
    return true;
  }
}
