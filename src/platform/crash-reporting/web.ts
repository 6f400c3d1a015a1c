import { webTimers } from '../time/web';
import { DeferredCrashReporter, type UncaughtErrors } from './deferred-crash-reporter';

const windowUncaughtErrors: UncaughtErrors = {
  listen(listener) {
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message, 'error');
    const onRejection = (event: PromiseRejectionEvent) => listener(event.reason, 'rejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};

/**
 * The crash client of the browser and the phone's web view. Its code (the Sentry client) is
 * asked for once the app's own start has been set going, so the first bundle does not wait
 * for it; what happens meanwhile is kept and handed over.
 */
export const webCrashReporter = new DeferredCrashReporter({
  load: () => import('./web-sentry').then((module) => module.sentryCrashReporter),
  uncaught: windowUncaughtErrors,
  schedule: (task, delayMs) => void webTimers.setTimeout(task, delayMs),
});
