import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet, View } from 'react-native';

import { DirectionView, TransportView } from './DirectionView';
import { GlyphIcon, materialGlyph } from './GlyphIcon';

const BACK_ARROW = materialGlyph(57490, true);
const SEARCH = materialGlyph(58727);

function isMirrored(testID: string): boolean {
  const glyph = screen.getByTestId(testID).findByProps({ accessible: false });
  return (StyleSheet.flatten(glyph.props.style).transform ?? []).some(
    (step: Record<string, number>) => step.scaleX === -1,
  );
}

const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).direction;

describe('layout direction', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the app left to right, the device right to left', false, true, false],
    ['the app right to left, the device left to right', true, false, true],
    ['both right to left', true, true, true],
  ])(
    "mirrors direction-matching glyphs by the app's direction only: %s",
    (_case, appRightToLeft, deviceRightToLeft, expected) => {
      jest.replaceProperty(I18nManager, 'isRTL', deviceRightToLeft);
      render(
        <DirectionView rightToLeft={appRightToLeft}>
          <View testID="back">
            <GlyphIcon glyph={BACK_ARROW} size={20} color="#ffffff" />
          </View>
          <View testID="search">
            <GlyphIcon glyph={SEARCH} size={20} color="#ffffff" />
          </View>
        </DirectionView>,
      );
      expect(isMirrored('back')).toBe(expected);
      expect(isMirrored('search')).toBe(false);
    },
  );

  it("passes its direction on to views inside that name none (a modal's content), and transport stays left to right", () => {
    render(
      <DirectionView rightToLeft>
        <DirectionView testID="modal">
          <View testID="modal-glyph">
            <GlyphIcon glyph={BACK_ARROW} size={20} color="#ffffff" />
          </View>
        </DirectionView>
        <TransportView testID="transport">
          <View testID="transport-glyph">
            <GlyphIcon glyph={BACK_ARROW} size={20} color="#ffffff" />
          </View>
        </TransportView>
      </DirectionView>,
    );
    expect([direction('modal'), isMirrored('modal-glyph')]).toEqual(['rtl', true]);
    expect([direction('transport'), isMirrored('transport-glyph')]).toEqual(['ltr', false]);
  });
});
