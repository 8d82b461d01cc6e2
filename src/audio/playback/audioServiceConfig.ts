import { freezeRecord } from '../../lib/records';
import type { AudioServiceConfig } from '../../platform/audio';

/** The step of fast-forward and rewind. */
export const SKIP_INTERVAL_MS = 10_000;

/** The background audio service's configuration, passed with every start-up. */
export function audioServiceConfig(applicationId: string): AudioServiceConfig {
  return freezeRecord({
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    // The app's monochrome icon (a status-bar icon is drawn in one colour; the launcher icon would be a blot).
    androidNotificationIcon: 'drawable/media3_notification_small_icon',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: SKIP_INTERVAL_MS,
    rewindInterval: SKIP_INTERVAL_MS,
    preloadArtwork: false,
  });
}
