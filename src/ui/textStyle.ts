import type { TextStyle as NativeTextStyle } from 'react-native';

import { fontFamilyName } from '../platform/fonts';
import { minimumContrast, readableColor } from '../config/colorContrast';
import { cssColor, type Argb, type TextStyle } from '../config/theme';

/** A theme text style as a React Native style. */
export function textStyle(style: TextStyle | undefined): NativeTextStyle {
  if (!style) return {};
  return {
    fontFamily: fontFamilyName(style.fontFamily, style.fontWeight),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}

/** The style drawn on `background`: in its own colour where that reads for its size, else in black or white. */
export function readableTextStyle(style: TextStyle | undefined, background: Argb): NativeTextStyle {
  if (!style) return {};
  return textStyle({ ...style, color: readableColor(style.color, background, minimumContrast(style.fontSize, style.fontWeight)) });
}
