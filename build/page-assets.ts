import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { CustomPageConfig } from '../src/config/activity-config';
import type { AppConfig } from '../src/config/app-config';
import type { PageAssets } from '../src/config/page-assets';

const PICTURE = /<img\b[^>]*?\bsrc\s*=\s*["']([^"'#?]+)["']/gi;

/**
 * Sizes of every custom page's document and of the pictures it names, read from the folder the
 * build copies as it is. A picture of another site or one that does not exist is left out.
 */
export function measurePageAssets(config: AppConfig, publicDir: string): PageAssets {
  const facts: Record<string, PageAssets[string]> = {};
  for (const { config: activity } of config.activities) {
    if (!(activity instanceof CustomPageConfig)) continue;
    const file = path.join(publicDir, activity.htmlAssetPath);
    if (!existsSync(file)) continue;
    const html = readFileSync(file, 'utf8');
    const folder = path.posix.dirname(activity.htmlAssetPath);
    const pictures = [...html.matchAll(PICTURE)].flatMap(([, src = '']) => {
      if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) return [];
      const picture = path.posix.normalize(path.posix.join(folder, src));
      const onDisk = path.join(publicDir, picture);
      return existsSync(onDisk) ? [{ path: picture, bytes: statSync(onDisk).size }] : [];
    });
    facts[activity.htmlAssetPath] = { bytes: statSync(file).size, pictures };
  }
  return facts;
}
