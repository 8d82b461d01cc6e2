import type { TextStyle as NativeTextStyle } from 'react-native';

import { fontFamilyName } from '../platform/fonts';
import { cssColor, type TextStyle } from '../config/theme';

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
