/** Requests go to https on the host of the base address; its port, path and query are ignored. */
export function telemetryOrigin(baseUrl: string): string {
  return `https://${new URL(baseUrl).hostname}`;
}
