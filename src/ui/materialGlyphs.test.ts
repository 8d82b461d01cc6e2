import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { Font } from 'fontkit';

import { MATERIAL_GLYPHS } from './materialGlyphs';
import names from './materialIconNames.json';

function openFont(file: string): Font {
  // fontkit reads a font's names with an ASCII TextDecoder, which Expo's stand-in for the tests lacks.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  const { create } = require('fontkit') as typeof import('fontkit');
  const font = create(readFileSync(file));
  if (!('glyphForCodePoint' in font)) throw new Error(`${file} is a font collection`);
  return font;
}

describe('the generated Material glyphs (else run npm run glyphs)', () => {
  it('hold, for exactly the named icons, their code points in the packaged font', () => {
    const expected = Object.fromEntries(
      Object.entries(names).map(([codePoint, name]) => [codePoint, glyphMap[name as keyof typeof glyphMap]]),
    );
    expect(MATERIAL_GLYPHS).toEqual(expected);
  });

  it('are each in the app’s cut-down font, drawn as in the full font', () => {
    const subset = openFont(join(__dirname, '../../assets/fonts/MaterialIcons.ttf'));
    const full = openFont(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    );
    const drawn = (font: Font, codePoint: number) => {
      const glyph = font.glyphForCodePoint(codePoint);
      return { codePoint, present: glyph.id !== 0, outline: glyph.path.toSVG(), advance: glyph.advanceWidth };
    };
    for (const codePoint of Object.values(MATERIAL_GLYPHS)) {
      expect(drawn(subset, codePoint)).toEqual({ ...drawn(full, codePoint), present: true });
    }
  });
});
