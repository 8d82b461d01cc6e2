import { Platform, type TextStyle as NativeTextStyle } from 'react-native';

import { fontFamilyName } from '../platform/fonts';
import { minimumContrast, readableColor } from '../config/colorContrast';
import { cssColor, type Argb, type TextStyle } from '../config/theme';

/**
 * Text aligns to the reading side of the layout's direction, whatever its own script. Android
 * does that for text without an alignment. react-native-web gives every text `dir="auto"`, so
 * Latin text in a right-to-left layout would align left; "start", which it resolves against the
 * layout's direction, puts it on the right while the text keeps its own order inside.
 */
const READING_SIDE: NativeTextStyle = Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as NativeTextStyle) : {};

/** A theme text style as a React Native style, its letter spacing and line height included. */
export function textStyle(style: TextStyle | undefined): NativeTextStyle {
  if (!style) return READING_SIDE;
  return {
    ...READING_SIDE,
    fontFamily: fontFamilyName(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing } : {}),
    // Whole logical pixels, so that lines of text leave no fractions in the layout around them.
    ...(style.height !== undefined ? { lineHeight: Math.round(style.height * style.fontSize) } : {}),
  };
}

/** The style drawn on `background`: in its own colour where that reads for its size, else in black or white. */
export function readableTextStyle(style: TextStyle | undefined, background: Argb): NativeTextStyle {
  if (!style) return {};
  return textStyle({ ...style, color: readableColor(style.color, background, minimumContrast(style.fontSize, style.fontWeight)) });
}
