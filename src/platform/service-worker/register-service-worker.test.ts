import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './register-service-worker';

function host(nativeShell: boolean, supported: boolean, outcome: Promise<unknown>) {
  const register = vi.fn(() => outcome);
  const loaded: (() => void)[] = [];
  const value: ServiceWorkerHost = {
    nativeShell,
    container: supported ? { register } : undefined,
    whenLoaded: (task) => loaded.push(task),
  };
  return { value, register, load: () => loaded.forEach((task) => task()) };
}

describe('registerServiceWorker', () => {
  it.each([
    ['the phone shell', true, true],
    ['a browser without service workers', false, false],
  ])('registers nothing in %s', (_, nativeShell, supported) => {
    const { value, register, load } = host(nativeShell, supported, Promise.resolve());
    registerServiceWorker(value, './sw.js', vi.fn());
    load();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers in a browser once the page has loaded, scoped to the app', () => {
    const { value, register, load } = host(false, true, Promise.resolve());
    registerServiceWorker(value, './sw.js', vi.fn());
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('logs a refused registration instead of failing the start', async () => {
    const log = vi.fn();
    const { value, load } = host(false, true, Promise.reject(new Error('insecure')));
    registerServiceWorker(value, './sw.js', log);
    load();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Service worker not registered: Error: insecure'),
    );
  });
});
