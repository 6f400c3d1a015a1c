import { RolldownMagicString } from 'rolldown';
import type { Plugin } from 'vite';

const CAPACITOR_CORE = /[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;
// Registered by Capacitor's core as it loads, with stand-ins for the browser. Nothing here calls
// them (the phone's bridge registers its own; only the phone's ports import SystemBars), so the
// registrations are marked pure: the bundler keeps one only where something imports it.
const UNCALLED_PLUGINS = ['CapacitorCookies', 'CapacitorHttp', 'SystemBars'];
// Emotion imports it bare for `withTheme` alone, which nothing here uses; it has no side effect.
const HOIST_STATICS = /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/;

/** Leaves out library code that runs at load but that the app never uses. */
export function unusedLibraryCodePlugin(): Plugin {
  return {
    name: 'unused-library-code',
    apply: 'build',
    transform(code, id) {
      if (HOIST_STATICS.test(id)) return { code, moduleSideEffects: false, map: null };
      if (!CAPACITOR_CORE.test(id)) return null;
      const marked = new RolldownMagicString(code);
      for (const name of UNCALLED_PLUGINS) {
        const at = code.indexOf(`registerPlugin('${name}'`);
        // A new version that registers it otherwise would keep it silently: say so instead.
        if (at < 0) this.error(`@capacitor/core no longer registers ${name} as expected`);
        marked.prependLeft(at, '/*#__PURE__*/ ');
      }
      return { code: marked };
    },
  };
}
