import { developerLog } from '../../platform/diagnostics';
import { RingtoneChannelError, type StoragePermission, storagePermissionService } from '../../platform/ringtone';
import { assetPathOfId, isNetworkId } from '../catalogue/mediaItem';
import { MESSAGE_DURATION_MS, type MessageArea } from '../page/MessageArea';
import { isPlatformCallError } from '../playback/audioErrors';
import { type AudioPlayerState, currentTrackIndex } from '../state/AudioPlayerState';
import { RingtoneSetter } from './RingtoneSetter';
import { SET_AS_TARGETS, type SetAsTarget } from './setAsTargets';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
/** Below Android 10 the sound goes to the shared Ringtones, Notifications or Alarms folder, which needs this permission. */
export const STORAGE_PERMISSION_TEXT = 'Not set: the Storage permission was denied';

/** The platform version from which no storage permission is needed. */
const SCOPED_STORAGE_SDK = 29;

/** Where the flow runs: the page's state, its message area, and its open menu. */
export interface SetAsContext {
  readonly state: () => AudioPlayerState;
  readonly messages: MessageArea;
  /** Whether the page is still there. */
  readonly mounted: () => boolean;
  /** Closes the menu the flow was started from. */
  readonly closeMenu: () => void;
}

export interface SetAsServices {
  readonly setter: RingtoneSetter;
  readonly storagePermission: StoragePermission;
}

function defaultServices(): SetAsServices {
  return { setter: new RingtoneSetter(), storagePermission: storagePermissionService.get() };
}

/** Makes the current catalogue track the device's ringtone, notification or alarm sound. */
export async function setAsTrack(
  target: SetAsTarget,
  context: SetAsContext,
  closeMenuAfter: boolean,
  services: SetAsServices = defaultServices(),
): Promise<void> {
  await runFlow(target, context, services);
  if (closeMenuAfter && context.mounted()) context.closeMenu();
}

async function runFlow(
  target: SetAsTarget,
  context: SetAsContext,
  { setter, storagePermission }: SetAsServices,
): Promise<void> {
  const { method, resultLabel } = SET_AS_TARGETS[target];
  const messages = context.messages;
  const showError = (text = SET_AS_ERROR_TEXT) => {
    if (context.mounted()) messages.show({ text, tone: 'error', durationMs: MESSAGE_DURATION_MS });
  };
  const storageRefused = () => {
    showError(STORAGE_PERMISSION_TEXT);
    developerLog('Ringtone not set: android.permission.WRITE_EXTERNAL_STORAGE not granted');
  };
  try {
    const state = context.state();
    const index = currentTrackIndex(state);
    const track = state.tracks[index];
    if (!track) throw new Error(`No track at index ${index}`);
    if ((await setter.platformVersion()) < SCOPED_STORAGE_SDK && !(await storagePermission.request())) {
      storageRefused();
      return;
    }
    const accepted = isNetworkId(track.id)
      ? await setter.setFromNetwork(method, track.id)
      : await setter.setFromAsset(method, assetPathOfId(track.id));
    if (accepted) {
      messages.show({ text: `${resultLabel} set`, tone: 'plain', durationMs: MESSAGE_DURATION_MS });
      return;
    }
    showError();
    developerLog(`Ringtone not set. setRingtone() result: ${accepted}`);
  } catch (error) {
    // The device's settings screen for the permission is open: nothing more to say.
    if (error instanceof RingtoneChannelError && error.kind === 'settingsPermissionDenied') return;
    if (error instanceof RingtoneChannelError && error.kind === 'storagePermissionDenied') {
      storageRefused();
      return;
    }
    showError();
    developerLog(`Ringtone set exception: ${isPlatformCallError(error) ? (error as Error).message : String(error)}`);
  }
}
