/*
 * Holds the string-built indicator to the exact markup React renders for the same look, so
 * attribute names, their order and number formatting must change in both places together.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CircularProgress } from './circular-progress';
import { circularProgressMarkup } from './circular-progress-markup';

describe('the indicator painted before any script', () => {
  it.each([
    [80, 'rgb(50, 233, 0)', 4],
    [48, 'rgba(1, 2, 3, 0.5)', 3],
  ])('is the same SVG as the view (%s px)', (size, color, strokeWidth) => {
    expect(circularProgressMarkup({ size, color, strokeWidth })).toBe(
      renderToStaticMarkup(
        <CircularProgress size={size} color={color} strokeWidth={strokeWidth} />,
      ),
    );
  });
});
