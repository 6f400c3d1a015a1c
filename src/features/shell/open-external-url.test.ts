/*
 * Covers the three outcomes of handing an address to the platform: launched, refused beforehand,
 * and failed during the launch. Each test sets up its own fake launcher and reads back what it
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake';
import { openExternalUrl } from './open-external-url';

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://example.com/developer';

describe('openExternalUrl', () => {
  it('launches an address the platform can open', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalUrl(launcher, URL);
    expect(launcher.launched).toEqual([URL]);
  });

  it('fails with "Could not launch" and the address when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchAnswer = false;
    await expect(openExternalUrl(launcher, URL)).rejects.toMatchObject({
      message: `Could not launch ${URL}`,
    });
    // The refusal must come before `launch` is called, so nothing may be recorded.
    expect(launcher.launched).toEqual([]);
  });

  it("passes on the launcher's own failure", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchFailure = new Error('no browser');
    await expect(openExternalUrl(launcher, URL)).rejects.toThrow('no browser');
  });
});
