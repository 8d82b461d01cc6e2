import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  type UpdateOptions,
} from 'react-native-track-player';

import { distinctUntilChanged, map, Subscription } from '../../lib/rx';
import { developerLog } from '../diagnostics';
import type { AudioHandler, AudioServiceConfig, BackgroundAudioService, MediaAction, PlaybackState } from './types';

/** How often the library reports the position until the app asks for another rate, in milliseconds. */
const DEFAULT_PROGRESS_INTERVAL_MS = 200;

const CAPABILITIES: Readonly<Partial<Record<MediaAction, readonly Capability[]>>> = {
  play: [Capability.Play, Capability.Pause],
  pause: [Capability.Play, Capability.Pause],
  stop: [Capability.Stop],
  seek: [Capability.SeekTo],
  skipToNext: [Capability.SkipToNext],
  skipToPrevious: [Capability.SkipToPrevious],
  fastForward: [Capability.JumpForward],
  rewind: [Capability.JumpBackward],
};

function capabilities(actions: readonly MediaAction[]): Capability[] {
  return [...new Set(actions.flatMap((action) => CAPABILITIES[action] ?? []))];
}

/**
 * The configuration values the library has a place for. It has none for the notification
 * channel (id, name, description), the notification icon by resource name (its notification's
 * small icon is the drawable "media3_notification_small_icon", which the app's own monochrome
 * icon replaces at build time: plugins/withNotificationIcon.js), the badge, the
 * ongoing flag, the click behaviour and resume-on-click (its own defaults: tapping opens the app,
 * a media button resumes), the artwork downscale size, artwork preloading, browsable root extras,
 * nor for leaving the foreground on pause: its service stays in the foreground while its
 * notification shows, paused or not, so the system does not stop a paused player, and the
 * service never has to enter the foreground again from the background (which Android 12 and
 * later refuse).
 */
function configOptions(config: AudioServiceConfig): UpdateOptions {
  return {
    forwardJumpInterval: config.fastForwardInterval / 1000,
    backwardJumpInterval: config.rewindInterval / 1000,
    ...(config.notificationColor === undefined ? {} : { color: config.notificationColor }),
    android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback },
  };
}

/**
 * The notification's buttons and actions from the handler's published state. Which of them the
 * compact notification shows is the platform's choice (previous, play or pause, next): the
 * library has no setting for it.
 */
function controlOptions(state: PlaybackState): UpdateOptions {
  const actions = [...state.controls.map((control) => control.action), ...state.systemActions];
  return {
    capabilities: capabilities([...actions, 'fastForward', 'rewind']),
    notificationCapabilities: capabilities(actions),
  };
}

let current: AudioHandler | undefined;
let connection: Subscription | undefined;
let setUp: Promise<void> | undefined;
let progressIntervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
/** The options last handed to the library, which takes each call's options as the whole set. */
let latestOptions: UpdateOptions | undefined;

/**
 * Hands the options to the library with the progress interval. Every call replaces them all:
 * MusicService.kt `updateOptions` restarts the progress events with the interval the call carries
 * (none without one) and shows the buttons it lists.
 */
function sendOptions(options: UpdateOptions): Promise<void> {
  latestOptions = options;
  return TrackPlayer.updateOptions({ ...options, progressUpdateEventInterval: progressIntervalMs / 1000 });
}

function command(name: string, run: (handler: AudioHandler) => Promise<void>): () => void {
  return () => {
    const handler = current;
    if (!handler) return;
    run(handler).catch((error: unknown) => developerLog(`Media command ${name} failed: ${String(error)}`));
  };
}

/** The system's media commands that carry nothing, each with what it asks of the handler. */
const REMOTE_COMMANDS: readonly (readonly [Event, string, (handler: AudioHandler) => Promise<void>])[] = [
  [Event.RemotePlay, 'play', (h) => h.play()],
  // A headset's or keyboard's play/pause key.
  [Event.RemotePlayPause, 'playPause', (h) => (h.playbackState.value.playing ? h.pause() : h.play())],
  [Event.RemotePause, 'pause', (h) => h.pause()],
  [Event.RemoteStop, 'stop', (h) => h.stop()],
  [Event.RemoteNext, 'skipToNext', (h) => h.skipToNext()],
  [Event.RemotePrevious, 'skipToPrevious', (h) => h.skipToPrevious()],
  [Event.RemoteJumpForward, 'fastForward', (h) => h.fastForward()],
  [Event.RemoteJumpBackward, 'rewind', (h) => h.rewind()],
];

/**
 * The library's playback service: routes the system's media commands to the current handler.
 * It is all the app runs when the system starts the service without a screen (after it stopped
 * the process); with no handler then, commands do nothing until a screen starts playback.
 */
async function playbackService(): Promise<void> {
  for (const [event, name, run] of REMOTE_COMMANDS) TrackPlayer.addEventListener(event, command(name, run));
  TrackPlayer.addEventListener(Event.RemoteSeek, (event) =>
    command('seek', (h) => h.seek(Math.round(event.position * 1000)))(),
  );
}

export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => playbackService);
}

function setUpOnce(): Promise<void> {
  setUp ??= TrackPlayer.setupPlayer({ autoHandleInterruptions: true, autoUpdateMetadata: false }).catch(
    (error: unknown) => {
      setUp = undefined;
      throw error;
    },
  );
  return setUp;
}

/**
 * Keeps the notification's buttons in step with the handler. What it shows of the entry that
 * plays is that entry's own metadata in the library's queue, which the player keeps
 * (audioPlayerImpl.native.ts).
 */
function connect(handler: AudioHandler, base: UpdateOptions): Subscription {
  const subscription = new Subscription();
  subscription.add(
    handler.playbackState
      .pipe(
        map(controlOptions),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
      )
      .subscribe((options) => {
        sendOptions({ ...base, ...options }).catch((error: unknown) =>
          developerLog(`Notification options: ${String(error)}`),
        );
      }),
  );
  return subscription;
}

/** react-native-track-player as the background service: its foreground service and notification. */
export function createBackgroundAudioService(): BackgroundAudioService {
  return {
    async init(config, create) {
      await setUpOnce();
      const base = configOptions(config);
      await sendOptions(base);
      const handler = create();
      connection?.unsubscribe();
      current = handler;
      connection = connect(handler, base);
      return handler;
    },
    setProgressInterval(intervalMs) {
      if (intervalMs === progressIntervalMs) return;
      progressIntervalMs = intervalMs;
      if (latestOptions)
        sendOptions(latestOptions).catch((error: unknown) => developerLog(`Progress interval: ${String(error)}`));
    },
  };
}
