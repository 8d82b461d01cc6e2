import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolderState } from '../lib/stateHolder';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { progressProps } from '../ui/platformAccessibility';
import { useTheme } from '../ui/themeContext';
import type { DescriptionLoader, DescriptionState } from './DescriptionLoader';
import { type PlayerStatus, type PlayerStatusState, statusMetadata } from './PlayerStatus';

const ERROR_GLYPH = materialGlyph(0xe238);

interface Header {
  readonly title: string;
  readonly author: string;
  readonly videoId: string;
}

function selectHeader(state: PlayerStatusState): Header {
  const metadata = statusMetadata(state);
  return { title: metadata?.title ?? '', author: metadata?.author ?? '', videoId: metadata?.videoId ?? '' };
}

/** The header is built again only for a new title or a new video, not for other status changes. */
const sameHeader = (a: Header, b: Header) => a.title === b.title && a.videoId === b.videoId;

/** An empty line keeps its height. */
const lineText = (text: string) => text || ' ';

const PanelHeader = memo(function PanelHeader({ status }: { readonly status: PlayerStatus }) {
  const theme = useTheme();
  const { title, author } = useHolderState(status, selectHeader, sameHeader);
  return (
    <View>
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        role={title ? 'heading' : undefined}
        aria-level={title ? 2 : undefined}
        style={[theme.text.titleLarge, styles.title]}
      >
        {lineText(title)}
      </Text>
      <Text style={[theme.text.titleMedium, styles.author]}>{lineText(author)}</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Text style={[theme.text.titleMedium, styles.label]}>Description:</Text>
    </View>
  );
});

const wholeDescription = (state: DescriptionState) => state;

function DescriptionArea({ description }: { readonly description: DescriptionLoader }) {
  const theme = useTheme();
  const state = useHolderState(description, wholeDescription);
  switch (state.kind) {
    case 'loading':
      return (
        <ActivityIndicator
          {...progressProps('Loading the description')}
          size="large"
          color={theme.colors.primary}
          style={styles.mark}
        />
      );
    case 'loaded':
      return <Text style={[theme.text.bodyMedium, styles.description]}>{state.text}</Text>;
    case 'failed':
      return (
        <View style={[styles.mark, styles.failure]}>
          <GlyphIcon glyph={ERROR_GLYPH} size={30} color={theme.colors.errorMark} />
          <Text style={[theme.text.bodyMedium, styles.failureText]}>Description not available</Text>
        </View>
      );
  }
}

/** Title, author and description of the video, scrolling when taller than its room. */
export function InformationPanel({
  status,
  description,
}: {
  readonly status: PlayerStatus;
  readonly description: DescriptionLoader;
}) {
  return (
    <ScrollView style={styles.panel}>
      <PanelHeader status={status} />
      <DescriptionArea description={description} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  title: { marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  author: { marginHorizontal: 16, marginBottom: 8 },
  divider: { height: 1, marginHorizontal: 20 },
  label: { marginHorizontal: 16, marginVertical: 8 },
  description: { marginHorizontal: 16, marginBottom: 8 },
  mark: { alignSelf: 'center', marginTop: 32 },
  failure: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  failureText: { marginStart: 8, flexShrink: 1 },
});
