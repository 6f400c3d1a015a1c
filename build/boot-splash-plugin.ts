import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/app-config';
import { argbToCss } from '../src/kit/theme/css-color';
import { bootSplashHtml } from '../src/features/splash/boot-splash-html';
import { REACT_DOM_STAGE, withStartScriptsLoader } from './start-scripts';

const indicatorCss = readFileSync(
  new URL('../src/kit/progress/circular-progress.css', import.meta.url),
  'utf8',
);

/**
 * Paints the splash from the first HTML the browser receives: inline styles, the picture
 * preloaded, the indicator placed by the splash's own rule. The entry's small stylesheet is
 * inlined too, so the first paint waits for no script and no other file; the scripts are
 * started by the loader of `start-scripts.ts`.
 */
export function bootSplashPlugin(config: AppConfig): Plugin {
  return {
    name: 'boot-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        let page = html;
        const splash = config.splash;
        if (splash) {
          const boot = bootSplashHtml(splash, argbToCss(splash.indicatorColor), indicatorCss);
          page = page
            .replace('</head>', `${boot.head}\n</head>`)
            .replace('<body>', `<body>\n${boot.body}`);
        }
        const bundle = context.bundle ?? {};
        const stage = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === REACT_DOM_STAGE,
        );
        page = withStartScriptsLoader(page, stage && `./${stage.fileName}`);
        return page.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return tag;
            const css =
              typeof asset.source === 'string'
                ? asset.source
                : new TextDecoder().decode(asset.source);
            if (/url\(/.test(css)) return tag;
            return `<style>\n${css}\n</style>`;
          },
        );
      },
    },
  };
}
