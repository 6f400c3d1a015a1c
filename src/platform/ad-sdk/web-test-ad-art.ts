/*
 * Draws the artwork of the test ads from inline SVG and styled elements: a landscape, an
 * attribution badge and a row of rating stars. Each exported function builds its element in the
 * document passed to it and keeps no state between calls. Styles given for the picture or the
 * badge are spread last, so they win over the defaults.
 */
import { el, svg, type Style } from './web-dom';

/**
 * Scaled to cover its box with the bottom edge kept: a box wider than 160:100 loses sky, never the
 * foot of the hills, and a narrower one loses both sides equally.
 */
const SCENE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100" preserveAspectRatio="xMidYMax slice" aria-hidden="true">
<circle cx="118" cy="30" r="13" fill="#fff6c2"/>
<polygon points="0,100 0,70 38,38 70,66 96,46 160,84 160,100" fill="#3d7a6b" opacity="0.9"/>
<polygon points="0,100 0,84 44,62 88,82 126,64 160,78 160,100" fill="#245a50"/>
</svg>`;

/** The picture of a test ad: a drawn landscape, nothing fetched. */
export function testAdMedia(doc: Document, style: Style = {}): HTMLElement {
  return el(
    doc,
    'div',
    {
      style: {
        position: 'relative',
        overflow: 'hidden',
        background: 'linear-gradient(160deg, #7fb8e6 0%, #b9dcf2 55%, #e8f3d8 100%)',
        ...style,
      },
    },
    svg(doc, SCENE, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%' }),
  );
}

/** The small "Ad" attribution that every test ad carries. */
export function adBadge(doc: Document, style: Style = {}): HTMLElement {
  return el(doc, 'span', {
    text: 'Ad',
    style: {
      display: 'inline-block',
      padding: '0 4px',
      borderRadius: '3px',
      background: '#fbbc04',
      // Dark on the yellow: white there reads at 1.7:1.
      color: '#202124',
      fontSize: '10px',
      fontWeight: '700',
      lineHeight: '15px',
      ...style,
    },
  });
}

/**
 * Fits a 24 by 24 cell; five cells side by side make the 120 by 24 view box below.
 */
const STAR =
  '<polygon points="12,2 15.1,8.3 22,9.3 17,14.1 18.2,21 12,17.8 5.8,21 7,14.1 2,9.3 8.9,8.3"/>';

const stars = (doc: Document, color: string) =>
  svg(
    doc,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 24" aria-hidden="true">${[
      0, 24, 48, 72, 96,
    ]
      .map((x) => `<g transform="translate(${x} 0)">${STAR}</g>`)
      .join('')}</svg>`,
    { display: 'block', width: '100%', height: '100%', fill: color },
  );

/** Five stars filled up to `rating`, in `color`; the unfilled rest is the same colour, faded. */
export function starRating(
  doc: Document,
  rating: number,
  color: string,
  heightPx: number,
): HTMLElement {
  const box: Style = { position: 'absolute', left: '0', top: '0', height: '100%' };
  // At rating 4.5 and height 12 the box is 60px wide and the upper layer 54px, which cuts the last
  // star in half. The inner span keeps the full 60px, since otherwise the stars would shrink
  // instead of being cut.
  return el(
    doc,
    'span',
    {
      attrs: { role: 'img', 'aria-label': `Rated ${rating} out of 5` },
      style: {
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: `${heightPx * 5}px`,
        height: `${heightPx}px`,
      },
    },
    el(doc, 'span', { style: { ...box, width: '100%', opacity: '0.3' } }, stars(doc, color)),
    el(
      doc,
      'span',
      { style: { ...box, width: `${(rating / 5) * 100}%`, overflow: 'hidden' } },
      el(
        doc,
        'span',
        { style: { display: 'block', width: `${heightPx * 5}px`, height: '100%' } },
        stars(doc, color),
      ),
    ),
  );
}
