import { createContext, useContext } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/**
 * The layout direction in force: the app's own decision (its supported locale), never the
 * platform's I18nManager, which follows the device. Left to right outside any DirectionView,
 * as the toolkit lays out by default.
 */
const RightToLeftContext = createContext(false);

/** Whether the part is laid out right to left. */
export function useRightToLeft(): boolean {
  return useContext(RightToLeftContext);
}

export interface DirectionViewProps extends ViewProps {
  /** The direction of its content; the one around it when left out (in a modal, say). */
  readonly rightToLeft?: boolean;
}

/**
 * A view whose content is laid out in one direction. On the phone the direction style sets
 * Yoga's; in the browser the element also carries `dir`, which react-native-web reads to place
 * start and end styles (margins, insets, alignment) and which a modal's content, rendered
 * elsewhere in the page, would not inherit otherwise.
 */
export function DirectionView({ rightToLeft, style, ...rest }: DirectionViewProps) {
  const around = useRightToLeft();
  const inside = rightToLeft ?? around;
  const direction = inside ? 'rtl' : 'ltr';
  const attributes: ViewProps & { readonly dir?: typeof direction } = {
    ...rest,
    ...(Platform.OS === 'web' ? { dir: direction } : {}),
    style: [{ direction }, style],
  };
  return (
    <RightToLeftContext.Provider value={inside}>
      <View {...attributes} />
    </RightToLeftContext.Provider>
  );
}

/**
 * Media transport (previous, play and next, the skips, the seek bars with their times) runs left
 * to right in every layout direction, as phone platforms lay it out: it follows the medium's
 * time, not the reading direction.
 */
export function TransportView(props: ViewProps) {
  return <DirectionView {...props} rightToLeft={false} />;
}
