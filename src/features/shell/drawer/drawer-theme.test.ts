/*
 * Derives the surrounding theme from the dark fixture once, derives the drawer's theme from that,
 * and compares the two to show which styles carry over and which are derived anew.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme } from '../../../config/testing/fixture-app';
import { deriveTheme } from '../../../kit/theme/derive-theme';
import { deriveDrawerTheme } from './drawer-theme';

describe('deriveDrawerTheme', () => {
  const surrounding = deriveTheme(darkTheme);
  const drawer = deriveDrawerTheme(surrounding);

  it('keeps the surrounding icon and text styles', () => {
    expect(drawer.iconStyle).toEqual(surrounding.iconStyle);
    expect(drawer.textTheme).toEqual(surrounding.textTheme);
  });

  it('takes only the header styles of the surrounding primary set', () => {
    expect(drawer.primaryTextTheme.headline5).toEqual(surrounding.primaryTextTheme.headline5);
    expect(drawer.primaryTextTheme.subtitle1).toEqual(surrounding.primaryTextTheme.subtitle1);
    // The rest is the 2018 scale of the standard derivation, not the generated styles.
    expect(drawer.primaryTextTheme.headline1.fontWeight).toBe(300);
    // The weights must differ between the two themes for this to prove anything: 400 here against
    // 700 in the surrounding set shows that headline3 was not carried over.
    expect(drawer.primaryTextTheme.headline3.fontWeight).toBe(400);
    expect(surrounding.primaryTextTheme.headline3.fontWeight).toBe(700);
  });

  it('draws dividers in the on-background colour at 24 %, 0.75 thick, indented 15', () => {
    // The leading byte is the alpha: 0.24 of 255 is 61.2, rounded to 61, or 0x3d.
    expect(drawer.divider).toEqual({ color: 0x3df0e6f5, thickness: 0.75, indent: 15 });
  });

  it('starts from the standard derivation of the same scheme', () => {
    // Identity, not equality: the scheme object itself has to pass through the second derivation.
    expect(drawer.scheme).toBe(surrounding.scheme);
    expect(drawer.canvasColor).toBe(surrounding.scheme.background);
    expect(drawer.appBar.background).toBe(surrounding.scheme.surface);
  });
});
