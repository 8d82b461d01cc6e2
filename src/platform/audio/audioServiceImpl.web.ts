import { distinctUntilChanged, map, Subscription } from '../../lib/rx';
import { developerLog } from '../diagnostics';
import { browserJournal } from '../journal/browserJournal';
import type { AudioHandler, BackgroundAudioService, MediaAction, PlaybackState } from './types';

type Journal = ReturnType<typeof browserJournal>;

/** The media session's actions and the handler command each one runs. */
const SESSION_ACTIONS: readonly (readonly [
  MediaSessionAction,
  MediaAction,
  (handler: AudioHandler, details: MediaSessionActionDetails) => Promise<void>,
])[] = [
  ['previoustrack', 'skipToPrevious', (handler) => handler.skipToPrevious()],
  ['play', 'play', (handler) => handler.play()],
  ['pause', 'pause', (handler) => handler.pause()],
  ['stop', 'stop', (handler) => handler.stop()],
  ['nexttrack', 'skipToNext', (handler) => handler.skipToNext()],
  ['seekto', 'seek', (handler, details) => handler.seek(Math.round((details.seekTime ?? 0) * 1000))],
];

/** The actions the published state offers; play and pause come together, as one toggle. */
function offeredActions(state: PlaybackState): ReadonlySet<MediaAction> {
  const actions = new Set<MediaAction>([...state.controls.map((control) => control.action), ...state.systemActions]);
  if (actions.has('play') || actions.has('pause')) {
    actions.add('play');
    actions.add('pause');
  }
  return actions;
}

function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  // Idle is tested first, so an idle state gives none even when its playing flag is set.
  if (state.processingState === 'idle') return 'none';
  return state.playing ? 'playing' : 'paused';
}

/** Mirrors a handler's published state on the browser's media session and routes its actions back. */
// eslint-disable-next-line max-lines-per-function -- one subscription per published stream and one handler per session action, all on one connection
function connectMediaSession(session: MediaSession, handler: AudioHandler, journal: Journal): Subscription {
  const connection = new Subscription();
  const run = (action: MediaAction, command: () => Promise<void>) => {
    journal.record('action', action);
    command().catch((error: unknown) => developerLog(`Media session action ${action} failed: ${String(error)}`));
  };

  connection.add(
    handler.mediaItem.subscribe((item) => {
      session.metadata = item
        ? new MediaMetadata({
            title: item.title,
            artist: item.artist ?? '',
            album: item.album ?? '',
            artwork: item.artUri ? [{ src: item.artUri }] : [],
          })
        : null;
      journal.record(
        'metadata',
        item
          ? { title: item.title, artist: item.artist, album: item.album, artUri: item.artUri, duration: item.duration }
          : null,
      );
    }),
  );

  connection.add(
    handler.playbackState
      .pipe(
        map((state) => [...offeredActions(state)].sort().join(',')),
        distinctUntilChanged(),
      )
      .subscribe(() => {
        const offered = offeredActions(handler.playbackState.value);
        for (const [sessionAction, action, command] of SESSION_ACTIONS) {
          session.setActionHandler(
            sessionAction,
            offered.has(action) ? (details) => run(action, () => command(handler, details)) : null,
          );
        }
        journal.record('actions', [...offered]);
      }),
  );

  connection.add(
    handler.playbackState.pipe(map(sessionPlaybackState), distinctUntilChanged()).subscribe((state) => {
      session.playbackState = state;
      journal.record('playbackState', state);
    }),
  );

  connection.add(
    handler.playbackState.subscribe((state) => {
      const duration = handler.mediaItem.value?.duration;
      if (duration === undefined || duration <= 0 || typeof session.setPositionState !== 'function') return;
      session.setPositionState({
        duration: duration / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
        position: Math.min(Math.max(state.updatePosition, 0), duration) / 1000,
      });
    }),
  );

  connection.add(() => {
    for (const [sessionAction] of SESSION_ACTIONS) session.setActionHandler(sessionAction, null);
    session.metadata = null;
  });
  return connection;
}

/**
 * Browser layer of the background audio service: the browser's media session (its media keys,
 * lock-screen and tab controls) stands in for the notification. The configuration has no
 * counterpart here and is journaled.
 */
export function createBackgroundAudioService(): BackgroundAudioService {
  const journal = browserJournal('audio-service');
  let connection: Subscription | undefined;
  return {
    async init(config, create) {
      journal.record('init', config);
      const handler = create();
      connection?.unsubscribe();
      const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
      connection = session ? connectMediaSession(session, handler, journal) : undefined;
      return handler;
    },
    // The page's own player reports the position; the browser slows a hidden page's timers itself.
    setProgressInterval() {},
  };
}

/** The browser needs no entry registration: the media session lives with the page. */
export function registerPlaybackService(): void {}
