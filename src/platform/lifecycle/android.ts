/*
 * Passes the plug-in's two events on to a set of listeners and remembers the latest state for
 * those who join later.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './definitions';

/** The activity's own pause and resume, as the App plug-in reports them. */
export function createAndroidLifecycle(): AppLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  // Taken as resumed until a pause event comes, so a listener added before that hears nothing at
  // once.
  let current: AppLifecycleState = 'resumed';
  const emit = (state: AppLifecycleState) => {
    current = state;
    listeners.forEach((listener) => listener(state));
  };
  void App.addListener('pause', () => emit('paused'));
  void App.addListener('resume', () => emit('resumed'));
  return {
    onStateChange(listener) {
      listeners.add(listener);
      if (current === 'paused') listener('paused');
      return () => listeners.delete(listener);
    },
  };
}
