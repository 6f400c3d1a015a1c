/** What a call gets when no handler answers it: no plug-in on the channel, or an unknown method. */
export class MissingPluginException extends Error {
  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(
      `MissingPluginException(No implementation found for method ${method} on channel ${channel})`,
    );
    this.name = 'MissingPluginException';
  }
}
