import { fontsPort } from './fontsImpl';

export { MATERIAL_ICONS_FAMILY } from './fontFiles';
export type * from './types';

export const { loadFaces, useAppFonts } = fontsPort;

const WEIGHT_NAMES: Record<number, string> = { 300: '300Light', 400: '400Regular', 500: '500Medium', 700: '700Bold' };

/** The loaded face of a family at a weight ("Roboto", 300 → "Roboto_300Light"). */
export function fontFamilyName(family: string, weight: number): string {
  const available = family === 'Lato' ? [400, 700] : [300, 400, 500, 700];
  const nearest = available.reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  return `${family}_${WEIGHT_NAMES[nearest]}`;
}
