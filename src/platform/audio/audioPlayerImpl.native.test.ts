import { AudioPlayerError } from './audioPlayerError';
import { createAudioPlayer } from './audioPlayerImpl.native';
import type { AudioPlayer, AudioSource } from './types';

jest.mock('../packagedAssets', () => ({
  packagedAsset: (path: string) => {
    if (path === 'missing.mp3') throw new Error('No packaged file "missing.mp3"');
    return 1000 + path.length;
  },
}));

const mock = jest.requireMock<typeof import('./testing/trackPlayerMock')>('react-native-track-player');
const TrackPlayer = mock.default;
const { Event, State, RepeatMode, emit } = mock;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const sources: AudioSource[] = [
  {
    address: { kind: 'asset', path: 'a.mp3' },
    tag: { id: 'asset:///a.mp3', title: 'A', artist: 'X', album: '', playable: true },
  },
  {
    address: { kind: 'uri', uri: 'https://example.com/b.mp3' },
    tag: { id: 'https://example.com/b.mp3', title: 'B', playable: true, duration: 90_000 },
  },
  { address: { kind: 'asset', path: 'c.mp3' }, tag: { id: 'asset:///c.mp3', title: 'C', playable: true } },
];

/** Loads `sources` at `index`, the library answering with `answer`. */
async function loaded(index = 0, answer: object = { state: State.Ready }): Promise<AudioPlayer> {
  const player = createAudioPlayer();
  const load = player.load(sources, index);
  await settle();
  emit(Event.PlaybackState, answer);
  await load;
  return player;
}

beforeEach(async () => {
  mock.resetTrackPlayer();
  // The background audio service sets the library up before any player is made.
  await TrackPlayer.setupPlayer();
});
afterEach(() => jest.restoreAllMocks());

describe('audio player on react-native-track-player', () => {
  it('hands the whole playlist to the library and waits until the entry is ready', async () => {
    const player = await loaded(1);
    expect(TrackPlayer.reset).toHaveBeenCalled();
    expect(TrackPlayer.add).toHaveBeenCalledWith([
      { id: 'asset:///a.mp3', url: 1005, title: 'A', artist: 'X', album: '', artwork: undefined, duration: undefined },
      {
        id: 'https://example.com/b.mp3',
        url: 'https://example.com/b.mp3',
        title: 'B',
        artist: undefined,
        album: undefined,
        artwork: undefined,
        duration: 90,
      },
      {
        id: 'asset:///c.mp3',
        url: 1005,
        title: 'C',
        artist: undefined,
        album: undefined,
        artwork: undefined,
        duration: undefined,
      },
    ]);
    expect(TrackPlayer.skip).toHaveBeenCalledWith(1);
    expect([player.currentIndex, player.processingState]).toEqual([1, 'ready']);
  });

  it('rejects a load the library fails with its code, and keeps no playlist', async () => {
    const player = createAudioPlayer();
    const load = player.load(sources, 0);
    await settle();
    emit(Event.PlaybackState, {
      state: State.Error,
      error: { code: 'android-io-file-not-found', message: 'not found' },
    });
    await expect(load).rejects.toEqual(new AudioPlayerError('android-io-file-not-found', 'not found'));
    expect(player.currentIndex).toBeUndefined();
  });

  it('rejects a playlist with a file the app does not contain', async () => {
    const player = createAudioPlayer();
    await expect(player.load([{ ...sources[0]!, address: { kind: 'asset', path: 'missing.mp3' } }], 0)).rejects.toThrow(
      'missing.mp3',
    );
  });

  it.each([
    ['a text without a scheme', 'tracks.example/b c.mp3', 'file:///tracks.example%2Fb%20c.mp3'],
    ['an empty text', '', 'file:///'],
  ])(
    'hands the library %s as a local file that cannot exist, and fails a load at it by itself',
    async (_case, text, url) => {
      const unplayable: AudioSource = {
        address: { kind: 'unplayable', text },
        tag: { id: text, title: 'N', playable: true },
      };
      const player = createAudioPlayer();
      await expect(player.load([unplayable, sources[0]!], 0)).rejects.toEqual(
        new AudioPlayerError('source', `"${text}" is not an address`),
      );
      expect(TrackPlayer.add).not.toHaveBeenCalled();
      const load = player.load([unplayable, sources[0]!], 1);
      await settle();
      emit(Event.PlaybackState, { state: State.Ready });
      await load;
      expect(TrackPlayer.add).toHaveBeenCalledWith([
        expect.objectContaining({ id: text, url }),
        expect.objectContaining({ id: 'asset:///a.mp3' }),
      ]);
    },
  );

  it('maps the commands onto the library, in seconds', async () => {
    const player = await loaded(0);
    await player.play();
    await player.seek(12_500);
    await player.seek(0, 2);
    await player.setSpeed(1.5);
    await player.pause();
    await player.stop();
    expect(TrackPlayer.play).toHaveBeenCalled();
    expect(TrackPlayer.seekTo).toHaveBeenCalledWith(12.5);
    expect(TrackPlayer.skip).toHaveBeenLastCalledWith(2, 0);
    expect(TrackPlayer.setRate).toHaveBeenCalledWith(1.5);
    expect(TrackPlayer.pause).toHaveBeenCalled();
    expect(TrackPlayer.stop).toHaveBeenCalled();
    expect([player.currentIndex, player.processingState, player.playing]).toEqual([2, 'idle', false]);
  });

  it.each([
    ['off', false, RepeatMode.Off],
    ['one', false, RepeatMode.Track],
    ['all', false, RepeatMode.Queue],
    ['all', true, RepeatMode.Off],
    ['one', true, RepeatMode.Track],
  ] as const)("sets the library's repeat for loop %s with shuffle %p", async (mode, shuffle, repeat) => {
    const player = await loaded(0);
    await player.setShuffleModeEnabled(shuffle);
    await player.setLoopMode(mode);
    expect(TrackPlayer.setRepeatMode).toHaveBeenLastCalledWith(repeat);
  });

  it("publishes the library's progress, state and errors in milliseconds", async () => {
    const player = await loaded(0);
    const positions: number[] = [];
    const errors: AudioPlayerError[] = [];
    player.positions.subscribe((position) => positions.push(position));
    player.playbackErrors.subscribe((error) => errors.push(error));
    emit(Event.PlaybackProgressUpdated, { position: 1.25, duration: 60, buffered: 30, track: 0 });
    emit(Event.PlaybackState, { state: State.Buffering });
    emit(Event.PlaybackError, { code: 'android-parsing', message: 'bad frame' });
    expect(positions.slice(-1)).toEqual([1250]);
    expect([player.duration, player.bufferedPosition, player.processingState]).toEqual([60_000, 30_000, 'buffering']);
    expect(errors).toEqual([new AudioPlayerError('android-parsing', 'bad frame')]);
  });

  it('follows the library to the next entry, but not while it takes a new playlist', async () => {
    const player = createAudioPlayer();
    const load = player.load(sources, 2);
    await settle();
    emit(Event.PlaybackActiveTrackChanged, { index: 0, lastPosition: 0 });
    emit(Event.PlaybackState, { state: State.Ready });
    await load;
    expect(player.currentIndex).toBe(2);
    await player.seek(0, 0);
    emit(Event.PlaybackActiveTrackChanged, { index: 1, lastIndex: 0, lastPosition: 3 });
    expect(player.currentIndex).toBe(1);
  });

  it('continues in the shuffle order when the library moves on in playlist order', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const player = await loaded(0);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    expect(player.shuffleIndices).toEqual([0, 2, 1]);
    emit(Event.PlaybackActiveTrackChanged, { index: 1, lastIndex: 0, lastPosition: 3 });
    await settle();
    expect(player.currentIndex).toBe(2);
    expect(TrackPlayer.skip).toHaveBeenLastCalledWith(2, 0);
  });

  it('rests completed at the end of the playlist', async () => {
    const player = await loaded(2);
    emit(Event.PlaybackQueueEnded, { track: 2, position: 60 });
    await settle();
    expect(player.processingState).toBe('completed');
  });

  it('starts a new playlist at normal speed without repeat, whatever the player before it left in the library', async () => {
    const before = await loaded(0);
    await before.setSpeed(2);
    await before.setLoopMode('one');
    await before.dispose();
    expect(mock.nativePlayer()).toMatchObject({ queue: [], rate: 2, repeatMode: RepeatMode.Track });
    const player = await loaded(1);
    expect(mock.nativePlayer()).toMatchObject({ currentIndex: 1, rate: 1, repeatMode: RepeatMode.Off });
    expect([player.speed, player.loopMode]).toEqual([1, 'off']);
  });

  it('rewrites an entry by its own index once the library has taken its playlist, wherever the library is meanwhile', async () => {
    await loaded(2);
    const player = createAudioPlayer();
    const release = mock.holdResets();
    const load = player.load(sources, 0);
    const cover = { ...sources[0]!.tag, artUri: 'file:///cache/cover.jpg', duration: 61_500 };
    const retagged = player.retag(0, cover);
    await settle();
    // The reset waits in its delay: the queue is still the one before.
    expect(mock.nativePlayer()).toMatchObject({
      queue: [{ title: 'A' }, { title: 'B' }, { title: 'C' }],
      currentIndex: 2,
    });
    release();
    await settle();
    emit(Event.PlaybackState, { state: State.Ready });
    await Promise.all([load, retagged]);
    expect(TrackPlayer.updateMetadataForTrack).toHaveBeenCalledWith(0, {
      title: 'A',
      artist: 'X',
      album: '',
      artwork: 'file:///cache/cover.jpg',
      duration: 61.5,
    });
    expect(mock.nativePlayer().queue.map((track) => [track.title, track.artwork])).toEqual([
      ['A', 'file:///cache/cover.jpg'],
      ['B', undefined],
      ['C', undefined],
    ]);
    expect(player.sequenceStates.value?.sequence[0]?.tag).toBe(cover);
  });

  it('leaves the library to the player that replaced it when disposed', async () => {
    const before = await loaded(0);
    await loaded(1);
    await before.dispose();
    expect(TrackPlayer.reset).toHaveBeenCalledTimes(2);
    expect(mock.nativePlayer().queue).toHaveLength(3);
  });

  it('removes its listeners and empties the library when disposed', async () => {
    const player = await loaded(0);
    await player.dispose();
    expect(mock.listenerCount()).toBe(0);
    expect(TrackPlayer.reset).toHaveBeenCalledTimes(2);
    await expect(player.play()).rejects.toThrow('disposed');
  });
});
