import type { Argb } from './theme';

/** The least contrast at which normal-size text reads (WCAG 2, level AA). */
export const MIN_TEXT_CONTRAST = 4.5;
/** The least contrast at which large text reads: 24 or more, or 18.66 or more in bold (WCAG 2, level AA). */
export const MIN_LARGE_TEXT_CONTRAST = 3;

const LARGE_TEXT_SIZE = 24;
const LARGE_BOLD_TEXT_SIZE = 18.66;
const BOLD_WEIGHT = 700;

/** The least contrast a text of this size and weight needs. */
export function minimumContrast(fontSize: number, fontWeight: number): number {
  const large = fontSize >= LARGE_TEXT_SIZE || (fontWeight >= BOLD_WEIGHT && fontSize >= LARGE_BOLD_TEXT_SIZE);
  return large ? MIN_LARGE_TEXT_CONTRAST : MIN_TEXT_CONTRAST;
}

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

function channels(color: Argb): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** `foreground` drawn over `background`, by its alpha; the result is opaque. */
export function over(foreground: Argb, background: Argb): Argb {
  const alpha = ((foreground >>> 24) & 0xff) / 255;
  const front = channels(foreground);
  const back = channels(background);
  const [r, g, b] = front.map((value, i) => Math.round(value * alpha + (back[i] as number) * (1 - alpha))) as [
    number,
    number,
    number,
  ];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The relative luminance (0 for black to 1 for white) of a colour's red, green and blue. */
export function relativeLuminance(color: Argb): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The contrast ratio, from 1 to 21, of `foreground` drawn over `background`. A translucent
 * foreground is blended over the background first; the background counts as opaque.
 */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const front = relativeLuminance(over(foreground, background));
  const back = relativeLuminance(background);
  return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
}

/**
 * `foreground` where it reads on `background` (with at least `minimum` contrast, that of
 * normal-size text unless told); otherwise black or white, whichever contrasts more.
 */
export function readableColor(foreground: Argb, background: Argb, minimum = MIN_TEXT_CONTRAST): Argb {
  if (contrastRatio(foreground, background) >= minimum) return foreground;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}
