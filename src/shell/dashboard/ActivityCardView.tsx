import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityCard } from '../../config/appConfig';
import { cssColor } from '../../config/theme';
import { textStyle } from '../../ui/textStyle';
import { assetSource } from '../assetSource';
import type { AppNavigator } from '../useAppNavigator';
import { useNavigateTo } from '../useNavigateTo';

/** The card surface's own colour: fully transparent, so only the image and outline show. */
const SURFACE = 0x00b5daea;

export interface ActivityCardViewProps {
  readonly card: ActivityCard;
  /** The navigator a tap pushes the card's activity on. */
  readonly navigator: AppNavigator;
}

/**
 * What a screen reader calls a card: its activity's title, which a transparent label leaves the
 * only name there is; a visible label that says something else comes first, as the words the
 * user sees. A card without an activity is a picture named by its label.
 */
export function cardName(card: ActivityCard): string {
  const { label, labelStyle, target } = card;
  if (!target) return label;
  const labelShows = labelStyle.color >>> 24 !== 0 && label.trim() !== '';
  return labelShows && !target.title.toLowerCase().includes(label.trim().toLowerCase())
    ? `${label}, ${target.title}`
    : target.title;
}

/**
 * An image card with its label strip at the bottom and its outline drawn over the content. A tap
 * opens the card's activity through the dispatcher; a card without one does nothing.
 */
function ActivityCardViewBase({ card, navigator }: ActivityCardViewProps) {
  const { margin, border, target } = card;
  const navigateTo = useNavigateTo(navigator);
  const onPress = target ? () => navigateTo(target) : undefined;
  const outline = { borderRadius: border.radius };
  return (
    <View
      style={[
        styles.fill,
        styles.clip,
        outline,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: cssColor(SURFACE),
        },
      ]}
    >
      <Pressable
        role={onPress ? 'button' : 'img'}
        aria-label={cardName(card)}
        disabled={!onPress}
        onPress={onPress}
        android_ripple={{ color: 'rgba(200, 200, 200, 0.4)', foreground: true }}
        style={styles.image}
      >
        {({ pressed }) => (
          <>
            <Image source={assetSource(card.image)} resizeMode="cover" style={styles.cover} />
            <View style={[styles.labelStrip, { backgroundColor: cssColor(card.labelBackground) }]}>
              <Text style={textStyle(card.labelStyle)}>{card.label}</Text>
            </View>
            {pressed && Platform.OS !== 'android' ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
          </>
        )}
      </Pressable>
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          outline,
          { borderWidth: border.width, borderColor: cssColor(border.color), borderStyle: 'solid' },
        ]}
      />
    </View>
  );
}

export const ActivityCardView = memo(ActivityCardViewBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  image: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  // The image fills the card whatever its own size (the browser build would keep that size).
  cover: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  labelStrip: {
    alignSelf: 'stretch',
    minHeight: 67,
    paddingStart: 15,
    paddingTop: 8,
    paddingEnd: 15,
    paddingBottom: 17.5,
  },
  pressed: { backgroundColor: 'rgba(200, 200, 200, 0.3)' },
});
