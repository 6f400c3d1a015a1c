import type { ReactNode } from 'react';

/**
 * The bottom bar that holds a banner: a black hairline above 16 px of space, then the banner
 * centred at its own height and kept clear of the screen's side and bottom insets.
 */
export function BannerStrip({ banner }: { banner: ReactNode }) {
  return (
    <aside data-banner-strip="" aria-label="Advertisement" style={{ flex: '0 0 auto' }}>
      {/* Browsers draw a border under 1 px as a whole pixel; a box of that height stays thin. */}
      <div data-testid="banner-strip-line" style={{ height: 0.5, background: 'black' }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          marginTop: 16,
          // The strip sits at the foot of the screen: the status bar's inset is not its to keep.
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
        }}
      >
        {banner}
      </div>
    </aside>
  );
}
