import { useWindowDimensions } from 'react-native';

/** The window's width class, as Material 3 names them: compact below 600, medium to 839, expanded from 840. */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export function windowSizeClass(width: number): WindowSizeClass {
  if (width < 600) return 'compact';
  return width < 840 ? 'medium' : 'expanded';
}

/**
 * The widest a column of content grows: a line longer than this is hard to follow, controls
 * spread further apart stop reading as one group, and a phone's cards grown wider outgrow the
 * pictures made for them.
 */
export const READABLE_WIDTH = 640;

/** Whether a view has room for two panes side by side: a window turned on its side, or an expanded one. */
export function hasRoomForTwoPanes({ width, height }: { readonly width: number; readonly height: number }): boolean {
  return width > height || windowSizeClass(width) === 'expanded';
}

/** Whether the window lays a screen out in two panes (`hasRoomForTwoPanes`), following its size. */
export function useTwoPanes(): boolean {
  return hasRoomForTwoPanes(useWindowDimensions());
}
