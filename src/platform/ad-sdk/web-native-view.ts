import type { NativeAdLook, TextLook, TextPart } from './native-ad-look';
import { el, type Style } from './web-dom';
import { starRating, testAdMedia } from './web-test-ad-art';

const AD: Readonly<Record<TextPart, string>> = {
  adLabel: 'Ad',
  headline: 'Test Ad: native ad',
  advertiser: 'Test Advertiser',
  body: 'A native test ad served on this device. It is drawn with the styles the app sends.',
  store: 'Test Store',
  price: 'Free',
  callToAction: 'Install',
};
const RATING = 4.5;
/** Transparent height above and below the call to action's pill, for a 48 px target. */
const TARGET_SLACK = 8;

const clamp = (lines: number): Style => ({
  display: '-webkit-box',
  webkitLineClamp: String(lines),
  webkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

function text(doc: Document, look: TextLook, part: TextPart, style: Style = {}): HTMLElement {
  return el(doc, 'span', {
    text: AD[part],
    style: {
      display: look.visible ? 'block' : 'none',
      color: look.color,
      background: look.background ?? 'transparent',
      fontSize: `${look.fontSizePx}px`,
      lineHeight: '1.25',
      minWidth: '0',
      ...style,
    },
  });
}

/**
 * The "full" layout of the test native ad, filling a card about as wide as a phone and half as
 * tall: media on the left, texts and the call to action on the right.
 */
export function nativeTestAd(doc: Document, look: NativeAdLook): HTMLElement {
  const t = look.text;
  const oneLine: Style = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // The pill is 32 high; the button round it is a thumb's 48, its extra height transparent and
  // taken out of the margins, so the ad is drawn as before.
  const callToAction = el(
    doc,
    'button',
    {
      attrs: { type: 'button', 'aria-label': `${AD.callToAction}: ad by ${AD.advertiser}` },
      style: {
        display: t.callToAction.visible ? 'block' : 'none',
        marginTop: 'auto',
        marginBottom: `-${TARGET_SLACK}px`,
        width: '100%',
        padding: `${TARGET_SLACK}px 0`,
        border: '0',
        background: 'transparent',
        fontFamily: 'inherit',
        cursor: 'pointer',
      },
    },
    // Six of these on one screen: the button's label says whose ad it acts on.
    el(doc, 'span', {
      text: AD.callToAction,
      style: {
        display: 'block',
        boxSizing: 'border-box',
        minHeight: '32px',
        padding: '4px 12px',
        borderRadius: '16px',
        color: t.callToAction.color,
        background: t.callToAction.background ?? 'transparent',
        fontSize: `${t.callToAction.fontSizePx}px`,
        fontWeight: '500',
      },
    }),
  );
  return el(
    doc,
    'div',
    {
      style: {
        display: 'flex',
        gap: '12px',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '12px 16px',
        textAlign: 'left',
      },
    },
    ...(look.showMedia
      ? [testAdMedia(doc, { flex: '0 0 38%', height: '100%', borderRadius: '12px' })]
      : []),
    el(
      doc,
      'div',
      {
        style: {
          flex: '1',
          minWidth: '0',
          display: 'flex',
          flexDirection: 'column',
          gap: '3px',
        },
      },
      el(
        doc,
        'div',
        { style: { display: 'flex', alignItems: 'center', gap: '6px', minWidth: '0' } },
        text(doc, t.adLabel, 'adLabel', {
          flex: 'none',
          padding: '0 5px',
          borderRadius: '3px',
          fontWeight: '700',
        }),
        text(doc, t.headline, 'headline', { ...oneLine, fontWeight: '500' }),
      ),
      el(
        doc,
        'div',
        { style: { display: 'flex', alignItems: 'center', gap: '6px', minWidth: '0' } },
        text(doc, t.advertiser, 'advertiser', oneLine),
        starRating(doc, RATING, look.ratingColor, 12),
      ),
      text(doc, t.body, 'body', clamp(2)),
      el(
        doc,
        'div',
        { style: { display: 'flex', gap: '8px' } },
        text(doc, t.store, 'store', oneLine),
        text(doc, t.price, 'price', { flex: 'none', fontWeight: '500' }),
      ),
      callToAction,
    ),
  );
}
