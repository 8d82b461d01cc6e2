import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A layer over the screen (the drawer, the search bar) while `open`: when it opens, the focus
 * moves into `layer` (when one is given and the focus is not there already); when it closes,
 * the focus goes back to where it was before, so that the keyboard and screen readers carry on
 * from the control that opened it.
 */
export type UseLayerFocus = (open: boolean, layer?: RefObject<View | null>) => void;
