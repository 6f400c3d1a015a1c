import sharp from 'sharp';

export interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
  readonly png: Buffer;
}

const SIZES = [192, 512] as const;
const MASKABLE_SIZE = 512;
// Launchers crop a maskable icon to any shape inside its middle 80 %.
const SAFE_ZONE = 0.8;
// The rounded corners of a square icon, cut away so the plate can run to the edges.
const CORNER_INSET = 0.1;

/** The app's icon at the sizes launchers ask for, plus a full-bleed maskable one. */
export async function makeAppIcons(source: Buffer): Promise<AppIcon[]> {
  const { width = 0, height = 0 } = await sharp(source).metadata();
  const side = Math.min(width, height);
  const inset = Math.round(side * CORNER_INSET);
  const plateSide = side - 2 * inset;
  const plate = sharp(source).extract({
    left: inset,
    top: inset,
    width: plateSide,
    height: plateSide,
  });
  // The plate's colour, taken half-way down its edge, away from the corners.
  const { data } = await sharp(source)
    .extract({ left: inset, top: Math.floor(side / 2), width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const inner = Math.round(MASKABLE_SIZE * SAFE_ZONE);
  const margin = (MASKABLE_SIZE - inner) / 2;
  const maskable = await plate
    .resize(inner, inner, { kernel: 'lanczos3' })
    .extend({
      top: Math.floor(margin),
      bottom: Math.ceil(margin),
      left: Math.floor(margin),
      right: Math.ceil(margin),
      background: { r: data[0] ?? 0, g: data[1] ?? 0, b: data[2] ?? 0 },
    })
    .png()
    .toBuffer();
  const plain = await Promise.all(
    SIZES.map(async (size) => ({
      file: `icons/icon-${size}.png`,
      size,
      purpose: 'any' as const,
      png: await sharp(source).resize(size, size, { kernel: 'lanczos3' }).png().toBuffer(),
    })),
  );
  return [
    ...plain,
    {
      file: `icons/icon-maskable-${MASKABLE_SIZE}.png`,
      size: MASKABLE_SIZE,
      purpose: 'maskable',
      png: maskable,
    },
  ];
}
