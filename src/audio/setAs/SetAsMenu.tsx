import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AudioPlayerActivity } from '../../config/appConfig';
import type { AppBarAction } from '../../shell/appBarAction';
import { materialGlyph } from '../../ui/GlyphIcon';
import { PopupMenu } from '../../ui/PopupMenu';
import { offeredTargets, SET_AS_TARGETS } from './setAsTargets';
import { type SetAsContext, setAsTrack } from './setAsTrack';

const MORE_GLYPH = materialGlyph(58372);
/** The menu's distance from the screen's end edge and from the app bar's top. */
const MENU_INSET = 8;
const MENU_TOP = 4;

/**
 * The page frame's set-as action: with only the ringtone offered, a ringtone button that sets
 * it at once ("Set as ringtone" in the overflow menu); otherwise a "more" button ("Set as..."
 * in the overflow menu) that opens the menu of targets.
 */
export function setAsAction(activity: AudioPlayerActivity, context: SetAsContext, openMenu: () => void): AppBarAction {
  const targets = offeredTargets(activity);
  if (targets.length === 1) {
    const ringtone = SET_AS_TARGETS.ringtone;
    return {
      key: 'setAs',
      icon: ringtone.icon,
      title: ringtone.entryLabel,
      run: () => void setAsTrack('ringtone', context, false),
    };
  }
  return { key: 'setAs', icon: MORE_GLYPH, title: 'Set as...', run: openMenu };
}

export interface SetAsMenuProps {
  readonly activity: AudioPlayerActivity;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly context: SetAsContext;
}

/** The targets' menu; it stays open while a chosen target is being set, and closes after. */
export function SetAsMenu({ activity, open, onClose, context }: SetAsMenuProps) {
  const insets = useSafeAreaInsets();
  return (
    <PopupMenu
      label="Set as"
      visible={open}
      place={{ top: insets.top + MENU_TOP, end: MENU_INSET }}
      onClose={onClose}
      entryInset={MENU_INSET}
      entries={offeredTargets(activity).map((target) => {
        const { entryLabel, icon } = SET_AS_TARGETS[target];
        return {
          key: target,
          label: entryLabel,
          icon,
          enabled: true,
          onPress: () => void setAsTrack(target, context, true),
        };
      })}
    />
  );
}
