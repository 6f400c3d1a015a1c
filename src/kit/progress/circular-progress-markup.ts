export interface CircularProgressLook {
  readonly size: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** The indicator's geometry, shared by the view and the splash painted from the first HTML. */
export function circularProgressCircle({ size, strokeWidth }: CircularProgressLook) {
  const centre = size / 2;
  return { cx: centre, cy: centre, r: centre - strokeWidth / 2 };
}

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The same SVG as `CircularProgress`, as static markup. */
export function circularProgressMarkup(look: CircularProgressLook): string {
  const { cx, cy, r } = circularProgressCircle(look);
  const { size, strokeWidth } = look;
  const color = escapeAttribute(look.color);
  return (
    `<svg class="circular-progress" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" role="progressbar" aria-busy="true">` +
    `<circle class="circular-progress-arc" cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${strokeWidth}" pathLength="100"></circle>` +
    `</svg>`
  );
}
