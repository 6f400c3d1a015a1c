/*
 * Tests startApp against a fake crash reporter that records its options, user, tags and captured
 * errors. Each case passes its own app callback: one that notes whether the client had started,
 * one that throws, and one that returns a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../platform/crash-reporting/fake';
import { startApp } from './start-app';

const config = {
  crashReporting: {
    dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/7',
    userId: '1234',
  },
  release: 'com.example.app+1.0.0+5@1.1.2',
  builderVersion: '1.1.2',
  packageId: 'com.example.app',
  version: '1.0.0',
  buildNumber: 5,
};

describe('startApp', () => {
  it('starts the crash client before the app, then sets the user and the tags in order', async () => {
    const reporter = new FakeCrashReporter();
    let clientStartedFirst = false;
    await startApp(config, reporter, () => {
      // The options are set once init has been called, so reading them inside the callback shows
      // the order.
      clientStartedFirst = reporter.options !== undefined;
    });
    expect(clientStartedFirst).toBe(true);
    expect(reporter.options).toEqual({ dsn: config.crashReporting.dsn, release: config.release });
    expect(reporter.user).toEqual({ id: '1234' });
    expect(reporter.tags).toEqual([
      ['builderVersion', '1.1.2'],
      ['appId', 'com.example.app'],
      ['appVersion', '1.0.0'],
      ['versionCode', '5'],
    ]);
  });

  it('reports an error thrown while the ports are created and still sets the scope', async () => {
    const reporter = new FakeCrashReporter();
    const fault = new Error('no preferences store');
    await startApp(config, reporter, () => {
      throw fault;
    });
    expect(reporter.captured).toEqual([fault]);
    // The throw is caught inside the init callback, so startApp goes on to configureScope and all
    // four tags are set.
    expect(reporter.tags).toHaveLength(4);
  });

  it('reports a failure of ports created asynchronously (the phone loads its own)', async () => {
    const reporter = new FakeCrashReporter();
    const fault = new Error('no ad plug-in');
    await startApp(config, reporter, () => Promise.reject(fault));
    // startApp does not await the app's promise; this extra microtask turn gives the rejection
    // time to reach the reporter.
    await Promise.resolve();
    expect(reporter.captured).toEqual([fault]);
  });
});
