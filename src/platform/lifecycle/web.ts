import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './definitions';

/** The plug-in reports pause and resume from the page's visibility on the web, and natively on phones. */
export function createCapacitorLifecycle(): AppLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const emit = (state: AppLifecycleState) => listeners.forEach((listener) => listener(state));
  // The web implementation loads on first use; touching it now makes the first pause count.
  void App.addListener('pause', () => emit('paused'));
  void App.addListener('resume', () => emit('resumed'));
  return {
    onStateChange(listener) {
      listeners.add(listener);
      // A page opened in a background tab starts paused, not only after its first change.
      if (document.visibilityState === 'hidden') listener('paused');
      return () => listeners.delete(listener);
    },
  };
}
