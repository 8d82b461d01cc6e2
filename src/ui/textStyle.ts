import type { TextStyle as NativeTextStyle } from 'react-native';

import { fontFamilyName } from '../platform/fonts';
import { cssColor, type TextStyle } from '../config/theme';

/** A theme text style as a React Native style, its letter spacing and line height included. */
export function textStyle(style: TextStyle | undefined): NativeTextStyle {
  if (!style) return {};
  return {
    fontFamily: fontFamilyName(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
    ...(style.letterSpacing !== undefined ? { letterSpacing: style.letterSpacing } : {}),
    // Whole logical pixels, so that lines of text leave no fractions in the layout around them.
    ...(style.height !== undefined ? { lineHeight: Math.round(style.height * style.fontSize) } : {}),
  };
}
