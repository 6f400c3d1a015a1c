/*
 * Derives Capacitor plug-in descriptions by running regular expressions over Java sources. The
 * Gradle settings supply the plug-in packages, the core plug-ins are added from their own folder,
 * and each group of files yields at most one header. Paths are relative, so it has to run from the
 * project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype: string }[];
}

const RETURN_TYPES: Readonly<Record<string, string>> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: 'none',
};

// Every plug-in inherits these from Capacitor's Plugin class.
const INHERITED = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

const CORE_PLUGINS = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin';

const javaFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });

/**
 * The headers the Android shell injects: each plug-in's name and methods, read from the
 * `@CapacitorPlugin` and `@PluginMethod` annotations of the sources it is built from (the
 * plug-ins listed in capacitor.settings.gradle).
 */
export function androidPluginHeaders(): PluginHeader[] {
  const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
  const dirs = [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)]
    .map((match) => match[1] as string)
    .filter((dir) => !dir.endsWith('@capacitor/android/capacitor'));
  // Capacitor's own plug-ins (SystemBars, CapacitorHttp, ...) are registered by the bridge itself.
  const core = javaFiles(CORE_PLUGINS).map((file) => [file]);
  // A package forms one group, but each core file is a group of its own: a group gives a single
  // header, so core plug-ins grouped together would collapse into one.
  const sources = [...dirs.map((dir) => javaFiles(join(dir, 'src/main/java'))), ...core];
  const headers: PluginHeader[] = [];
  for (const files of sources) {
    const source = files.map((file) => readFileSync(file, 'utf8')).join('\n');
    const main = files.find((file) => /@CapacitorPlugin\b/.test(readFileSync(file, 'utf8')));
    // Groups without the annotation, such as a helper class among the core files, produce no
    // header.
    if (!main) continue;
    const text = readFileSync(main, 'utf8');
    const named = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    const className = /public class (\w+)/.exec(text)?.[1] as string;
    // Searches the joined text of the group, so methods declared outside the annotated class's
    // file count too. A bare annotation captures no return type and falls back to a promise.
    const methods = [
      ...source.matchAll(
        /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?\s+public\s+void\s+(\w+)/g,
      ),
    ].map((match) => ({
      name: match[2] as string,
      rtype: RETURN_TYPES[match[1] ?? 'RETURN_PROMISE'] as string,
    }));
    // A repeated name keeps its first position but takes the last value, so an inherited entry
    // overrides the plug-in's own return type.
    const unique = [...new Map([...methods, ...INHERITED].map((m) => [m.name, m])).values()];
    headers.push({ name: named ?? className, methods: unique });
  }
  return headers;
}
