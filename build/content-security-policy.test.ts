/*
 * Covers the two steps that make the app's policy: `connectOriginsFor` reduces the build settings
 * to foreign origins, and `contentSecurityPolicy` joins those with hashes of the inline parts.
 * Both are called directly, without a Vite build.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/config/build-settings';
import { connectOriginsFor, contentSecurityPolicy } from './content-security-policy';

describe('connectOriginsFor', () => {
  // Only the origin of each address counts: the path and the key before the @ are dropped, so the
  // second case's two addresses fall together into one entry.
  it.each([
    [
      'a production build: the telemetry and crash-report hosts',
      {},
      ['https://ping.tallix.example', 'https://crash.tallix.example'],
    ],
    [
      'hosts given by the build settings, each once',
      {
        TELEMETRY_BASE_URL: 'https://services.example.test/telemetry',
        CRASH_REPORT_DSN: 'https://5c0ffee5c0ffee5c0ffee5c0ffee5c0f@services.example.test/7',
      },
      ['https://services.example.test'],
    ],
    ['a local build: its own origin only', { APP_SERVICES: 'local' }, []],
  ])('%s', (_name, env, origins) => {
    expect(connectOriginsFor(readBuildSettings(env))).toEqual(origins);
  });
});

describe('contentSecurityPolicy', () => {
  it('lets the connections through and nothing inline but what it hashed', () => {
    const policy = contentSecurityPolicy({
      inlineScripts: ['go()'],
      inlineStyles: [],
      connectOrigins: ['https://ping.tallix.example'],
    });
    // The space after the name makes the whole directive name match, not just its beginning.
    const directive = (name: string) =>
      policy.split('; ').find((entry) => entry.startsWith(`${name} `));
    expect(directive('connect-src')).toBe("connect-src 'self' https://ping.tallix.example");
    // A SHA-256 digest is 32 bytes, which base64 writes as 44 characters. The anchors allow
    // exactly one hash, that of `go()`.
    expect(directive('script-src')).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/=]{44}'$/);
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
  });
});
