import type { BinaryMessenger } from '../method-channel/definitions';
import { ANALYTICS_CHANNEL, type Analytics } from './definitions';

/** The analytics SDK reached through its plug-in's method channel, on every platform. */
export class ChannelAnalytics implements Analytics {
  readonly #channel;

  constructor(messenger: BinaryMessenger) {
    this.#channel = messenger.channel(ANALYTICS_CHANNEL);
  }

  async setUserId(userId: string): Promise<void> {
    await this.#channel.invokeMethod('userId', { userId });
  }
}
