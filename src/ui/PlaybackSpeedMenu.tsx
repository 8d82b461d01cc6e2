import { PopupMenu } from './PopupMenu';
import type { AnchoredMenu } from './useAnchoredMenu';

/** The speed menus' rates, slowest first. */
export const PLAYBACK_RATES: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

/** An entry's text: the rate and "x" ("0.25x", "2x"); the normal rate reads `normalLabel`. */
export function speedEntryLabel(rate: number, normalLabel: string): string {
  return rate === 1 ? normalLabel : `${rate}x`;
}

export interface PlaybackSpeedMenuProps {
  readonly menu: AnchoredMenu;
  /** The text of the entry of the normal rate. */
  readonly normalLabel: string;
  readonly enabled: boolean;
  /** The rate in force, whose entry is checked. */
  readonly current: number;
  readonly onSelect: (rate: number) => void;
}

/** The menu of the playback rates, the current one checked; choosing one closes it and hands the rate on. */
export function PlaybackSpeedMenu({ menu, normalLabel, enabled, current, onSelect }: PlaybackSpeedMenuProps) {
  return (
    <PopupMenu
      label="Playback speeds"
      visible={menu.visible}
      place={menu.place}
      onClose={menu.close}
      onMenuLayout={menu.onMenuLayout}
      entries={PLAYBACK_RATES.map((rate) => {
        const label = speedEntryLabel(rate, normalLabel);
        return {
          key: label,
          label,
          enabled,
          checked: rate === current,
          onPress: () => {
            menu.close();
            onSelect(rate);
          },
        };
      })}
    />
  );
}
