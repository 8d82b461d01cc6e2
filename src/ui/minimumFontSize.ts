import type { MinimumFontSize } from './minimumFontSize.types';

/** The phone scales text and its line heights with the font scale itself: no size is raised. */
export const minimumFontSize = function minimumFontSize() {
  return 0;
} satisfies MinimumFontSize;
