export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

type Unsubscribe = () => void;

/**
 * The app's foreground/background changes. On the web the page's visibility drives them
 * (hidden: paused; shown again: resumed); in the phone shells the platform's app state.
 */
export interface AppLifecycle {
  /** A listener added while the app is in the background hears "paused" at once. */
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
