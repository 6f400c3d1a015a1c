import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { build } from 'vite';
import { readBuildSettings } from '../../src/config/build-settings';
import { startDevServer, type DevServer } from '../../dev/server';
import { PHONE } from '../harness';
import { androidPluginHeaders } from './plugin-headers';
import { installScriptedDevice, type DeviceCall, type DeviceSetup } from './scripted-device';

const BRIDGE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';

export interface PhoneHarness {
  readonly server: DevServer;
  open(setup?: Partial<DeviceSetup>): Promise<PhoneApp>;
  close(): Promise<void>;
}

export interface PhoneApp {
  readonly page: Page;
  /** Every request the app made to the production telemetry host, in order. */
  readonly telemetry: URL[];
  /** Every line the app logged. */
  readonly log: string[];
  calls(pluginId: string, methodName?: string): Promise<DeviceCall[]>;
  emit(pluginId: string, eventName: string, data?: unknown): Promise<void>;
  preferences(): Promise<Record<string, string>>;
  exited(): Promise<boolean>;
  /** The routes on the stack, bottom first, and the one on top. */
  routes(): Promise<string[]>;
  topRoute(): Promise<string | undefined>;
  /** Moves the page's clock until the dashboard is on screen. */
  passSplash(): Promise<void>;
  /** Closes the phone's page; a request still being answered then has nowhere to go. */
  close(): Promise<void>;
}

/**
 * The phone build (production services, no test hooks) served from this machine, and a
 * Chromium whose pages get Capacitor's Android bridge with a scripted device behind it. The
 * production hosts are answered here: telemetry by the local stand-in, crash reports by the
 * local collector; nothing leaves the machine.
 */
export async function launchPhone(app = 'apps/kerlap'): Promise<PhoneHarness> {
  const outDir = mkdtempSync(join(tmpdir(), 'phone-build-'));
  process.env.APP_SERVICES = 'production';
  // The phone shell in android/ carries this app's identity, so the phone tests build this app;
  // another app's bundle runs in the same bridge when named.
  process.env.APP = app;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  // The test runner sets NODE_ENV to "test", which would give a development bundle (whose style
  // injection the content security policy refuses); the phone gets a production one.
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'silent', mode: 'android', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = testEnv;
  }
  const settings = readBuildSettings(process.env);
  const answerFile = join(mkdtempSync(join(tmpdir(), 'phone-answer-')), 'ping-answer.json');
  writeFileSync(answerFile, '{}');
  const server = await startDevServer({
    port: 0,
    distDir: outDir,
    answerFile,
    signingKey: settings.telemetrySigningKey,
    appKey: settings.telemetryAppKey,
    log: () => undefined,
  });
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const telemetryOrigin = new URL(settings.telemetryBaseUrl).origin;
  const crashOrigin = new URL(settings.crashReportDsn).origin;
  const headers = androidPluginHeaders();
  const bridge = readFileSync(BRIDGE, 'utf8');

  const forward = (request: Request): string => {
    const url = new URL(request.url());
    return new URL(`${url.pathname}${url.search}`, server.url).href;
  };

  return {
    server,
    async open(setup = {}) {
      server.telemetry.reset();
      server.collector.reset();
      const telemetry: URL[] = [];
      const log: string[] = [];
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      await context.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        if (url.origin === new URL(server.url).origin) return route.continue();
        if (url.origin === telemetryOrigin) telemetry.push(url);
        if (url.origin === telemetryOrigin || url.origin === crashOrigin) {
          const response = await route.fetch({ url: forward(route.request()) });
          return route.fulfill({ response, headers: { 'access-control-allow-origin': '*' } });
        }
        return route.abort();
      });
      const page = await context.newPage();
      page.on('console', (message) => log.push(message.text()));
      const device: DeviceSetup = {
        androidSdk: 34,
        preferences: {},
        launchable: [],
        bannerFills: true,
        interstitialFills: true,
        interstitialShows: true,
        consent: { status: 'NOT_REQUIRED', form: 'answered', privacyOptions: false },
        ...setup,
      };
      await page.addInitScript(installScriptedDevice, device);
      await page.addInitScript({ content: bridge });
      await page.addInitScript((pluginHeaders) => {
        (window as unknown as { Capacitor: { PluginHeaders: unknown } }).Capacitor.PluginHeaders =
          pluginHeaders;
      }, headers);
      await page.clock.install();
      await page.goto(server.url);
      const routes = () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
            (view) => view.dataset.route ?? '',
          ),
        );
      let closed = false;
      const app: PhoneApp = {
        page,
        telemetry,
        log,
        calls: (pluginId, methodName) =>
          page.evaluate(
            ([plugin, method]) =>
              window.__device.calls.filter(
                (call) =>
                  call.pluginId === plugin && (method === undefined || call.methodName === method),
              ),
            [pluginId, methodName] as const,
          ),
        emit: (pluginId, eventName, data) =>
          page.evaluate(([p, e, d]) => window.__device.emit(p, e, d), [
            pluginId,
            eventName,
            data ?? {},
          ] as const),
        preferences: () => page.evaluate(() => ({ ...window.__device.preferences })),
        exited: () => page.evaluate(() => window.__device.exited),
        routes,
        topRoute: () =>
          page.evaluate(
            () =>
              [...document.querySelectorAll<HTMLElement>('[data-route]')].find(
                (view) => !view.inert,
              )?.dataset.route,
          ),
        async passSplash() {
          const dashboard = page.locator('[data-screen="dashboard"]').first();
          for (let step = 0; step < 40 && !(await dashboard.isVisible()); step++) {
            await page.clock.runFor(250);
          }
          await dashboard.waitFor();
        },
        async close() {
          if (closed) return;
          closed = true;
          await context.unrouteAll({ behavior: 'ignoreErrors' });
          await context.close();
        },
      };
      return app;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
