import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRightToLeft } from '../ui/DirectionView';
import { NATIVE_DRIVER } from '../ui/nativeDriver';
import { coveredProps } from '../ui/platformAccessibility';
import { Scrim } from '../ui/Scrim';
import { useCloseOnBack } from '../ui/useCloseOnBack';
import { useLayerFocus } from '../ui/useLayerFocus';

interface ScaffoldControls {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  /** Closes the drawer; resolves once a navigation may follow (the browser's history has settled). */
  readonly closeDrawer: () => Promise<void>;
}

const ScaffoldContext = createContext<ScaffoldControls>({
  hasDrawer: false,
  openDrawer: () => undefined,
  closeDrawer: () => Promise.resolve(),
});

/** The drawer controls of the nearest scaffold (none outside one). */
export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext);
}

const DRAWER_WIDTH = 304;
const DRAWER_ANIMATION_MS = 246;

export interface ScaffoldProps {
  /** The drawer's content; none means the page has no drawer. */
  readonly drawer?: ReactNode;
  readonly bottomBar: ReactNode;
  readonly children: ReactNode;
}

/**
 * A page scaffold on a transparent background: the body above the bottom bar, and a drawer
 * that slides in from the start edge over a scrim. Back (and in the browser Escape) closes an
 * open drawer.
 */
// eslint-disable-next-line max-lines-per-function -- the drawer's slide, scrim and Back share the open state and its animation
export function Scaffold({ drawer, bottomBar, children }: ScaffoldProps) {
  const rightToLeft = useRightToLeft();
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, width * 0.85);
  // Shown while it opens, is open or closes; open until it is asked to close.
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const animateTo = useCallback(
    (target: 0 | 1, done?: () => void) => {
      Animated.timing(progress, {
        toValue: target,
        duration: DRAWER_ANIMATION_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => done?.());
    },
    [progress],
  );

  const openDrawer = useCallback(() => {
    setShown(true);
    setOpen(true);
    animateTo(1);
  }, [animateTo]);
  const hide = useCallback(() => {
    setOpen(false);
    animateTo(0, () => setShown(false));
  }, [animateTo]);
  const historySettled = useCloseOnBack(open, hide);
  const closeDrawer = useCallback(() => {
    const settled = historySettled();
    hide();
    return settled;
  }, [historySettled, hide]);
  const drawerView = useRef<View>(null);
  useLayerFocus(open, drawerView);

  const controls = useMemo(
    () => ({ hasDrawer: drawer !== undefined, openDrawer, closeDrawer }),
    [drawer, openDrawer, closeDrawer],
  );
  // The drawer sits at the start edge; a translation is physical, so it hides towards that side.
  const hidden = rightToLeft ? drawerWidth : -drawerWidth;

  return (
    <ScaffoldContext.Provider value={controls}>
      <View style={styles.fill}>
        <View style={styles.fill} {...coveredProps(open)}>
          <View style={styles.fill}>{children}</View>
          {bottomBar}
        </View>
        {drawer !== undefined && shown ? (
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Scrim onPress={() => void closeDrawer()} />
            </Animated.View>
            <Animated.View
              ref={drawerView}
              role="navigation"
              aria-label="Navigation drawer"
              style={[
                styles.drawer,
                {
                  width: drawerWidth,
                  transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) }],
                },
              ]}
            >
              {drawer}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
});
