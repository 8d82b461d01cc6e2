import {
  AudioPlayerError,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type LoopMode,
  type PlaybackState,
} from '../../platform/audio';
import { httpClientService } from '../../platform/http';
import { installFakeXhr } from '../../platform/http/testing/fakeXhr';
import { AudioOwner } from '../../shell/AudioOwner';
import { type MediaItem, mediaItem } from '../catalogue/mediaItem';
import { FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { ErrorMessage } from './ErrorMessage';
import { PLAYER_ERROR, PlaylistAudioHandler, TRACK_ERROR } from './PlaylistAudioHandler';

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const items = (count: number): MediaItem[] =>
  Array.from({ length: count }, (_, i) =>
    mediaItem({
      id: `asset:///downloaded_assets/a/file_${i}.mp3`,
      title: `${i + 1}. Track`,
      album: '',
      artist: 'Artist',
    }),
  );

async function startHandler({ count = 3, startIndex = 0, failing = [] as number[], queue = items(count) } = {}) {
  const player = new FakeAudioPlayer();
  for (const index of failing) player.failingEntries.add(index);
  const owner = new AudioOwner();
  owner.setAudioOwnerRoute('/audioplayer_1');
  const handler = new PlaylistAudioHandler(owner, startIndex, queue, () => player);
  const notices: ErrorMessage[] = [];
  handler.errors.subscribe((notice) => notices.push(notice));
  await settle();
  return { player, owner, handler, notices, queue };
}

describe('PlaylistAudioHandler: setting the source', () => {
  it.each([
    ['the start index loads', 10, 3, [], [3], []],
    ['a retry at index 0 succeeds, and the failed start is said', 10, 3, [3], [3, 0], [TRACK_ERROR]],
    [
      'every entry fails: indices 0 to 5 after the start index',
      10,
      3,
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      [3, 0, 1, 2, 3, 4, 5],
      [PLAYER_ERROR],
    ],
    ['three tracks fail: 0, 1, 2 only', 3, 2, [0, 1, 2], [2, 0, 1, 2], [PLAYER_ERROR]],
    ['the first good entry ends the retries', 10, 7, [7, 0, 1], [7, 0, 1, 2], [TRACK_ERROR]],
  ])('%s', async (_case, count, startIndex, failing, loads, said) => {
    const { player, notices } = await startHandler({ count, startIndex, failing });
    expect(player.loads).toEqual(loads);
    expect(notices).toEqual(said);
  });

  it('says "Player Error" and stops when no entry loads: nothing plays, and the owner reads "stopped"', async () => {
    const { player, owner, handler, notices } = await startHandler({
      count: 8,
      startIndex: 6,
      failing: [0, 1, 2, 3, 4, 5, 6, 7],
    });
    expect(notices).toEqual([PLAYER_ERROR]);
    expect(handler.latestError).toEqual({
      title: 'Player Error',
      message: 'An error has occurred while trying to set Audios Source...',
    });
    expect(handler.mediaItem.value).toBeUndefined();
    expect([player.processingState, player.playing]).toEqual(['idle', false]);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    expect(owner.audioOwnerRoute).toBe('stopped');
  });

  const network = (id: string) => mediaItem({ id, title: id || 'Blank', album: '', artist: '' });

  it('fails an entry that is no address alone: the others play, and it is dropped when reached', async () => {
    const queue = [items(1)[0]!, network('tracks.example/b.mp3'), network('https://tracks.example/c.mp3')];
    const { player, handler, notices } = await startHandler({ queue });
    expect(notices).toEqual([]);
    expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
    await handler.skipToNext();
    await settle();
    expect(notices).toEqual([TRACK_ERROR]);
    expect(handler.queue.value.map((item) => item.id)).toEqual([queue[0]!.id, 'https://tracks.example/c.mp3']);
    await handler.skipToNext();
    expect(handler.mediaItem.value?.id).toBe('https://tracks.example/c.mp3');
    expect(player.processingState).toBe('ready');
  });

  it.each([
    ['a text without a scheme', 'tracks.example/b.mp3'],
    ['an empty text', ''],
  ])('starting at an entry that is %s plays the first one instead and says so', async (_case, id) => {
    const { player, handler, notices } = await startHandler({ queue: [items(1)[0]!, network(id)], startIndex: 1 });
    expect(player.loads).toEqual([0]);
    expect(notices).toEqual([TRACK_ERROR]);
    expect(handler.mediaItem.value?.id).toBe(items(1)[0]!.id);
  });

  it('publishes the queue and the current item once the source is set', async () => {
    const { handler, queue } = await startHandler({ count: 3, startIndex: 1 });
    expect(handler.queue.value).toEqual(queue);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });
});

describe('PlaylistAudioHandler: published playback state', () => {
  it('offers Previous, Play or Pause, Stop and Next, the seek bar, and the compact Previous, Play/Pause, Next', async () => {
    const { player, handler } = await startHandler();
    const labels = (state: PlaybackState) => state.controls.map((control) => `${control.label}:${control.action}`);
    expect(labels(handler.playbackState.value)).toEqual([
      'Previous:skipToPrevious',
      'Play:play',
      'Stop:stop',
      'Next:skipToNext',
    ]);
    await player.play();
    const playing = handler.playbackState.value;
    expect(labels(playing)).toEqual(['Previous:skipToPrevious', 'Pause:pause', 'Stop:stop', 'Next:skipToNext']);
    expect(playing.systemActions).toEqual(['seek']);
    expect(playing.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(new Set(playing.controls.map((control) => control.androidIcon)).size).toBe(4);
    expect(playing.controls[2]?.label).toBe('Stop');
    expect(playing.androidCompactActionIndices).not.toContain(2);
  });

  it.each(['idle', 'loading', 'buffering', 'ready', 'completed'] as const)(
    'maps the processing state %s',
    async (processingState) => {
      const { player, handler } = await startHandler();
      player.setProcessingState(processingState);
      expect(handler.playbackState.value.processingState).toBe(processingState);
    },
  );

  it('carries positions, speed, queue index and the repeat and shuffle modes', async () => {
    const { player, handler } = await startHandler({ count: 3 });
    await player.seek(42_000, 2);
    await player.setSpeed(1.5);
    await player.setLoopMode('one');
    await player.setShuffleModeEnabled(true);
    expect(handler.playbackState.value).toMatchObject({
      updatePosition: 42_000,
      bufferedPosition: 0,
      speed: 1.5,
      queueIndex: 2,
      repeatMode: 'one',
      shuffleMode: 'all',
    });
  });

  it('publishes the current item and the queue in the shuffle order while shuffle is on', async () => {
    const { player, handler, queue } = await startHandler({ count: 4 });
    player.useShuffleOrder([0, 3, 1, 2]);
    await handler.setShuffleMode('all');
    expect(handler.queue.value.map((item) => item.title)).toEqual(
      [queue[0], queue[3], queue[1], queue[2]].map((item) => item?.title),
    );
    await player.seek(0, 3);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.mediaItem.value?.id).toBe(queue[3]?.id);
  });

  it('publishes one "Track Error" for two playback errors in a row', async () => {
    const { player, notices } = await startHandler();
    player.failPlayback();
    player.failPlayback();
    expect(notices).toEqual([TRACK_ERROR]);
    expect(TRACK_ERROR).toEqual({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    });
  });

  it('replays its latest error notice to a new listener', async () => {
    const { player, handler } = await startHandler();
    player.failPlayback();
    const late: ErrorMessage[] = [];
    handler.errors.subscribe((notice) => late.push(notice));
    expect(late).toEqual([TRACK_ERROR]);
  });
});

describe('PlaylistAudioHandler: commands', () => {
  it.each([
    [-1, undefined],
    [3, undefined],
    [1.5, undefined],
    [0, 0],
    [2, 2],
  ])('skipToQueueItem(%p) seeks to the start of entry %p of three', async (index, entry) => {
    const { player, handler } = await startHandler({ count: 3, startIndex: 1 });
    await handler.skipToQueueItem(index);
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(
      entry === undefined ? [] : [`seek 0 ${entry}`],
    );
  });

  it('maps skipToQueueItem through the shuffle order', async () => {
    const { player, handler } = await startHandler({ count: 4 });
    player.useShuffleOrder([2, 0, 3, 1]);
    await handler.setShuffleMode('all');
    await handler.skipToQueueItem(2);
    expect(player.currentIndex).toBe(3);
  });

  it.each<[AudioServiceRepeatMode, LoopMode]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('setRepeatMode(%s) sets the loop mode %s', async (mode, loop) => {
    const { player, handler } = await startHandler();
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it.each<[AudioServiceShuffleMode, boolean, boolean]>([
    ['none', false, false],
    ['all', true, true],
    ['group', true, true],
  ])('setShuffleMode(%s): shuffle %p, reshuffled first %p', async (mode, enabled, reshuffled) => {
    const { player, handler } = await startHandler({ count: 5 });
    const shuffle = jest.spyOn(player, 'shuffle');
    await handler.setShuffleMode(mode);
    expect(player.shuffleModeEnabled).toBe(enabled);
    expect(shuffle).toHaveBeenCalledTimes(reshuffled ? 1 : 0);
  });

  it.each([
    ['fastForward near the end', 'fastForward', 55_000, 60_000, 60_000],
    ['fastForward in the middle', 'fastForward', 20_000, 60_000, 30_000],
    ['fastForward without a duration', 'fastForward', 5_000, undefined, 0],
    ['rewind near the start', 'rewind', 4_000, 60_000, 0],
    ['rewind in the middle', 'rewind', 30_000, 60_000, 20_000],
  ] as const)('%s', async (_case, command, from, duration, to) => {
    const { player, handler } = await startHandler();
    player.setDuration(duration);
    await player.seek(from);
    await handler[command]();
    expect(player.position).toBe(to);
  });

  it("moves to the next and previous entries by the player's own rule", async () => {
    const { player, handler } = await startHandler({ count: 2 });
    await handler.skipToNext();
    await handler.skipToNext();
    expect(player.currentIndex).toBe(1);
    await handler.skipToPrevious();
    expect(player.currentIndex).toBe(0);
  });

  it('stops while paused: no second pause, then seek to 0, stop, and "stopped" in the owner first', async () => {
    const { player, owner, handler } = await startHandler();
    await player.seek(12_000);
    player.calls.length = 0;
    const ownerWhenSeeking: string[] = [];
    const seek = player.seek.bind(player);
    jest.spyOn(player, 'seek').mockImplementation((position, index) => {
      ownerWhenSeeking.push(owner.audioOwnerRoute);
      return seek(position, index);
    });
    await handler.stop();
    expect(player.calls).toEqual(['seek 0 0', 'stop']);
    expect(ownerWhenSeeking).toEqual(['stopped']);
    expect(owner.audioOwnerRoute).toBe('stopped');
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('pauses first when it stops while playing', async () => {
    const { player, handler } = await startHandler();
    await player.play();
    player.calls.length = 0;
    await handler.stop();
    expect(player.calls).toEqual(['pause', 'seek 0 0', 'stop']);
    expect(handler.playbackState.value.playing).toBe(false);
  });
});

describe('PlaylistAudioHandler: custom actions', () => {
  it.each([
    ['a number', { duration: 60_000 }, 60_000],
    ['its decimal text', { duration: '60000' }, 60_000],
    ['a text that is no decimal integer', { duration: '60 s' }, undefined],
    ['a fraction', { duration: 1.5 }, undefined],
    ['no duration key', { other: 1 }, undefined],
    ['no extras', undefined, undefined],
  ])('"updateTrackDuration" with %s', async (_case, extras, duration) => {
    const { handler } = await startHandler({ count: 2, startIndex: 1 });
    const before = handler.mediaItem.value;
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.mediaItem.value?.duration).toBe(duration);
    if (duration === undefined) expect(handler.mediaItem.value).toBe(before);
    else expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
  });

  it('"loadBackgroundImage" sets the artwork of the current entry, in the queue and as the current item', async () => {
    const { handler, queue } = await startHandler({ count: 3, startIndex: 2 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    expect(handler.mediaItem.value).toEqual({ ...queue[2], artUri: 'file:///cache/music.png' });
    expect(handler.queue.value[2]).toBe(handler.mediaItem.value);
    expect(handler.queue.value.slice(0, 2)).toEqual(queue.slice(0, 2));
  });

  it('changes nothing without a current index', async () => {
    const { handler } = await startHandler({ count: 2, failing: [0, 1] });
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    expect(handler.mediaItem.value).toBeUndefined();
    expect(handler.queue.value.every((item) => item.artUri === undefined && item.duration === undefined)).toBe(true);
  });

  it('"dispose" releases the player, ends the subscriptions and publishes idle', async () => {
    const { player, handler } = await startHandler();
    await player.play();
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('"handleError" ignores an error notice: no failure stands behind it', async () => {
    const { player, handler, queue } = await startHandler();
    for (const error of [
      TRACK_ERROR,
      PLAYER_ERROR,
      { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    ]) {
      await handler.customAction('handleError', { error });
    }
    expect(player.calls).toEqual([]);
    expect(handler.queue.value).toEqual(queue);
  });

  /** The failure of a request the app's HTTP client could not send. */
  async function unreachable(): Promise<unknown> {
    const { restore } = installFakeXhr(() => ({ body: 'error' }));
    try {
      return await httpClientService
        .get()
        .get('https://tracks.example/a.mp3')
        .catch((error: unknown) => error);
    } finally {
      restore();
    }
  }

  it.each([
    ['a player error', async () => new AudioPlayerError('playback', 'broken')],
    [
      'a platform call error',
      async () => Object.assign(new Error('The media store refused a.mp3'), { code: 'ERR_MEDIA_STORE' }),
    ],
    ['a network failure', unreachable],
  ])('"handleError" with %s drops the current entry and rests paused on the first', async (_case, failure) => {
    const { player, handler, notices, queue } = await startHandler({ count: 3, startIndex: 1 });
    await player.play();
    player.calls.length = 0;
    await handler.customAction('handleError', { error: await failure() });
    expect(handler.queue.value.map((item) => item.id)).toEqual([queue[0]?.id, queue[2]?.id]);
    expect(player.calls).toEqual(['remove 1', 'pause', 'seek 0 0']);
    expect(handler.mediaItem.value?.id).toBe(queue[0]?.id);
    player.failPlayback();
    expect(notices).toEqual([TRACK_ERROR]);
  });
});

describe('PlaylistAudioHandler: on its own, with no page attached', () => {
  it('drops a track that fails to play, rests paused on the first, and says the next failure again', async () => {
    const { player, handler, notices, queue } = await startHandler({ count: 3, startIndex: 2 });
    await player.play();
    player.calls.length = 0;
    player.failPlayback();
    player.failPlayback();
    await settle();
    expect(notices).toEqual([TRACK_ERROR]);
    expect(handler.queue.value.map((item) => item.id)).toEqual([queue[0]?.id, queue[1]?.id]);
    expect(player.calls).toEqual(['remove 2', 'pause', 'seek 0 0']);
    expect(handler.playbackState.value.controls[1]?.label).toBe('Play');
    // A page that opens later gets the notice replayed and hands it back: nothing more is dropped.
    await handler.customAction('handleError', { error: TRACK_ERROR });
    expect(handler.queue.value).toHaveLength(2);
    player.failPlayback();
    await settle();
    expect(notices).toEqual([TRACK_ERROR, TRACK_ERROR]);
    expect(handler.queue.value).toHaveLength(1);
  });

  it.each([
    ['looping off: rests paused on the first track at normal speed', 'off', true],
    ['repeating all: plays on', 'all', false],
  ] as const)('when the player completes the playlist, %s', async (_case, loop, rests) => {
    const { player, handler } = await startHandler({ count: 3, startIndex: 2 });
    await player.play();
    await player.setSpeed(2);
    await player.setLoopMode(loop);
    player.setProcessingState('completed');
    await settle();
    if (rests) {
      expect([player.playing, player.currentIndex, player.position, player.speed]).toEqual([false, 0, 0, 1]);
      expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
      expect(handler.playbackState.value).toMatchObject({ playing: false, speed: 1, processingState: 'ready' });
      expect(handler.playbackState.value.controls.map((control) => control.label)).toEqual([
        'Previous',
        'Play',
        'Stop',
        'Next',
      ]);
    } else {
      expect([player.playing, player.currentIndex, player.speed]).toEqual([true, 2, 2]);
    }
  });

  it.each([
    ['a repeat toggle', async (handler: PlaylistAudioHandler) => handler.setRepeatMode('one')],
    ['a shuffle switch', async (handler: PlaylistAudioHandler) => handler.setShuffleMode('all')],
  ])('keeps the entries with their artwork and duration when %s rebuilds the queue', async (_case, trigger) => {
    const { handler } = await startHandler({ count: 3, startIndex: 1 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/cover.jpg' });
    await handler.customAction('updateTrackDuration', { duration: 3_000 });
    await trigger(handler);
    expect(handler.queue.value).toContain(handler.mediaItem.value);
    expect(handler.mediaItem.value).toMatchObject({ artUri: 'file:///cache/cover.jpg', duration: 3_000 });
  });

  it('keeps the entry changed while the source was loading when the sequence state is replayed', async () => {
    const player = new FakeAudioPlayer();
    let release!: () => void;
    player.loadsWaitFor = new Promise((resolve) => (release = resolve));
    const handler = new PlaylistAudioHandler(new AudioOwner(), 1, items(3), () => player);
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    release();
    await settle();
    expect(handler.mediaItem.value?.artUri).toBe('file:///cache/music.png');
    expect(handler.queue.value).toContain(handler.mediaItem.value);
  });
});

describe('AudioHandlerHolder', () => {
  it('stops and disposes of the handler it stops holding', async () => {
    const holder = new AudioHandlerHolder();
    const first = await startHandler();
    const second = await startHandler();
    await holder.replace(first.handler);
    await holder.replace(second.handler);
    expect(first.player.calls.slice(-1)).toEqual(['stop']);
    expect([first.player.disposed, second.player.disposed]).toEqual([true, false]);
    expect(first.owner.audioOwnerRoute).toBe('stopped');
    expect(holder.audioHandler).toBe(second.handler);
  });
});
