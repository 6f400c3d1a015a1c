/** The browser's default text size, against which the configured sizes are given. */
const DEFAULT_TEXT_PX = 16;

/**
 * A configured text size as a share of the user's own default: the same pixels at the default
 * size, and larger for someone who has asked the browser for larger text.
 */
export const textSize = (px: number): string => `${px / DEFAULT_TEXT_PX}rem`;
