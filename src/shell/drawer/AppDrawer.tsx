import { type ReactNode, useRef } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig, DrawerConfig, IconGlyph } from '../../config/appConfig';
import { GlyphIcon, materialGlyph } from '../../ui/GlyphIcon';
import { type ResolvedTheme, resolveTheme } from '../../ui/resolvedTheme';
import { rowFeedback } from '../../ui/rowFeedback';
import { ThemeProvider, useTheme } from '../../ui/themeContext';
import { assetSource } from '../assetSource';
import { useAppConfig } from '../providers';
import { ABOUT_ROUTE } from '../routeTable';
import { useScaffold } from '../Scaffold';
import { useAppNavigator } from '../useAppNavigator';
import { useNavigateTo } from '../useNavigateTo';
import { drawerTheme } from './drawerTheme';

const HEADER_HEIGHT = 160;
const ROW_HEIGHT = 56;

/** The list's scroll position of each drawer, kept for the process across openings. */
const scrollOffsets = new WeakMap<DrawerConfig, number>();

interface DrawerRowProps {
  readonly icon: ReactNode;
  readonly iconSize: number;
  readonly title: string;
  readonly theme: ResolvedTheme;
  readonly onPress: () => void;
}

function DrawerRow({ icon, iconSize, title, theme, onPress }: DrawerRowProps) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} {...rowFeedback(theme, styles.row)}>
      {/* As wide in every row, however wide a glyph is drawn (larger text draws them larger), so that the titles line up. */}
      <View style={[styles.leading, { width: iconSize + 5 }]}>{icon}</View>
      {/* A title too long for one line (larger text, say) wraps, and the row grows. */}
      <Text style={[styles.title, theme.text.bodyLarge]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The navigation drawer: the header image, one row per configured activity, a divider and the
 * About row, in the drawer's own theme.
 */
// eslint-disable-next-line max-lines-per-function -- the drawer's header, rows and About row share its theme and its close-then-navigate step
export function AppDrawer() {
  const { drawer } = useAppConfig();
  const { theme: configured, divider } = drawerTheme(drawer, useTheme().theme);
  const theme = resolveTheme(configured);
  const insets = useSafeAreaInsets();
  const { closeDrawer } = useScaffold();
  const navigator = useAppNavigator();
  const navigateTo = useNavigateTo(navigator);
  const list = useRef<ScrollView>(null);
  const restored = useRef(false);
  const { size } = configured.iconTheme;

  // The drawer closes first; the navigation follows once the browser's history has settled.
  const openActivity = (activity: ActivityConfig) => {
    void closeDrawer().then(() => navigateTo(activity));
  };
  const openAbout = () => {
    void closeDrawer().then(() => navigator.push(ABOUT_ROUTE));
  };
  const glyph = (icon: IconGlyph, color: string) => <GlyphIcon glyph={icon} size={size} color={color} />;

  return (
    <ThemeProvider value={configured}>
      <View style={[styles.fill, { backgroundColor: theme.colors.canvas }]}>
        <ImageBackground
          source={assetSource(drawer.headerImage)}
          resizeMode="cover"
          imageStyle={styles.cover}
          style={[
            styles.header,
            {
              height: insets.top + HEADER_HEIGHT,
              paddingTop: insets.top + 16,
              backgroundColor: theme.colors.primarySurface,
            },
          ]}
        >
          <Text style={theme.primaryText.headlineSmall}>{drawer.headerTitle}</Text>
          <Text style={theme.primaryText.titleMedium}>{drawer.headerSubtitle}</Text>
        </ImageBackground>
        <ScrollView
          ref={list}
          style={styles.fill}
          persistentScrollbar
          scrollEventThrottle={32}
          onScroll={(event) => scrollOffsets.set(drawer, event.nativeEvent.contentOffset.y)}
          onContentSizeChange={() => {
            if (restored.current) return;
            restored.current = true;
            list.current?.scrollTo({ y: scrollOffsets.get(drawer) ?? 0, animated: false });
          }}
        >
          {drawer.items.map(({ activity }, index) => (
            <DrawerRow
              key={`${activity.id}-${index}`}
              icon={glyph(activity.icon, theme.colors.icon)}
              iconSize={size}
              title={activity.title}
              theme={theme}
              onPress={() => openActivity(activity)}
            />
          ))}
        </ScrollView>
        <View role="separator" style={[styles.divider, { height: divider.space }]}>
          <View style={{ height: 0.4, backgroundColor: theme.colors.onBackground }} />
        </View>
        <DrawerRow
          icon={glyph(materialGlyph(58173), theme.colors.primaryContainer)}
          iconSize={size}
          title="About"
          theme={theme}
          onPress={openAbout}
        />
        <View style={{ height: insets.bottom }} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, marginStart: 16 },
  divider: { justifyContent: 'center' },
  cover: { width: '100%', height: '100%' },
});
