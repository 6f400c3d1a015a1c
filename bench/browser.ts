import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { PHONE } from '../e2e/harness';

/** A mid-range phone on a slow mobile network: what the figures are taken under. */
export const MOBILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  /** 1.6 Mbit/s each way. */
  bytesPerSecond: 200_000,
} as const;

/** `jsFlags`: flags for the JavaScript engine, e.g. to switch its optimising compilers off. */
export function launchBrowser(jsFlags?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A phone's web view runs a page's sandboxed frame in the app's own process; desktop
      // Chromium gives it one of its own, which the slowed CPU and network would not reach.
      '--disable-features=IsolateSandboxedIframes',
      ...(jsFlags === undefined ? [] : [`--js-flags=${jsFlags}`]),
    ],
  });
}

// tsx keeps function names by wrapping them in `__name(...)`, a helper that exists only in Node;
// functions handed to the page are serialised with those calls in them.
const NAME_HELPER = 'globalThis.__name ??= (target) => target;';

/** A fresh phone-sized touch context: empty cache and storage, so every run starts cold. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addInitScript({ content: NAME_HELPER });
  return context;
}

export async function emulateMobile(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latencyMs,
    downloadThroughput: MOBILE.bytesPerSecond,
    uploadThroughput: MOBILE.bytesPerSecond,
  });
}

/** Back to the machine's own speed, for the figures that are taken unthrottled. */
export async function stopEmulation(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // With the domain on, the browser keeps every response for the debugger, which would show
  // up in the memory figures.
  await cdp.send('Network.disable');
}
