import { Text } from 'react-native';

import type { IconGlyph } from '../config/appConfig';
import { MATERIAL_ICONS_FAMILY } from '../platform/fonts';
import { useRightToLeft } from './DirectionView';
import { MATERIAL_GLYPHS } from './materialGlyphs';

/**
 * Material glyphs of the configuration are written with the toolkit's own code points; the
 * packaged Material font numbers them differently (`MATERIAL_GLYPHS`, generated from the
 * names in materialIconNames.json).
 */
function character(glyph: IconGlyph): string {
  if (glyph.fontFamily !== 'MaterialIcons') return String.fromCodePoint(glyph.codePoint);
  const packaged = MATERIAL_GLYPHS[glyph.codePoint];
  return packaged === undefined ? '' : String.fromCodePoint(packaged);
}

export function materialGlyph(codePoint: number, matchTextDirection = false): IconGlyph {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection };
}

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

/** A glyph of an icon font; one that matches the text direction is mirrored in a right-to-left layout. */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  const rightToLeft = useRightToLeft();
  const mirrored = glyph.matchTextDirection && rightToLeft;
  return (
    <Text
      accessible={false}
      selectable={false}
      style={{
        fontFamily: glyph.fontFamily === 'MaterialIcons' ? MATERIAL_ICONS_FAMILY : glyph.fontFamily,
        fontSize: size,
        lineHeight: size,
        color,
        textAlign: 'center',
        ...(mirrored ? { transform: [{ scaleX: -1 }] } : {}),
      }}
    >
      {character(glyph)}
    </Text>
  );
}
