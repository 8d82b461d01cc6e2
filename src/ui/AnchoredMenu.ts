import { useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { MenuPlace } from './PopupMenu';

/** A point in the window: the left and top edges of the button the menu belongs to. */
export interface WindowPoint {
  readonly left: number;
  readonly top: number;
}

/** A pop-up menu that opens where its button stands. */
export interface AnchoredMenu {
  readonly visible: boolean;
  /** None while the button is being measured: the menu stays invisible until then. */
  readonly place: MenuPlace | undefined;
  readonly open: () => void;
  readonly close: () => void;
}

/** A menu opened from the button `anchor`, placed by `placeFor` from the button's place in the window. */
export function useAnchoredMenu(anchor: RefObject<View | null>, placeFor: (button: WindowPoint) => MenuPlace): AnchoredMenu {
  const [visible, setVisible] = useState(false);
  const [place, setPlace] = useState<MenuPlace>();
  const open = () => {
    setPlace(undefined);
    setVisible(true);
    anchor.current?.measureInWindow((left, top) => setPlace(placeFor({ left, top })));
  };
  const close = () => setVisible(false);
  return { visible, place, open, close };
}
