/*
 * Writes small fake builds to a temporary folder and checks which scripts `firstBundleFiles`
 * collects from them. Each test calls `build` once, and the folder it leaves in `outDir` is
 * removed after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstBundleFiles } from './script-bytes';

let outDir = '';
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

function build(files: Record<string, string>): string {
  // Overwrites the shared path, so a second call within one test would leave the first folder
  // behind.
  outDir = mkdtempSync(join(tmpdir(), 'script-bytes-'));
  mkdirSync(join(outDir, 'assets'));
  for (const [file, body] of Object.entries(files)) writeFileSync(join(outDir, file), body);
  return outDir;
}

describe('the first bundle', () => {
  it('is every script the page starts or preloads, with what they import statically', async () => {
    const dir = build({
      'index.html':
        '<script>["./assets/index-a.js","./assets/client-c.js"];' +
        'start("./assets/react-dom-stage-b.js")</script>',
      'assets/index-a.js': 'import{t}from"./client-c.js";import("./dashboard-d.js")',
      'assets/react-dom-stage-b.js': 'import{t as e}from"./client-c.js";e();',
      'assets/client-c.js': 'import{n}from"./react-r.js";',
      'assets/react-r.js': 'export const n=1',
      'assets/dashboard-d.js': 'export default 1',
    });
    // Sorted because files come back in the order they were visited. `react-r.js` is reached only
    // through `client-c.js`, while `dashboard-d.js` stays out because `import(` is not a static
    // import.
    expect((await firstBundleFiles(dir)).sort()).toEqual([
      'assets/client-c.js',
      'assets/index-a.js',
      'assets/react-dom-stage-b.js',
      'assets/react-r.js',
    ]);
  });

  // The named script is never written to disk: the check for an entry throws before any script is
  // read.
  it('needs an entry', async () => {
    const dir = build({ 'index.html': '<script>start("./assets/react-dom-stage-b.js")</script>' });
    await expect(firstBundleFiles(dir)).rejects.toThrow('index.html starts no entry script');
  });
});
