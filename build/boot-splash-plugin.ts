import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/config/app-config';
import { argbToCss } from '../src/kit/theme/css-color';
import { bootSplashHtml } from '../src/features/splash/boot-splash-html';

const indicatorCss = readFileSync(
  new URL('../src/kit/progress/circular-progress.css', import.meta.url),
  'utf8',
);

// On a slow link the app's script would share the network with the splash picture; the
// first paint needs only the picture, so the script is asked for once the picture is in.
// Without scripts nothing runs and the painted splash simply stays.
function startScriptAfterPicture(page: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(page);
  if (!entry) return page;
  const loader =
    `<script>(function(){var p=document.querySelector('#boot-splash>img');` +
    `function go(){var s=document.createElement('script');s.type='module';s.crossOrigin='';` +
    `s.src=${JSON.stringify(entry[1])};document.head.appendChild(s)}` +
    `if(!p||p.complete)go();else{p.addEventListener('load',go);p.addEventListener('error',go)}})()</script>`;
  return page.replace(entry[0], '').replace('</body>', `${loader}\n</body>`);
}

/**
 * Paints the splash from the first HTML the browser receives: inline styles, the picture
 * preloaded, the indicator placed by the splash's own rule. The entry's small stylesheet is
 * inlined too, so the first paint waits for no script and no other file.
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
        if (splash) page = startScriptAfterPicture(page);
        const bundle = context.bundle ?? {};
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
