import type { Plugin } from 'vite';
import { minifySync } from 'vite';
import {
  START_REACHED_EVENT,
  START_WATCH,
  watchStart,
} from '../src/platform/service-worker/start-watchdog';
import { browserStartWorld } from '../src/platform/service-worker/web-start-watchdog';

/** The watchdog as an inline script: both functions are copied as their source text. */
export function startWatchdogScript(): string {
  const source =
    `(${watchStart.toString()})((${browserStartWorld.toString()})(` +
    `${JSON.stringify(START_REACHED_EVENT)}),${JSON.stringify(START_WATCH)});`;
  // A transpiler's helper (such as keepNames' `__name`) would be a name the page lacks.
  const helper = /\b__\w+\(/.exec(source);
  if (helper) throw new Error(`start watchdog: the copied source calls ${helper[0]}`);
  const { code, errors } = minifySync('start-watchdog.js', source);
  if (errors.length > 0) throw new Error(`start watchdog: ${errors[0]?.message ?? 'no script'}`);
  return code.trim();
}

/**
 * Puts the start watchdog into index.html of a build with a service worker. It has to be there:
 * when the worker's copy of the app's script is what broke, nothing of the bundle runs.
 */
export function startWatchdogPlugin(enabled: boolean): Plugin {
  return {
    name: 'start-watchdog',
    apply: 'build',
    transformIndexHtml: () =>
      enabled ? [{ tag: 'script', children: startWatchdogScript(), injectTo: 'head' }] : [],
  };
}
