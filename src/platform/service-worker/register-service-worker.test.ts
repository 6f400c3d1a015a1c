import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './register-service-worker';

function host(
  nativeShell: boolean,
  supported: boolean,
  outcome: () => Promise<unknown> = async () => {},
) {
  const register = vi.fn(outcome);
  let showFirstScreen!: () => void;
  const idle: (() => void)[] = [];
  const value: ServiceWorkerHost = {
    nativeShell,
    container: supported ? { register } : undefined,
    firstScreenShown: new Promise<void>((resolve) => (showFirstScreen = resolve)),
    whenIdle: (task) => idle.push(task),
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    value,
    register,
    async showFirstScreen() {
      showFirstScreen();
      await settle();
    },
    idle: () => idle.splice(0).forEach((task) => task()),
    /** The first screen, then an idle moment. */
    async settle() {
      await this.showFirstScreen();
      this.idle();
    },
  };
}

describe('registerServiceWorker', () => {
  it.each([
    ['the phone shell', true, true],
    ['a browser without service workers', false, false],
  ])('registers nothing in %s', async (_, nativeShell, supported) => {
    const browser = host(nativeShell, supported);
    registerServiceWorker(browser.value, './sw.js', vi.fn());
    await browser.settle();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it('registers in a browser once the first screen is up and the page is idle, scoped to the app', async () => {
    const browser = host(false, true);
    registerServiceWorker(browser.value, './sw.js', vi.fn());
    // Idle moments of the splash do not count.
    browser.idle();
    expect(browser.register).not.toHaveBeenCalled();
    await browser.showFirstScreen();
    expect(browser.register).not.toHaveBeenCalled();
    browser.idle();
    expect(browser.register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' });
  });

  it('logs a refused registration instead of failing the start', async () => {
    const log = vi.fn();
    const browser = host(false, true, () => Promise.reject(new Error('insecure')));
    registerServiceWorker(browser.value, './sw.js', log);
    await browser.settle();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Service worker not registered: Error: insecure'),
    );
  });
});
