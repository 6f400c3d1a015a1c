/*
 * Checks the stream's life in order: values held before a listener, live delivery, cancellation
 * and closing. Delivery is synchronous, so each test can read `seen` straight after the call that
 * should have filled it.
 */
import { describe, expect, it } from 'vitest';
import { SingleSubscriptionStream } from './single-subscription-stream';

describe('SingleSubscriptionStream', () => {
  it('holds values until the listener subscribes, then delivers them in order and live', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    expect(seen).toEqual([1, 2]);
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops values after cancel and accepts only one listener in its lifetime', () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    const subscription = stream.listen((value) => seen.push(value));
    subscription.cancel();
    // The second cancel finds the state already `cancelled` and returns.
    subscription.cancel();
    stream.add(4);
    expect(seen).toEqual([]);
    // Cancelling does not go back to waiting, so a new listener is still refused.
    expect(() => stream.listen(() => undefined)).toThrow('already been listened to');
  });

  it('refuses values after close', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.close();
    expect(stream.isClosed).toBe(true);
    expect(() => stream.add(1)).toThrow('closed');
  });
});
