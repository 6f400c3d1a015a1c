import type { SplashSettings } from '../../config/settings-records';
import { circularProgressMarkup } from '../../kit/progress/circular-progress-markup';
import { SPLASH_INDICATOR_STROKE } from './splash-geometry';

const px = (value: number): string => `${Number(value.toFixed(4))}`;

/**
 * Where the picture's point lands once the picture covers its box, as CSS lengths in the
 * box's container units. Tall screens crop the picture's sides, wide screens its top and
 * bottom; both clamp the point to the screen, as the splash view does.
 */
function pointCss(s: SplashSettings): { tall: [string, string]; wide: [string, string] } {
  const tallX = `calc(50cqw + ${px(((s.indicatorX - s.pictureWidth / 2) / s.pictureHeight) * 100)}cqh)`;
  const tallY = `calc(${px((s.indicatorY / s.pictureHeight) * 100)}cqh)`;
  const wideX = `calc(${px((s.indicatorX / s.pictureWidth) * 100)}cqw)`;
  const wideY = `calc(50cqh + ${px(((s.indicatorY - s.pictureHeight / 2) / s.pictureWidth) * 100)}cqw)`;
  const clampX = (x: string) => `clamp(0px, ${x}, 100cqw)`;
  const clampY = (y: string) => `clamp(0px, ${y}, 100cqh)`;
  return { tall: [clampX(tallX), clampY(tallY)], wide: [clampX(wideX), clampY(wideY)] };
}

// The box's own point at the same relative position lies on the screen's point:
// left = (W - size) * x / W. Browsers without typed arithmetic keep the first line,
// which centres the box on the point (the same thing for a centred point).
const placement = ([x, y]: [string, string], size: number): string =>
  [
    `left: calc(${x} - ${px(size / 2)}px);`,
    `top: calc(${y} - ${px(size / 2)}px);`,
    `left: calc((100cqw - ${px(size)}px) * (${x} / 100cqw));`,
    `top: calc((100cqh - ${px(size)}px) * (${y} / 100cqh));`,
  ].join(' ');

export interface BootSplash {
  readonly head: string;
  readonly body: string;
}

/** The splash as static HTML and inline CSS, painted before any script has run. */
export function bootSplashHtml(
  settings: SplashSettings,
  indicatorColor: string,
  indicatorCss: string,
): BootSplash {
  const point = pointCss(settings);
  const size = settings.size;
  const picture = `./${settings.background}`;
  const css = [
    '#boot-splash { position: fixed; inset: 0; overflow: hidden; container-type: size; }',
    // One pixel short of the screen, over the page's own background: browsers take a picture
    // that covers the whole screen for a backdrop, and this one is the content.
    '#boot-splash > img { position: absolute; left: 0; top: 0; width: 100%; height: calc(100% - 1px); object-fit: cover; object-position: center; }',
    `.boot-splash-indicator { position: absolute; width: ${px(size)}px; height: ${px(size)}px; ${placement(point.tall, size)} }`,
    `@container (min-aspect-ratio: ${settings.pictureWidth} / ${settings.pictureHeight}) { .boot-splash-indicator { ${placement(point.wide, size)} } }`,
    `.boot-splash-logo { position: absolute; width: ${px(size)}px; height: ${px(size)}px; left: calc(50cqw - ${px(size / 2)}px); top: calc(50cqh - ${px(size / 2)}px); object-fit: contain; }`,
    indicatorCss,
  ].join('\n');
  const logo = settings.logo
    ? `<img class="boot-splash-logo" src="./${settings.logo}" alt="">`
    : '';
  return {
    head:
      `<link rel="preload" as="image" href="${picture}" fetchpriority="high">\n` +
      `<style id="boot-splash-style">\n${css}\n</style>`,
    body:
      `<div id="boot-splash" aria-hidden="true">` +
      `<img src="${picture}" alt="" fetchpriority="high">` +
      `<div class="boot-splash-indicator">${circularProgressMarkup({ size, color: indicatorColor, strokeWidth: SPLASH_INDICATOR_STROKE })}</div>` +
      logo +
      `</div>`,
  };
}
