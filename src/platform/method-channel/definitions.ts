/**
 * Named two-way channels between the app and a platform plug-in. The method names and
 * argument maps are the plug-in's own, so they live in our code and are tested as such.
 *
 * Argument maps travel as they are: a plug-in receives the very object the app passed.
 */

export type MethodArguments = Readonly<Record<string, unknown>> | null;

export type MethodCallHandler = (
  method: string,
  args: MethodArguments,
) => Promise<unknown> | unknown;

export interface MethodChannel {
  readonly name: string;
  /**
   * Resolves with the other side's answer (null when it returns nothing); rejects with what its
   * handler threw, or with a `MissingPluginException` when nobody handles the channel or method.
   */
  invokeMethod(method: string, args?: MethodArguments): Promise<unknown>;
  /** Replaces the handler of the calls that come from the other side; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface BinaryMessenger {
  /** The app's end of a channel. */
  channel(name: string): MethodChannel;
  /** The plug-in's end: its `invokeMethod` reaches the app's handler, its handler receives the app's calls. */
  plugin(name: string): MethodChannel;
}
