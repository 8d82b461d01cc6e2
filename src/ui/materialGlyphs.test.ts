import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS } from './materialGlyphs';
import names from './materialIconNames.json';

describe('the generated Material glyphs', () => {
  it('hold, for exactly the named icons, their code points in the packaged font (else run npm run glyphs)', () => {
    const expected = Object.fromEntries(
      Object.entries(names).map(([codePoint, name]) => [codePoint, glyphMap[name as keyof typeof glyphMap]]),
    );
    expect(MATERIAL_GLYPHS).toEqual(expected);
  });
});
