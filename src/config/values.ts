/** A 32-bit ARGB colour, alpha in the top byte (0xFF44CB60 is opaque green). */
export type ArgbColor = number;

/** A glyph of an icon font, named by code point and the font family that holds it. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly matchTextDirection: boolean;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A text style as the generator writes it; absent properties are inherited. */
export interface TextStyleValues {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly color?: ArgbColor;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

/** A rounded rectangle with a solid border. */
export interface RoundedShape {
  readonly radius: number;
  readonly borderColor: ArgbColor;
  readonly borderWidth: number;
}

export const alphaOf = (color: ArgbColor): number => (color >>> 24) & 0xff;
