/*
 * Renders the app's splash and dashboard as plain HTML strings from the same config the app uses,
 * and writes them to a directory that can be served. Dashboard items are turned one by one into
 * list tiles, which are placed with a style sheet into a common page shell. The splash leads to
 * the dashboard through a refresh tag, so it needs no script. The two dashboards come from one
 * function and differ only in the script passed to it. Texts and addresses are escaped where they
 * enter the markup, because the shell inserts head and body as they are.
 */
import { cp, mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { argbToCss } from '../src/kit/theme/css-color';
import { DashboardConfig } from '../src/config/activity-config';
import type { AppConfig } from '../src/config/app-config';
import {
  IMAGE_CARD_COLOUR,
  LinkCardItem,
  NativeAdCardItem,
  PageCardItem,
  TitleListGroupItem,
  type DashboardItem,
  type ImageCardData,
} from '../src/config/dashboard-item';
import type { SplashSettings } from '../src/config/settings-records';
import type { EdgeInsets, RoundedShape, TextStyleValues } from '../src/config/values';

/**
 * The limits the app is measured against: the same splash and dashboard as plain HTML and CSS,
 * with no script at all, so every difference is what the app's own code costs; and the dashboard
 * as a well-made static site serves it, fetching a card's document as soon as it is touched.
 */
export const SPLASH_FILE = 'index.html';
export const DASHBOARD_FILE = 'dashboard.html';
export const PREFETCH_DASHBOARD_FILE = 'dashboard-prefetch.html';

// The touch comes some 100 ms before the click that follows the link: time enough to have the
// document on its way. The hint fills the HTTP cache the navigation then reads.
const PREFETCH_ON_TOUCH = `<script>
const asked = new Set();
addEventListener('touchstart', (event) => {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link || link.origin !== location.origin || asked.has(link.href)) return;
  asked.add(link.href);
  const hint = document.createElement('link');
  hint.rel = 'prefetch';
  hint.href = link.href;
  document.head.append(hint);
}, { capture: true, passive: true });
</script>`;

/**
 * `file` is a bare name, joined to the output directory on writing; `html` is the complete
 * document.
 */
export interface BaselinePage {
  readonly file: string;
  readonly html: string;
}

/**
 * The ampersand has to go first. Replaced later, it would also hit the entities just written, and
 * `<` would end up as `&amp;lt;`.
 */
const escapeHtml = (text: string): string =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');

const px = (value: number): string => `${value}px`;
/**
 * Follows the order of the CSS shorthand: top 1, right 2, bottom 3, left 4 gives `1px 2px 3px
 * 4px`.
 */
const box = (edges: EdgeInsets): string =>
  [edges.top, edges.right, edges.bottom, edges.left].map(px).join(' ');

/**
 * Values that aren't set are left out, so the style sheet's own rules, such as the 16px and weight
 * 300 of headings, stay in force. A size of 18 with a weight of 700 gives
 * `font-size:18px;font-weight:700`; filtering out the empty parts avoids stray semicolons.
 */
function textCss(style: TextStyleValues | undefined): string {
  if (style === undefined) return '';
  return [
    style.fontSize === undefined ? '' : `font-size:${px(style.fontSize)}`,
    style.color === undefined ? '' : `color:${argbToCss(style.color)}`,
    style.fontWeight === undefined ? '' : `font-weight:${style.fontWeight}`,
    style.fontStyle === undefined ? '' : `font-style:${style.fontStyle}`,
  ]
    .filter(Boolean)
    .join(';');
}

const shapeCss = (shape: RoundedShape): string =>
  `border-radius:${px(shape.radius)};border:${px(shape.borderWidth)} solid ${argbToCss(shape.borderColor)}`;

// A card tile is half as tall as the one-column grid is wide; the card fills it inside its margin.
const cardFrame = (margin: EdgeInsets, shape: RoundedShape): string =>
  `top:${px(margin.top)};right:${px(margin.right)};bottom:${px(margin.bottom)};left:${px(margin.left)};${shapeCss(shape)}`;

/**
 * The picture has an empty `alt` because the title in the band already names the link. The address
 * is used as given, so a relative one resolves against the dashboard's own location.
 */
function pictureCard(card: ImageCardData, href: string): string {
  return (
    `<li class="tile card-tile"><a class="card" href="${escapeHtml(href)}" style="${cardFrame(card.margin, card.shape)}">` +
    `<img src="${escapeHtml(card.image)}" alt="" loading="lazy">` +
    `<span class="band" style="background:${argbToCss(card.bandColour)}">` +
    `<span style="${textCss(card.titleStyle)}">${escapeHtml(card.title)}</span></span></a></li>`
  );
}

/**
 * Each supported item class has one plain form. Any other item throws instead of being skipped,
 * since a missing tile would make the baseline's dashboard shorter than the app's and the
 * comparison uneven.
 */
function tile(item: DashboardItem): string {
  if (item instanceof TitleListGroupItem) {
    return `<li class="tile"><h2 style="padding:${box(item.padding)};${textCss(item.titleStyle)}">${escapeHtml(item.title)}</h2></li>`;
  }
  if (item instanceof PageCardItem) return pictureCard(item.card, item.target.htmlAssetPath);
  if (item instanceof LinkCardItem) return pictureCard(item.card, item.url);
  if (item instanceof NativeAdCardItem) {
    return `<li class="tile card-tile"><div class="card" data-native-card style="${cardFrame(item.margin, item.shape)};background:${argbToCss(item.cardColour)}"></div></li>`;
  }
  throw new Error(`no plain form for a dashboard item of kind ${item.kind}`);
}

/**
 * Only the title is escaped here. `head` and `body` go in unchanged, so callers must escape the
 * texts they put into them.
 */
const page = (title: string, head: string, body: string): string =>
  `<!doctype html>
<html lang="en-US">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
${head}
</head>
<body>
${body}
</body>
</html>
`;

function splashPage(config: AppConfig, splash: SplashSettings): string {
  // Used for the spinner's box and its centring: with a size of 40 the margin is `calc(40px /
  // -2)`, or -20px, which pulls the box back by half from the 50 % point.
  const size = px(splash.size);
  // The refresh tag is given whole seconds, so the delay in milliseconds is rounded: 3000 becomes
  // 3, and 2400 would become 2.
  const style = `<meta http-equiv="refresh" content="${Math.round(splash.minDelay / 1000)};url=${DASHBOARD_FILE}">
<style>
html,body{margin:0;height:100%;overflow:hidden}
.splash{position:fixed;inset:0;width:100%;height:100%;object-fit:cover}
.spinner{position:fixed;left:50%;top:50%;width:${size};height:${size};margin:calc(${size} / -2) 0 0 calc(${size} / -2);box-sizing:border-box;border:4px solid transparent;border-top-color:${argbToCss(splash.indicatorColor)};border-radius:50%;animation:spin 1.4s linear infinite}
@keyframes spin{to{transform:rotate(360deg)}}
</style>`;
  return page(
    config.appName,
    style,
    `<img class="splash" src="${escapeHtml(splash.background)}" alt="">\n<div class="spinner" role="progressbar"></div>`,
  );
}

/**
 * `script` lands in the head, after the styles. This keeps the body identical in both dashboards,
 * which the tests compare; left out, it yields the page without script.
 */
function dashboardPage(config: AppConfig, dashboard: DashboardConfig, script = ''): string {
  // A theme set on the dashboard takes precedence over the app's.
  const scheme = (dashboard.theme ?? config.theme).scheme;
  const style = `<style>
html{background:${argbToCss(scheme.background)};color:${argbToCss(scheme.onBackground)};font-family:sans-serif}
body{margin:0}
ul{list-style:none;margin:0;padding:0}
h2{margin:0;font-size:16px;font-weight:300}
.card-tile{position:relative;height:50vw}
.card{position:absolute;display:block;overflow:hidden;background:${argbToCss(IMAGE_CARD_COLOUR)};color:inherit;text-decoration:none}
.card img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.band{position:absolute;left:0;right:0;bottom:0;min-height:67px;box-sizing:border-box;padding:8px 15px 15px}
</style>`;
  const tiles = dashboard.items({ appConfig: config }).map(tile).join('\n');
  return page(config.appName, `${style}${script}`, `<ul>\n${tiles}\n</ul>`);
}

/** The pages of the baselines: the splash (which moves on by itself) and both dashboards. */
export function baselinePages(config: AppConfig): BaselinePage[] {
  const splash = config.splash;
  if (splash === undefined) throw new Error('the app has no splash settings to copy');
  const dashboard = config.findEntry(config.initialRoute)?.config;
  // Also catches a route without an entry, since `undefined` is no instance of anything. After
  // this check the compiler knows the type that `dashboardPage` needs.
  if (!(dashboard instanceof DashboardConfig)) {
    throw new Error(`the initial route ${config.initialRoute} is not a dashboard`);
  }
  // The tests depend on this order: they take the first two pages as the ones without script.
  return [
    { file: SPLASH_FILE, html: splashPage(config, splash) },
    { file: DASHBOARD_FILE, html: dashboardPage(config, dashboard) },
    { file: PREFETCH_DASHBOARD_FILE, html: dashboardPage(config, dashboard, PREFETCH_ON_TOUCH) },
  ];
}

/** Writes the baseline into `outDir` with the app's own pictures and pages beside it. */
export async function writeBaseline(options: {
  readonly config: AppConfig;
  readonly publicDir: string;
  /**
   * Emptied on every call, so it must not hold anything worth keeping.
   */
  readonly outDir: string;
}): Promise<void> {
  // Clears what an earlier run left, such as pictures since removed from the app; `force` lets a
  // directory that doesn't exist yet pass.
  await rm(options.outDir, { recursive: true, force: true });
  await mkdir(options.outDir, { recursive: true });
  for (const { file, html } of baselinePages(options.config)) {
    await writeFile(join(options.outDir, file), html);
  }
  // The page cards link to relative addresses under `downloaded_assets`, so the folder must keep
  // its name and lie beside the pages.
  await cp(
    join(options.publicDir, 'downloaded_assets'),
    join(options.outDir, 'downloaded_assets'),
    { recursive: true },
  );
}
