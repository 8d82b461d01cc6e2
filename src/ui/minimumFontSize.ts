/** The phone scales text and its line heights with the font scale itself: no size is raised. */
export function minimumFontSize(): number {
  return 0;
}
