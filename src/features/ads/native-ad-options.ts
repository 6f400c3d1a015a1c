/*
 * Maps a colour scheme to the style options of a native ad, with each colour turned into text on
 * the way. The ad label and the rating keep fixed colours in light and dark alike, and the
 * scheme's brightness is not read.
 */
import type { ColorScheme } from '../../config/theme-config';
import type { ArgbColor } from '../../config/values';
import { formatColorText } from '../../platform/ad-sdk/color-text';
import type { NativeAdOptions, NativeAdTextStyle } from '../../platform/ad-sdk/definitions';

const WHITE: ArgbColor = 0xffffffff;
const AD_LABEL_BACKGROUND: ArgbColor = 0xffffcc66;
const RATING_COLOR: ArgbColor = 0xffffeb3b;

/**
 * The background is compared with null rather than tested for truth, so the colour 0, fully
 * transparent black, is still formatted as a colour.
 */
const style = (
  fontSize: number,
  color: ArgbColor,
  background: ArgbColor | null = null,
): NativeAdTextStyle => ({
  backgroundColor: background === null ? null : formatColorText(background),
  fontSize,
  color: formatColorText(color),
  isVisible: true,
});

/** The style options a native ad view sends to the SDK, after the theme where it is built. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: formatColorText(RATING_COLOR),
    adLabelTextStyle: style(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: style(16, scheme.onSurface),
    advertiserTextStyle: style(14, scheme.onSurface),
    bodyTextStyle: style(12, scheme.onSurface),
    storeTextStyle: style(12, scheme.onSurface),
    priceTextStyle: style(12, scheme.onSurface),
    callToActionStyle: style(15, scheme.onSecondary, scheme.secondary),
  };
}
