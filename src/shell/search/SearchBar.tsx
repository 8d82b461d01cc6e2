import { useCallback, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useHolderState } from '../../lib/stateHolder';
import { GlyphIcon, materialGlyph } from '../../ui/GlyphIcon';
import { useTheme } from '../../ui/themeContext';
import { useCloseOnBack } from '../../ui/useCloseOnBack';
import { useLayerFocus } from '../../ui/useLayerFocus';
import { useToggleAnimation } from '../../ui/useToggleAnimation';
import type { SearchScope } from './searchScope';

export const SEARCH_BAR_HEIGHT = 56;
const REVEAL_MS = 180;
const ICON_SIZE = 24;

/**
 * The search bar over the app bar: a field with a back arrow that closes the bar and a search
 * button that searches once more and closes it. Shown while the bar state is open; closing
 * clears the field.
 */
// eslint-disable-next-line max-lines-per-function -- the field, its back arrow and its search button share the bar's state and the field's focus
export function SearchBar({ scope }: { readonly scope: SearchScope }) {
  const theme = useTheme();
  const { bar, focus, search } = scope;
  const open = useHolderState(bar).kind === 'open';
  const [text, setText] = useState('');
  // Still shown while the closing animation runs.
  const [shown, setShown] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  const reveal = useToggleAnimation(open, REVEAL_MS, (nowOpen) => {
    if (!nowOpen) setShown(false);
  });
  const attachInput = useCallback((input: TextInput | null) => focus.attach(input), [focus]);
  useCloseOnBack(
    open,
    useCallback(() => bar.close(), [bar]),
  );
  const barView = useRef<View>(null);
  useLayerFocus(open, barView);

  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setShown(true);
    else setText('');
  }

  if (!open && !shown) return null;

  const iconColor = theme.colors.primary;
  const onChangeText = (next: string) => {
    setText(next);
    void search.search(next);
  };

  return (
    <Animated.View
      ref={barView}
      pointerEvents={open ? 'auto' : 'none'}
      style={[
        styles.bar,
        { borderBottomColor: theme.colors.onBackground },
        {
          opacity: reveal,
          transform: [{ translateY: reveal.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) }],
        },
      ]}
    >
      <View style={[styles.field, { backgroundColor: theme.colors.background }]}>
        <Pressable role="button" aria-label="Close search" onPress={() => bar.close()} style={styles.icon}>
          <GlyphIcon glyph={materialGlyph(57490, true)} size={ICON_SIZE} color={iconColor} />
        </Pressable>
        <TextInput
          ref={attachInput}
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor={theme.shade('onBackground', 0.7)}
          aria-label="Search"
          autoCorrect
          spellCheck
          returnKeyType="search"
          onSubmitEditing={() => void search.search(text)}
          underlineColorAndroid="transparent"
          style={[styles.input, theme.text.titleMedium, Platform.OS === 'web' ? styles.noOutline : null]}
        />
        <Pressable
          role="button"
          aria-label="Search now"
          onPress={() => {
            void search.search(text);
            bar.close();
          }}
          style={styles.icon}
        >
          <GlyphIcon glyph={materialGlyph(58727)} size={ICON_SIZE} color={iconColor} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    borderStyle: 'solid',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: { flexDirection: 'row', alignItems: 'center', height: 48, borderRadius: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // No narrower than its text would be, a field pushes the bar past the window at large text sizes.
  input: { flex: 1, minWidth: 0, height: 48, paddingVertical: 0, paddingHorizontal: 4 },
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
});
