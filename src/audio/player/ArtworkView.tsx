import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, PixelRatio, StyleSheet, View } from 'react-native';

import { useHolderState } from '../../lib/stateHolder';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { progressProps } from '../../ui/platformAccessibility';
import { useTheme } from '../../ui/themeContext';
import type { AudioPlayerController } from '../state/AudioPlayerController';
import type { AudioPlayerState, AudioPlayerStatus } from '../state/AudioPlayerState';
import { usePlayerController } from './playerController';

const FADE_IN_MS = 500;
const IMAGE_STATUSES: readonly AudioPlayerStatus[] = ['imageLoading', 'imageChanged', 'imageError'];

type ArtworkFields = Pick<AudioPlayerState, 'currentMediaItem' | 'artwork' | 'ownsPlayback'> & {
  readonly status: AudioPlayerStatus;
};

/** The picture's type by its first bytes; browsers and the platform decoder look at the bytes anyway. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49) return 'image/webp';
  return 'image/jpeg';
}

export function pictureAddress(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return `data:${pictureType(bytes)};base64,${btoa(binary)}`;
}

/**
 * The fields the artwork follows: the current item, the picture, and the status only when the
 * new one is an image status (an error notice leaves the picture as it was).
 */
function useArtworkFields(controller: AudioPlayerController): ArtworkFields {
  const last = useRef<ArtworkFields | undefined>(undefined);
  return useHolderState(controller, (state) => {
    const previous = last.current;
    const status = IMAGE_STATUSES.includes(state.playerStatus) || !previous ? state.playerStatus : previous.status;
    if (
      previous &&
      previous.currentMediaItem === state.currentMediaItem &&
      previous.artwork === state.artwork &&
      previous.status === status &&
      previous.ownsPlayback === state.ownsPlayback
    ) {
      return previous;
    }
    const next = {
      currentMediaItem: state.currentMediaItem,
      artwork: state.artwork,
      ownsPlayback: state.ownsPlayback,
      status,
    };
    last.current = next;
    return next;
  });
}

/**
 * The side of the square a picture covers: at most `side`, and never more than the picture has
 * pixels across its shorter edge, on the screen's own pixels, so that it is never drawn blurred.
 * Undefined until the picture's size is known.
 */
function useCoverSide(uri: string, side: number): number | undefined {
  const [pixels, setPixels] = useState<{ readonly uri: string; readonly across: number }>();
  useEffect(() => {
    let current = true;
    // Image.getSize reports pixels on both platforms (react-native's Image.android.js, react-native-web's ImageLoader).
    Image.getSize(
      uri,
      (width, height) => current && setPixels({ uri, across: Math.min(width, height) }),
      () => current && setPixels({ uri, across: Infinity }),
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return pixels?.uri === uri ? Math.min(side, pixels.across / PixelRatio.get()) : undefined;
}

/** The cover picture on an elevated card, fading in once decoded. */
function Cover({ bytes, side: room }: { readonly bytes: Uint8Array; readonly side: number }) {
  const theme = useTheme();
  const uri = useMemo(() => pictureAddress(bytes), [bytes]);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => opacity.setValue(0), [opacity, uri]);
  const side = useCoverSide(uri, room);
  if (side === undefined) return null;
  const fadeIn = () =>
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  const card = theme.theme.cardTheme;
  return (
    <View
      style={[
        styles.card,
        {
          width: side,
          height: side,
          borderRadius: card?.radius ?? 4,
          backgroundColor: theme.colors.card,
        },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: card?.radius ?? 4, opacity }]}>
        <Image
          accessibilityLabel="Cover picture"
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={fadeIn}
        />
      </Animated.View>
    </View>
  );
}

/**
 * What stands over the placeholder: a progress box while the cover is read, the cover once there.
 * The box takes the cover's size, so that the cover does not jump from a small box to its own.
 */
export function ArtworkView({ side }: { readonly side: number }) {
  const controller = usePlayerController();
  const theme = useTheme();
  const { artwork, ownsPlayback, status } = useArtworkFields(controller);
  if (ownsPlayback && status === 'imageLoading') {
    return (
      <View
        testID="Cover box"
        style={[styles.loading, { width: side, height: side, backgroundColor: theme.colors.background }]}
      >
        <ActivityIndicator {...progressProps('Loading the cover')} color={theme.colors.primary} />
      </View>
    );
  }
  if (ownsPlayback && status === 'imageChanged' && artwork) return <Cover bytes={artwork} side={side} />;
  return null;
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  card: {
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  clip: { overflow: 'hidden' },
});
