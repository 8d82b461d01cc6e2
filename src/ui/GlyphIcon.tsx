import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { Text } from 'react-native';

import type { IconGlyph } from '../config/appConfig';
import { useRightToLeft } from './DirectionView';

/**
 * Material glyphs of the configuration are written with the toolkit's own code points; the
 * packaged Material font numbers them differently, so they are mapped by name.
 */
const MATERIAL_NAMES: Readonly<Record<number, keyof typeof glyphMap>> = {
  58727: 'search',
  58172: 'info',
  58173: 'info-outline',
  57490: 'arrow-back',
  58332: 'menu',
  58372: 'more-vert',
  58644: 'refresh',
  57912: 'error-outline',
  58660: 'replay-10',
  58053: 'forward-10',
  58574: 'speed',
  57458: 'alarm',
  58447: 'notifications',
  58681: 'ring-volume',
  58389: 'music-note',
  58655: 'repeat',
  58813: 'skip-next',
  58814: 'skip-previous',
  58580: 'playlist-play',
  58978: 'timer',
  58983: 'timer-off',
};

function character(glyph: IconGlyph): string {
  if (glyph.fontFamily !== 'MaterialIcons') return String.fromCodePoint(glyph.codePoint);
  const name = MATERIAL_NAMES[glyph.codePoint];
  return name ? String.fromCodePoint(glyphMap[name]) : '';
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
        fontFamily: glyph.fontFamily === 'MaterialIcons' ? 'material' : glyph.fontFamily,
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
