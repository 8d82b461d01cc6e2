import type { AudioPlayerActivity, IconGlyph } from '../../config/appConfig';
import type { SetSoundMethod } from '../../platform/ringtone';
import { materialGlyph } from '../../ui/GlyphIcon';

/** What the set-as action can make of the current track. */
export type SetAsTarget = 'ringtone' | 'notification' | 'alarm';

export interface SetAsTargetInfo {
  /** The menu entry. */
  readonly entryLabel: string;
  /** The result message starts with it ("Ringtone" + " set"). */
  readonly resultLabel: string;
  /** The "ringtone_set" channel method. */
  readonly method: SetSoundMethod;
  readonly icon: IconGlyph;
}

export const SET_AS_TARGETS: Readonly<Record<SetAsTarget, SetAsTargetInfo>> = {
  ringtone: {
    entryLabel: 'Set as ringtone',
    resultLabel: 'Ringtone',
    method: 'setRingtone',
    icon: materialGlyph(0xe539),
  },
  notification: {
    entryLabel: 'Set as notification',
    resultLabel: 'Notification',
    method: 'setNotification',
    icon: materialGlyph(0xe44f),
  },
  alarm: { entryLabel: 'Set as alarm', resultLabel: 'Alarm', method: 'setAlarm', icon: materialGlyph(0xe072) },
};

/** The ringtone always; the notification and alarm sounds when the activity allows them. In menu order. */
export function offeredTargets(
  activity: Pick<AudioPlayerActivity, 'allowSetAsNotification' | 'allowSetAsAlarm'>,
): readonly SetAsTarget[] {
  return [
    'ringtone',
    ...(activity.allowSetAsNotification ? (['notification'] as const) : []),
    ...(activity.allowSetAsAlarm ? (['alarm'] as const) : []),
  ];
}
