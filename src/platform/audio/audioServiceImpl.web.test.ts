/*
 * Checks the browser's background audio service against a fake media session placed on a replaced
 * `navigator`. Each test connects a fake handler through `init`, publishes items or playback
 * states on it and reads what arrived in the session. In the other direction, it calls the action
 * handlers registered on the session and expects the matching handler commands. The globals are
 * replaced before each test and put back afterwards.
 */
import { audioServiceConfig } from '../../audio/playback/audioServiceConfig';
import { setDiagnosticSink } from '../diagnostics';
import { createBackgroundAudioService } from './audioServiceImpl.web';
import { fakeAudioHandler, playbackState } from './testing/fakeAudioHandler';

type ActionHandler = (details: { action: string; seekTime?: number }) => void;

/**
 * Keeps what the service writes, for the tests to read. A null action handler deletes its entry,
 * as it withdraws the action in a browser, so the keys of `handlers` are the actions on offer.
 */
class FakeMediaSession {
  metadata: unknown = null;
  playbackState = 'none';
  readonly handlers = new Map<string, ActionHandler>();
  readonly positions: unknown[] = [];
  setActionHandler(action: string, handler: ActionHandler | null) {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state: unknown) {
    this.positions.push(state);
  }
}

const CONFIG = audioServiceConfig('com.example.app');

/**
 * Starts idle with no controls, so that no action is offered until a test publishes a state.
 */
const fakeHandler = () => fakeAudioHandler(playbackState({ processingState: 'idle', controls: [], systemActions: [] }));

let session: FakeMediaSession;
/**
 * The descriptor is saved rather than the value, so that the property returns exactly as it was
 * defined.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  session = new FakeMediaSession();
  // Must be configurable, or the next test could not redefine it and the original could not be
  // restored.
  Object.defineProperty(globalThis, 'navigator', { value: { mediaSession: session }, configurable: true });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
  setDiagnosticSink(() => undefined);
});

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
  setDiagnosticSink(undefined);
});

describe("background audio service on the browser's media session", () => {
  it('shows the current item with its artwork', async () => {
    const handler = fakeHandler();
    await createBackgroundAudioService().init(CONFIG, () => handler);
    handler.mediaItem.next({
      id: 'asset:///a.mp3',
      title: 'One',
      artist: 'Artist',
      album: '',
      artUri: 'blob:cover',
      playable: true,
    });
    expect(session.metadata).toEqual({ title: 'One', artist: 'Artist', album: '', artwork: [{ src: 'blob:cover' }] });
    // Missing texts become empty strings and missing artwork an empty list, so nothing of the
    // first item remains.
    handler.mediaItem.next({ id: 'asset:///b.mp3', title: 'Two', playable: true });
    expect(session.metadata).toEqual({ title: 'Two', artist: '', album: '', artwork: [] });
  });

  it("offers the actions of the published controls and runs the handler's commands", async () => {
    const handler = fakeHandler();
    await createBackgroundAudioService().init(CONFIG, () => handler);
    expect([...session.handlers.keys()]).toEqual([]);
    handler.playbackState.next(playbackState({}));
    expect([...session.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack'])
      session.handlers.get(action)?.({ action });
    session.handlers.get('seekto')?.({ action: 'seekto', seekTime: 12.5 });
    for (const command of [handler.skipToPrevious, handler.play, handler.pause, handler.stop, handler.skipToNext]) {
      expect(command).toHaveBeenCalledTimes(1);
    }
    // The session gives the seek time in seconds; 12.5 reaches the handler as 12500 ms.
    expect(handler.seek).toHaveBeenCalledWith(12_500);
  });

  // Idle is decided before the playing flag is looked at; in other states that flag alone chooses
  // between 'playing' and 'paused'.
  it.each([
    [{ processingState: 'idle', playing: false }, 'none'],
    [{ playing: true }, 'playing'],
    [{ playing: false }, 'paused'],
  ] as const)('sets the session state from %p', async (changes, expected) => {
    const handler = fakeHandler();
    await createBackgroundAudioService().init(CONFIG, () => handler);
    handler.playbackState.next(playbackState(changes));
    expect(session.playbackState).toBe(expected);
  });

  it('gives the position once the current item has a duration', async () => {
    const handler = fakeHandler();
    await createBackgroundAudioService().init(CONFIG, () => handler);
    handler.mediaItem.next({ id: 'asset:///a.mp3', title: 'One', playable: true });
    handler.playbackState.next(playbackState({ updatePosition: 5_000, playing: true }));
    // Without a duration the state above is dropped, not kept for later.
    expect(session.positions).toEqual([]);
    handler.mediaItem.next({ id: 'asset:///a.mp3', title: 'One', playable: true, duration: 60_000 });
    handler.playbackState.next(playbackState({ updatePosition: 61_000, playing: true, speed: 1.5 }));
    // The position is limited to the duration: 61000 ms against 60000 gives 60 seconds. There is
    // one entry because positions are sent when a playback state is published, not when the item
    // changes.
    expect(session.positions).toEqual([{ duration: 60, playbackRate: 1.5, position: 60 }]);
  });

  it('leaves the previous handler when it starts with another', async () => {
    const first = fakeHandler();
    const second = fakeHandler();
    const service = createBackgroundAudioService();
    await service.init(CONFIG, () => first);
    await service.init(CONFIG, () => second);
    second.playbackState.next(playbackState({}));
    // The second `init` ended the subscriptions to this handler, so its playing state must not
    // reach the session, which stays 'paused' as the second handler published.
    first.playbackState.next(playbackState({ playing: true }));
    session.handlers.get('play')?.({ action: 'play' });
    expect(first.play).not.toHaveBeenCalled();
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(session.playbackState).toBe('paused');
  });
});
