/*
 * Checks the native background audio service against a mocked react-native-track-player: the
 * set-up, the options sent to the library and the routing of media commands. Each test loads its
 * own copy of the module through `layer`, because the set-up promise, the current handler and the
 * progress interval live at module level and would otherwise carry over. Commands are raised with
 * the mock's `emit` and observed on fake handlers.
 */
import { AppRegistry } from 'react-native';

import { audioServiceConfig } from '../../audio/playback/audioServiceConfig';
import { MediaControls } from './mediaControls';
import { fakeAudioHandler, playbackState } from './testing/fakeAudioHandler';

const mock = jest.requireMock<typeof import('./testing/trackPlayerMock')>('react-native-track-player');
const TrackPlayer = mock.default;
const { Capability, Event, emit } = mock;

const CONFIG = audioServiceConfig('com.example.app');

const PLAYING = playbackState({
  playing: true,
  controls: [MediaControls.skipToPrevious, MediaControls.pause, MediaControls.stop, MediaControls.skipToNext],
});

const fakeHandler = () => fakeAudioHandler(PLAYING);

/** A fresh copy of the layer, whose module state (the set-up, the current handler) starts empty. */
function layer(): typeof import('./audioServiceImpl.native') {
  let loaded: typeof import('./audioServiceImpl.native') | undefined;
  // The callback runs synchronously, so `loaded` is assigned by the time the function returns.
  jest.isolateModules(() => {
    loaded = require('./audioServiceImpl.native');
  });
  return loaded!;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the asynchronous
 * listener registration and the commands finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => mock.resetTrackPlayer());

describe('background audio service on react-native-track-player', () => {
  it('sets the player up once and maps the configuration onto its options', async () => {
    const service = layer().createBackgroundAudioService();
    await service.init(CONFIG, fakeHandler);
    await service.init(CONFIG, fakeHandler);
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(1);
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledWith({ autoHandleInterruptions: true, autoUpdateMetadata: false });
    // These are the options sent before the handler is connected, hence no buttons. Intervals go
    // over in seconds: the default 200 ms becomes 0.2.
    expect(TrackPlayer.updateOptions).toHaveBeenCalledWith({
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      progressUpdateEventInterval: 0.2,
      android: { appKilledPlaybackBehavior: 'continue-playback' },
    });
  });

  // A rejected set-up must not be remembered, or each later `init` would fail with the same error.
  // Only the first call is made to reject here.
  it('sets the player up again after a failed set-up', async () => {
    TrackPlayer.setupPlayer.mockRejectedValueOnce(new Error('android_cannot_setup_player_in_background'));
    const service = layer().createBackgroundAudioService();
    await expect(service.init(CONFIG, fakeHandler)).rejects.toThrow('android_cannot_setup_player_in_background');
    await service.init(CONFIG, fakeHandler);
    expect(TrackPlayer.setupPlayer).toHaveBeenCalledTimes(2);
  });

  it("shows the handler's buttons and seek bar in the notification", async () => {
    await layer().createBackgroundAudioService().init(CONFIG, fakeHandler);
    // Order matters in this list: the controls come first, then the system actions. The single
    // pause control yields both Play and Pause, since the button switches between them.
    expect(TrackPlayer.updateOptions).toHaveBeenLastCalledWith(
      expect.objectContaining({
        notificationCapabilities: [
          Capability.SkipToPrevious,
          Capability.Play,
          Capability.Pause,
          Capability.Stop,
          Capability.SkipToNext,
          Capability.SeekTo,
        ],
        forwardJumpInterval: 10,
      }),
    );
  });

  it('hands the library a new progress interval with the buttons it shows, and starts later playback with it', async () => {
    const service = layer().createBackgroundAudioService();
    // Nothing has been sent to the library yet, so the value is only kept; `init` then sends 10000
    // / 1000 = 10.
    service.setProgressInterval(10_000);
    await service.init(CONFIG, fakeHandler);
    expect(mock.nativePlayer().progressInterval).toBe(10);
    const shown = TrackPlayer.updateOptions.mock.lastCall?.[0];
    service.setProgressInterval(200);
    service.setProgressInterval(200);
    // The three calls are the configuration, the handler's buttons and the first change to 200.
    // The repeated 200 equals the current value and sends nothing.
    expect(TrackPlayer.updateOptions).toHaveBeenCalledTimes(3);
    // The library replaces its whole option set on each call, so the buttons have to be sent along
    // with the new interval.
    expect(TrackPlayer.updateOptions).toHaveBeenLastCalledWith({ ...shown, progressUpdateEventInterval: 0.2 });
    expect(mock.nativePlayer().progressInterval).toBe(0.2);
  });

  it("routes the system's media commands to the current handler", async () => {
    const impl = layer();
    // The listeners are added once, before any handler exists. They look up the current handler
    // when an event arrives, so the second `init` below redirects them without registering again.
    impl.registerPlaybackService();
    // The service starts its headless task, as the system does when the service comes up.
    AppRegistry.startHeadlessTask(1, 'TrackPlayer', {});
    await settle();
    const first = fakeHandler();
    const second = fakeHandler();
    const service = impl.createBackgroundAudioService();
    await service.init(CONFIG, () => first);
    emit(Event.RemotePause);
    await service.init(CONFIG, () => second);
    emit(Event.RemoteNext);
    emit(Event.RemotePrevious);
    emit(Event.RemotePlay);
    emit(Event.RemoteStop);
    emit(Event.RemoteSeek, { position: 12.5 });
    emit(Event.RemoteJumpForward, { interval: 10 });
    emit(Event.RemoteJumpBackward, { interval: 10 });
    await settle();
    expect(first.pause).toHaveBeenCalledTimes(1);
    expect(first.skipToNext).not.toHaveBeenCalled();
    for (const command of [
      second.skipToNext,
      second.skipToPrevious,
      second.play,
      second.stop,
      second.fastForward,
      second.rewind,
    ]) {
      expect(command).toHaveBeenCalledTimes(1);
    }
    // The library reports seconds and the handler takes milliseconds: 12.5 becomes 12500.
    expect(second.seek).toHaveBeenCalledWith(12_500);

    // A headset's play/pause key toggles by the playing flag.
    const third = fakeHandler();
    await service.init(CONFIG, () => third);
    // The handler starts out as playing, so the first key press pauses. The test then publishes
    // the paused state itself, and the second press plays.
    emit(Event.RemotePlayPause);
    third.playbackState.next({ ...PLAYING, playing: false });
    emit(Event.RemotePlayPause);
    await settle();
    expect(third.pause).toHaveBeenCalledTimes(1);
    expect(third.play).toHaveBeenCalledTimes(1);
  });
});
