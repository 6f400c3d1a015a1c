import type { BinaryMessenger, MethodArguments, MethodChannel } from './definitions';
import { InProcessMessenger } from './in-process';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: MethodArguments;
  /** Which side made the call. */
  readonly from: 'app' | 'plugin';
}

/**
 * An in-process messenger that records every call, from either side, in the order it was made.
 * Delivery and errors are those of `InProcessMessenger`; `flush` waits until nothing is in flight.
 */
export class FakeBinaryMessenger implements BinaryMessenger {
  readonly calls: RecordedCall[] = [];
  private readonly inner = new InProcessMessenger();
  private readonly inFlight = new Set<Promise<unknown>>();

  channel(name: string): MethodChannel {
    return this.recording(this.inner.channel(name), 'app');
  }

  plugin(name: string): MethodChannel {
    return this.recording(this.inner.plugin(name), 'plugin');
  }

  /** The calls the app made on one channel, as `[method, args]` pairs. */
  appCallsOn(channel: string): Array<[string, MethodArguments]> {
    return this.calls
      .filter((call) => call.from === 'app' && call.channel === channel)
      .map((call) => [call.method, call.args]);
  }

  /** Settles every delivery in flight, including those that handlers start meanwhile. */
  async flush(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private recording(endpoint: MethodChannel, from: RecordedCall['from']): MethodChannel {
    return {
      name: endpoint.name,
      invokeMethod: (method: string, args: MethodArguments = null) => {
        this.calls.push({ channel: endpoint.name, method, args, from });
        const answer = endpoint.invokeMethod(method, args);
        const settled = answer.then(
          () => undefined,
          () => undefined,
        );
        this.inFlight.add(settled);
        void settled.then(() => this.inFlight.delete(settled));
        return answer;
      },
      setMethodCallHandler: (handler) => endpoint.setMethodCallHandler(handler),
    };
  }
}
