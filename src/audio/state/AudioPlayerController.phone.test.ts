import type { MediaItem } from '../catalogue/mediaItem';
import { audioHandlerHolderService } from '../playback/AudioHandlerHolder';
import { audioPageFixture, ROUTE, settle, trackSources } from '../testing/audioPageFixture';
import type { AudioPlayerController } from './AudioPlayerController';

// The page's whole audio engine on the phone's layers (audioPlayerImpl.native.ts,
// audioServiceImpl.native.ts) over the stand-in of react-native-track-player.
jest.mock('../../platform/packagedAssets', () => ({ packagedAsset: (path: string) => path.length }));

const mock =
  jest.requireMock<typeof import('../../platform/audio/testing/trackPlayerMock')>('react-native-track-player');
const { Event, State, emit } = mock;

let fixture: ReturnType<typeof audioPageFixture>;

beforeEach(() => {
  // The service layer sets the library up once, in the first test of the file.
  mock.resetTrackPlayer({ keepSetUp: true });
  mock.answerPlaybackState(State.Ready);
  fixture = audioPageFixture({ platformPlayer: true });
});
afterEach(() => fixture.tearDown());

async function playing(count = 3): Promise<{ controller: AudioPlayerController; tracks: readonly MediaItem[] }> {
  const controller = fixture.controller();
  await controller.loadTracks(trackSources(count));
  const tracks = controller.state.tracks;
  await controller.startPlayback(ROUTE, 0, tracks);
  await settle();
  return { controller, tracks };
}

const handler = () => audioHandlerHolderService.get().audioHandler!;

/** The title of every entry the library holds, and that of the entry it plays. */
function nativeTitles() {
  const { queue, currentIndex } = mock.nativePlayer();
  return { titles: queue.map((track) => track.title), playing: queue[currentIndex]?.title };
}

describe('the notification on the phone: each entry shows its own track', () => {
  it.each([
    [
      'Next, then Previous',
      [1, 0],
      async () => {
        await handler().skipToNext();
        await handler().skipToPrevious();
      },
    ],
    ['a tap on the playlist', [2], async (controller: AudioPlayerController) => controller.skipToQueueItem(2)],
    [
      'the rest at the start after the last track',
      [0],
      async () => {
        await handler().skipToQueueItem(2);
        emit(Event.PlaybackQueueEnded, { track: 2, position: 60 });
      },
    ],
  ])('after %s', async (_case, _moves, move) => {
    const { controller } = await playing();
    await move(controller);
    await settle();
    const current = handler().mediaItem.value!;
    expect(nativeTitles()).toEqual({ titles: ['1. Track', '2. Track', '3. Track'], playing: current.title });
    // What the page hands the handler of the track that plays lands on that track's entry.
    await handler().customAction('loadBackgroundImage', { path: `file:///cache/cover-${current.title}.jpg` });
    const { queue, currentIndex } = mock.nativePlayer();
    expect(queue[currentIndex]).toMatchObject({
      title: current.title,
      artwork: `file:///cache/cover-${current.title}.jpg`,
    });
  });

  it('after a failed track is dropped', async () => {
    await playing();
    await handler().skipToNext();
    emit(Event.PlaybackError, { code: 'android-io-file-not-found', message: 'not found' });
    await settle();
    expect(handler().queue.value.map((item) => item.title)).toEqual(['1. Track', '3. Track']);
    expect(nativeTitles()).toEqual({ titles: ['1. Track', '3. Track'], playing: '1. Track' });
  });
});

describe('starting playback on the phone', () => {
  it('leaves one player on the library after two taps within the reset of the handler before', async () => {
    const { controller, tracks } = await playing();
    // The library's reset waits 300 ms (MusicModule.kt `reset`): the second tap comes meanwhile.
    const release = mock.holdResets();
    const taps = [controller.startPlayback(ROUTE, 1, tracks), controller.startPlayback(ROUTE, 2, tracks)];
    await settle();
    release();
    await Promise.all(taps);
    await settle();
    // One player listens to the library (six events each).
    expect(mock.listenerCount()).toBe(6);
    expect(nativeTitles()).toEqual({ titles: ['1. Track', '2. Track', '3. Track'], playing: '3. Track' });
    // A failure drops one entry from the library's queue, that of the handler that plays.
    emit(Event.PlaybackError, { code: 'android-io-file-not-found', message: 'not found' });
    await settle();
    expect(nativeTitles().titles).toEqual(['1. Track', '2. Track']);
    expect(handler().queue.value.map((item) => item.title)).toEqual(['1. Track', '2. Track']);
  });
});
