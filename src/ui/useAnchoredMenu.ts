import { type RefObject, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, type View } from 'react-native';

import { useRightToLeft } from './DirectionView';

/** A box in the window: the button a menu belongs to. */
export interface WindowRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A menu's place in the window: its left and top edges. */
export interface MenuPoint {
  readonly left: number;
  readonly top: number;
}

/** How far a menu keeps from the window's edges. */
export const WINDOW_MARGIN = 8;

const within = (value: number, least: number, most: number) => Math.max(least, Math.min(value, most));

/**
 * Where a menu of `menu` size opens from `button`: its start edge on the button's (the right
 * edges in a right-to-left layout), its top at `top`, and then moved as far as it must to lie
 * inside the window, `WINDOW_MARGIN` from each edge. A menu larger than the window keeps its
 * top and start side in view.
 */
export function menuPoint(
  button: WindowRect,
  top: number,
  menu: BoxSize,
  window: BoxSize,
  rightToLeft: boolean,
): MenuPoint {
  const left = rightToLeft ? button.left + button.width - menu.width : button.left;
  const lastLeft = window.width - menu.width - WINDOW_MARGIN;
  return {
    left: rightToLeft && lastLeft < WINDOW_MARGIN ? lastLeft : within(left, WINDOW_MARGIN, lastLeft),
    top: within(top, WINDOW_MARGIN, window.height - menu.height - WINDOW_MARGIN),
  };
}

/** A pop-up menu that opens where its button stands. */
export interface AnchoredMenu {
  readonly visible: boolean;
  /** None while the button or the menu is being measured: the menu stays invisible until then. */
  readonly place: MenuPoint | undefined;
  readonly open: () => void;
  readonly close: () => void;
  /** The menu box's layout, which tells its size. */
  readonly onMenuLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A menu opened from the button `anchor`; `topFor` gives the menu's top from the button's place
 * in the window, and `menuPoint` the rest.
 */
export function useAnchoredMenu(anchor: RefObject<View | null>, topFor: (button: WindowRect) => number): AnchoredMenu {
  const window = useWindowDimensions();
  const rightToLeft = useRightToLeft();
  const [visible, setVisible] = useState(false);
  const [button, setButton] = useState<WindowRect>();
  const [menu, setMenu] = useState<BoxSize>();
  const open = () => {
    setButton(undefined);
    setVisible(true);
    anchor.current?.measureInWindow((left, top, width, height) => setButton({ left, top, width, height }));
  };
  const close = () => setVisible(false);
  const onMenuLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setMenu((known) =>
      known?.width === layout.width && known.height === layout.height
        ? known
        : { width: layout.width, height: layout.height },
    );
  const place = button && menu ? menuPoint(button, topFor(button), menu, window, rightToLeft) : undefined;
  return { visible, place, open, close, onMenuLayout };
}
