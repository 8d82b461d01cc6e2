import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeviceOrientation } from '../platform/orientation';
import type { YoutubePlayer } from '../platform/youtubePlayer';
import { useRightToLeft } from '../ui/DirectionView';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { ScreenHiddenStatusBar } from '../ui/ScreenBars';
import { useBackHandler } from '../ui/useBackHandler';
import { useOnTop } from '../ui/useOnTop';
import { useScreenOrientations } from '../ui/useScreenOrientations';

const NORMAL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];
const FULL_SCREEN_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
/** After the user leaves full screen in landscape, the screen stays upright until full screen is entered again. */
const LOCKED_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** A vertical drag of this length on the player enters (upwards) or leaves (downwards) full screen. */
const DRAG_SWITCH = 60;
const DRAG_START = 12;
const BACK_GLYPH = materialGlyph(57490, true);

export interface PlayerFrameProps {
  readonly player: YoutubePlayer;
  /** Width over height of the player outside full screen. */
  readonly aspectRatio: number;
  /** The screen around the player view, shown outside full screen. */
  readonly content: (playerView: ReactNode) => ReactNode;
  /** The colour behind the screen outside full screen (full screen is black). */
  readonly background: string;
  /** Drawn over the player in both layouts (the notice of a player that could not load); in full screen it comes with a Back arrow. */
  readonly overlay?: ReactNode;
}

/**
 * The player's full-screen-capable frame. A landscape window (the device turned, in the browser
 * a window wider than tall) shows the player alone in full screen, with its own controls;
 * turning back leaves it; a vertical drag on the player and Back do the same. Both layouts stay
 * inside the safe area, so that neither the player nor the screen's controls go under a cut-out.
 * All of it belongs to the screen on top: a covered video screen neither follows the window nor
 * sets orientations, and follows the window again once it is on top.
 */
// eslint-disable-next-line max-lines-per-function -- the two layouts share the window, the on-top state and the full-screen gesture
export function PlayerFrame({ player, aspectRatio, content, background, overlay }: PlayerFrameProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const onTop = useOnTop();
  const rightToLeft = useRightToLeft();
  const landscape = width > height;
  const [fullScreen, setFullScreen] = useState(landscape);
  const [locked, setLocked] = useState(false);
  const [seenLandscape, setSeenLandscape] = useState(landscape);
  // While the player's own full screen shows (its full-screen button), turns are the web view's.
  const [playerFullScreen, setPlayerFullScreen] = useState(false);

  if (onTop && !playerFullScreen && landscape !== seenLandscape) {
    setSeenLandscape(landscape);
    setFullScreen(landscape);
  }

  // The route's own orientations (all four) are in force when the screen opens.
  const allowed = fullScreen ? FULL_SCREEN_ORIENTATIONS : locked ? LOCKED_ORIENTATIONS : NORMAL_ORIENTATIONS;
  const sendAgain = useScreenOrientations(allowed, NORMAL_ORIENTATIONS);

  // Leaving its own full screen, the player's web view puts back the orientation of the time it
  // was made: the frame's orientations are set again.
  useEffect(() => {
    const subscription = player.fullScreenChanges.subscribe((on) => {
      setPlayerFullScreen(on);
      if (!on) sendAgain();
    });
    return () => subscription.unsubscribe();
  }, [player, sendAgain]);

  const enter = useCallback(() => {
    setLocked(false);
    setFullScreen(true);
  }, []);
  const leave = useCallback(() => {
    if (landscape) setLocked(true);
    setFullScreen(false);
  }, [landscape]);

  useBackHandler(fullScreen, leave);

  const view = (
    <DragSwitch onDragUp={fullScreen ? undefined : enter} onDragDown={fullScreen ? leave : undefined}>
      <player.View />
      {overlay}
    </DragSwitch>
  );

  const safeArea = {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
  if (fullScreen) {
    return (
      <View aria-label="Full screen" style={[styles.fill, safeArea, styles.black]}>
        <ScreenHiddenStatusBar />
        {view}
        {overlay ? (
          <Pressable
            role="button"
            aria-label="Back"
            onPress={leave}
            style={[styles.back, { top: insets.top, start: rightToLeft ? insets.right : insets.left }]}
          >
            <GlyphIcon glyph={BACK_GLYPH} size={24} color="#ffffff" />
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={[styles.fill, safeArea, { backgroundColor: background }]}>
      {content(<View style={[styles.player, { aspectRatio }]}>{view}</View>)}
    </View>
  );
}

function DragSwitch({
  onDragUp,
  onDragDown,
  children,
}: {
  readonly onDragUp?: () => void;
  readonly onDragDown?: () => void;
  readonly children: ReactNode;
}) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, drag) =>
          Math.abs(drag.dy) > DRAG_START && Math.abs(drag.dy) > 2 * Math.abs(drag.dx),
        onPanResponderRelease: (_event, drag) => {
          if (drag.dy <= -DRAG_SWITCH) onDragUp?.();
          else if (drag.dy >= DRAG_SWITCH) onDragDown?.();
        },
      }),
    [onDragUp, onDragDown],
  );
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
  player: { width: '100%', backgroundColor: '#000000' },
  back: {
    position: 'absolute',
    width: 48,
    height: 48,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
