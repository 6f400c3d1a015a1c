/*
 * Checks that telemetryOrigin keeps nothing of a base address but its host: port 8443, path, query
 * and fragment drop out, and http becomes https.
 */
import { describe, expect, it } from 'vitest';
import { telemetryOrigin } from './telemetry-origin';

describe('telemetryOrigin', () => {
  it.each([
    ['https://ping.example', 'https://ping.example'],
    ['https://ping.example:8443/base/path?key=1#part', 'https://ping.example'],
    ['http://ping.example/', 'https://ping.example'],
  ])('takes only the host of %s', (baseUrl, origin) => {
    expect(telemetryOrigin(baseUrl)).toBe(origin);
  });
});
