/*
 * Draws the toolbar: a leading control, the title, some actions as icons and the rest behind an
 * overflow menu. `appBarActions` merges the activity's actions with the screen's own and
 * `splitActions` divides the result between the two places. Pressed as an icon or picked from the
 * menu, an action runs through `runAction` with the caller's `actionContext`, which also supplies
 * the navigator for Back. Whether the menu is open is the only state kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../config/appConfig';
import { GlyphIcon, materialGlyph } from '../ui/GlyphIcon';
import { coveredProps } from '../ui/platformAccessibility';
import { type MenuPlace, PopupMenu } from '../ui/PopupMenu';
import { useTheme } from '../ui/themeContext';
import type { AppBarAction, AppBarActionContext } from './appBarAction';
import { actionLabel, appBarActions, splitActions } from './appBarActions';
import { useScaffold } from './Scaffold';

/**
 * The bar's height without the status bar. AppBarArea and PageStandIn add the top inset to it, so
 * an inset of 24 gives an area 80 high; changing it moves both.
 */
export const TOOLBAR_HEIGHT = 56;

// The overflow menu opens 50 below the overflow button, at the end edge.
const OVERFLOW_PLACE: MenuPlace = { top: 50, end: 8 };

export interface AppBarProps {
  readonly activity: ActivityConfig;
  /** The screen's own actions, between Search and About. */
  readonly actions?: readonly AppBarAction[];
  readonly actionContext: AppBarActionContext;
  /** Opacity of the toolbar's content (the dashboard fades it while scrolling away). */
  readonly contentOpacity?: number;
  readonly elevation?: number;
  /** The search bar lies over the toolbar: its controls are out of reach of the keyboard and screen readers. */
  readonly covered?: boolean;
}

function IconButton({
  label,
  onPress,
  children,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.iconButton} hitSlop={4}>
      {children}
    </Pressable>
  );
}

/** The toolbar: leading control, title and actions, in the theme's app bar colours. */
// eslint-disable-next-line max-lines-per-function -- the bar's layout with its leading control, title, icons and overflow menu, which share the theme and the menu state
export function AppBar({
  activity,
  actions = [],
  actionContext,
  contentOpacity = 1,
  elevation = 0,
  covered = false,
}: AppBarProps) {
  const theme = useTheme();
  const scaffold = useScaffold();
  const [menuOpen, setMenuOpen] = useState(false);
  // An icon theme set for the app bar's actions wins, and the primary icon theme steps in when
  // there is none. Only the size is read from it; the colour comes from `theme.colors`.
  const icons = theme.theme.appBarTheme?.actionsIconTheme ?? theme.theme.primaryIconTheme;
  const iconColor = theme.colors.appBarIcon;
  const { icons: shown, overflow } = splitActions(appBarActions(activity, actions));

  // The order of the checks decides: `'none'` beats everything, and a drawer beats Back, so a
  // screen with a drawer shows the menu button even when there is a page to go back to. The null
  // result also matters below, where it gives the title a wider start margin.
  const leading = (() => {
    if (activity.leading === 'none') return null;
    if (scaffold.hasDrawer) {
      return (
        <IconButton label="Open navigation menu" onPress={scaffold.openDrawer}>
          <GlyphIcon glyph={materialGlyph(58332)} size={icons.size} color={iconColor} />
        </IconButton>
      );
    }
    if (actionContext.navigator.canGoBack()) {
      // `pop` is passed detached from its navigator, so an implementation must not depend on
      // `this`.
      return (
        <IconButton label="Back" onPress={actionContext.navigator.pop}>
          <GlyphIcon glyph={materialGlyph(57490, true)} size={icons.size} color={iconColor} />
        </IconButton>
      );
    }
    return null;
  })();

  const runAction = (action: AppBarAction) => action.run(actionContext);

  // The colour sits on the outer view and `contentOpacity` on the inner row, so fading the content
  // leaves the bar's background solid.
  return (
    <View role="toolbar" style={[styles.bar, { backgroundColor: theme.colors.appBar, elevation }]}>
      <View style={[styles.row, { opacity: contentOpacity }]} {...coveredProps(covered)}>
        {leading}
        <Text
          numberOfLines={1}
          role="heading"
          aria-level={1}
          style={[styles.title, theme.appBarTitle, leading ? null : styles.titleAlone]}
        >
          {activity.title}
        </Text>
        {shown.map((action) => {
          // Built before the choice below because a `ControlView` receives the plain button as a
          // prop. Both carry the key, since either may end up as the list element.
          const button = (
            <IconButton key={action.key} label={actionLabel(action)} onPress={() => runAction(action)}>
              <GlyphIcon glyph={action.icon} size={icons.size} color={iconColor} />
            </IconButton>
          );
          return action.ControlView ? (
            <action.ControlView key={action.key} color={iconColor} size={icons.size} button={button} />
          ) : (
            button
          );
        })}
        {overflow.length > 0 ? (
          <IconButton label="Show menu" onPress={() => setMenuOpen(true)}>
            <GlyphIcon glyph={materialGlyph(58372)} size={icons.size} color={iconColor} />
          </IconButton>
        ) : null}
      </View>
      <PopupMenu
        label="More actions"
        visible={menuOpen}
        place={OVERFLOW_PLACE}
        onClose={() => setMenuOpen(false)}
        entries={overflow.map((action) => ({
          key: action.key,
          label: action.title,
          enabled: true,
          // The menu is closed before the action runs, so an action that navigates away doesn't
          // leave it open on the screen underneath.
          onPress: () => {
            setMenuOpen(false);
            runAction(action);
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT, paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12 },
  titleAlone: { marginStart: 16 },
});
