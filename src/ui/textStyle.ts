import { Platform, type TextStyle as NativeTextStyle } from 'react-native';

import { minimumContrast, readableColor } from '../config/colorContrast';
import { type Argb, cssColor, type TextStyle } from '../config/theme';
import { fontFamilyName } from '../platform/fonts';
import { minimumFontSize } from './minimumFontSize';

/**
 * Text aligns to the reading side of the layout's direction, whatever its own script. Android
 * does that for text without an alignment. react-native-web gives every text `dir="auto"`, so
 * Latin text in a right-to-left layout would align left; "start", which it resolves against the
 * layout's direction, puts it on the right while the text keeps its own order inside.
 */
const READING_SIDE: NativeTextStyle =
  Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as NativeTextStyle) : {};

/**
 * A line height in whole logical pixels, so that lines of text leave no fractions in the layout
 * around them. It is the height of the text as drawn: the phone scales both with the font scale;
 * the browser draws a text smaller than its minimum font size at that size, and the line with it.
 */
function lineHeight(height: number, fontSize: number): number {
  return Math.round(height * Math.max(fontSize, minimumFontSize()));
}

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
    ...(style.height !== undefined ? { lineHeight: lineHeight(style.height, style.fontSize) } : {}),
  };
}

/** The style drawn on `background`: in its own colour where that reads for its size, else in black or white. */
export function readableTextStyle(style: TextStyle | undefined, background: Argb): NativeTextStyle {
  if (!style) return {};
  return textStyle({
    ...style,
    color: readableColor(style.color, background, minimumContrast(style.fontSize, style.fontWeight)),
  });
}
