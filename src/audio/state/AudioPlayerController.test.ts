/*
 * Tests the audio page's controller from the catalogue through playback to the cover pictures,
 * over a fake player, service, file store and background worker. A typical test opens a page,
 * loads the tracks, starts playback and settles, then moves the fake player or calls the
 * controller and compares the page's state with the player's. Pages of one test share one
 * `AudioOwner`, and playback outlives a page, so closing one and opening another on the same route
 * shows what it takes over from the running handler.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AudioSourceKind, type AudioTrack } from '../../config/appConfig';
import { pairwise } from '../../lib/rxStreams';
import {
  audioPlayerFactory,
  type AudioServiceConfig,
  type BackgroundAudioService,
  backgroundAudioService,
  type BackgroundWorker,
} from '../../platform/audio';
import { type DiagnosticLine, setDiagnosticSink } from '../../platform/diagnostics';
import { appFilesService } from '../../platform/files';
import { httpClientService } from '../../platform/http';
import { type FakeAnswer, installFakeXhr } from '../../platform/http/testing/fakeXhr';
import { AudioOwner } from '../../shell/AudioOwner';
import { buildMediaItems } from '../catalogue/buildMediaItems';
import { type MediaItem, mediaItem } from '../catalogue/mediaItem';
import { type TrackCatalogue, trackCatalogueService } from '../catalogue/trackCatalogue';
import { audioHandlerHolderService } from '../playback/AudioHandlerHolder';
import { audioServiceConfig } from '../playback/audioServiceConfig';
import type { ErrorMessage } from '../playback/ErrorMessage';
import { PLAYER_ERROR, TRACK_ERROR } from '../playback/PlaylistAudioHandler';
import { FakeAudioPlayer } from '../testing/FakeAudioPlayer';
import { audio, concat, id3Tag, JPEG, pictureFrame } from '../testing/id3Fixtures';
import { ArtworkExtractor } from './ArtworkExtractor';
import {
  AudioPlayerController,
  DEFAULT_ARTWORK_ASSET,
  HANDLER_START_ERROR,
  NO_TRACKS_ERROR,
  SOCKET_ERROR,
  TIMEOUT_ERROR,
  TRACKS_ERROR,
} from './AudioPlayerController';
import { usePlayerFields } from './usePlayerFields';

/**
 * Ownership goes by route: a second page on ROUTE owns the playback that the first one started,
 * while a page on OTHER_ROUTE does not.
 */
const ROUTE = '/audioplayer_1693381286_a95601405f';
const OTHER_ROUTE = '/audioplayer_1700000000_0123456789';
const APP_ID = 'com.example.app';
const ICON = Uint8Array.of(1, 2, 3);

/** Lets every pending promise chain run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Titles count from 1 and indexes from 0, so index 1 is `t1.mp3` with the title "2. Track".
 */
const tracks: readonly AudioTrack[] = [0, 1, 2].map((i) => ({
  kind: AudioSourceKind.assets,
  source: `t${i}.mp3`,
  info: { title: `${i + 1}. Track`, artist: 'Artist' },
}));

/** The packaged "files" the fake worker reads: only the first track carries a cover. */
const packaged: Record<string, Uint8Array> = {
  't0.mp3': concat(id3Tag(3, [pictureFrame(3, JPEG)]), audio(256)),
  't1.mp3': audio(256),
  't2.mp3': audio(256),
};

let players: FakeAudioPlayer[];
/** Entries every new player fails to load, and what its loads wait for. */
let failing: number[];
let slowLoads: Promise<void> | undefined;
let inits: AudioServiceConfig[];
let written: Map<string, Uint8Array>;
let workerRuns: string[];
let lines: DiagnosticLine[];
let owner: AudioOwner;
let open: AudioPlayerController[];

const worker: BackgroundWorker = {
  async runOnPackagedFile(path, task) {
    // Recorded before the lookup, so a run for a missing file shows up in `workerRuns` as well.
    workerRuns.push(path);
    const file = packaged[path];
    if (!file) throw new Error(`No packaged file "${path}"`);
    // `slice` stops at the end of the file, so a read that goes past it gets fewer bytes and no
    // error.
    return task(async (offset, length) => file.slice(offset, offset + length));
  },
};

/** The notices a page shows: each one its state turns to the error status with. */
function noticesShown(controller: AudioPlayerController): ErrorMessage[] {
  const shown: ErrorMessage[] = [];
  // `state$` starts with the current state, and `pairwise` first emits once a second one arrives,
  // so an error already on show at subscription is not counted. Two errors in a row with no other
  // status between them count once.
  controller.state$.pipe(pairwise()).subscribe(([before, after]) => {
    if (after.playerStatus === 'error' && before.playerStatus !== 'error') shown.push(after.error);
  });
  return shown;
}

function page(route = ROUTE): AudioPlayerController {
  const controller = new AudioPlayerController(owner, route, APP_ID, new ArtworkExtractor(worker));
  // Registered so that `afterEach` closes it. A test that closes its page itself causes a second
  // `close` there, so closing twice has to be harmless.
  open.push(controller);
  return controller;
}

async function playingPage(index = 0, route = ROUTE) {
  const controller = page(route);
  await controller.loadTracks(tracks);
  await controller.startPlayback(route, index, controller.state.tracks);
  // Lets the source load and the cover work finish, so callers begin with a page at rest and not
  // in the middle of a picture change.
  await settle();
  const player = players[players.length - 1] as FakeAudioPlayer;
  return { controller, player, handler: audioHandlerHolderService.get().audioHandler! };
}

beforeEach(() => {
  players = [];
  failing = [];
  slowLoads = undefined;
  inits = [];
  written = new Map();
  workerRuns = [];
  lines = [];
  open = [];
  owner = new AudioOwner();
  setDiagnosticSink((line) => lines.push(line));
  // The faults are read here, at creation, so `failing` and `slowLoads` have to be set before
  // `startPlayback`. `players` keeps the order of creation: `players[0]` belongs to the first
  // start.
  audioPlayerFactory.set(() => {
    const player = new FakeAudioPlayer();
    for (const index of failing) player.failingEntries.add(index);
    player.loadsWaitFor = slowLoads;
    players.push(player);
    return player;
  });
  const service: BackgroundAudioService = {
    // Records the configuration and builds the handler at once, so the length of `inits` counts
    // service starts.
    async init(config, create) {
      inits.push(config);
      return create();
    },
    setProgressInterval: () => {},
  };
  backgroundAudioService.set(service);
  appFilesService.set({
    async readPackagedFile(path) {
      if (path !== DEFAULT_ARTWORK_ASSET) throw new Error(`No packaged file "${path}"`);
      return ICON;
    },
    async writeTemporaryFile(name, bytes) {
      // A Map keeps a name at the place of its first write, so rewriting `music.png` for a later
      // picture adds no second entry.
      written.set(name, bytes);
      return `file:///cache/${name}`;
    },
  });
});

afterEach(() => {
  for (const controller of open) controller.close();
  jest.restoreAllMocks();
  setDiagnosticSink(undefined);
});

describe('AudioPlayerController: the catalogue', () => {
  it('loads the tracks and takes the first as the current track', async () => {
    const controller = page();
    const statuses: string[] = [];
    // The current state arrives on subscription, hence `initial` at the head of the list.
    controller.state$.subscribe((state) => statuses.push(state.tracksStatus));
    await controller.loadTracks(tracks);
    expect(statuses).toEqual(['initial', 'tracksLoading', 'tracksLoaded']);
    expect(controller.state.tracks.map((item) => item.id)).toEqual([
      'asset:///t0.mp3',
      'asset:///t1.mp3',
      'asset:///t2.mp3',
    ]);
    expect(controller.state.currentTrack).toBe(controller.state.tracks[0]);
  });

  describe("over a catalogue read with the app's HTTP client", () => {
    let restore: (() => void) | undefined;
    afterEach(() => restore?.());

    const remoteCatalogue: TrackCatalogue = async (configured) => {
      await httpClientService.get().get('https://catalogue.example/tracks', { timeoutMs: 20 });
      return buildMediaItems(configured);
    };

    it.each<[string, FakeAnswer['body'], typeof SOCKET_ERROR]>([
      ['a time-out', 'never', TIMEOUT_ERROR],
      ['a network socket failure', 'error', SOCKET_ERROR],
    ])('maps %s to its notice', async (_case, body, notice) => {
      restore = installFakeXhr(() => ({ body })).restore;
      trackCatalogueService.set(remoteCatalogue);
      const controller = page();
      await controller.loadTracks(tracks);
      expect(controller.state).toMatchObject({ tracksStatus: 'tracksError', error: notice });
      // Both network failures have a notice of their own and leave no such line in the log, unlike
      // the unknown kind in the next table.
      expect(lines.filter((line) => line.text.startsWith('Audio Player Cubit error: '))).toEqual([]);
    });
  });

  // An empty catalogue is a result and not a failure: it gets `tracksEmpty` and no log line. The
  // cast in the second row lets an unknown kind past the type checker, and that failure is logged
  // for the developer.
  it.each([
    ['an empty catalogue', [], 'tracksEmpty', NO_TRACKS_ERROR, false],
    ['a track of an unknown kind', [{ ...tracks[0]!, kind: 7 as AudioSourceKind }], 'tracksError', TRACKS_ERROR, true],
  ])('maps %s to its notice', async (_case, configured, status, notice, logged) => {
    const controller = page();
    await controller.loadTracks(configured);
    expect(controller.state).toMatchObject({ tracksStatus: status, error: notice });
    const log = lines.filter((line) => line.text.startsWith('Audio Player Cubit error: '));
    expect(log.map((line) => line.channel)).toEqual(logged ? ['developer'] : []);
  });

  it('gives the three failure notices their texts', () => {
    expect([NO_TRACKS_ERROR, TIMEOUT_ERROR, SOCKET_ERROR, TRACKS_ERROR]).toEqual([
      {
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      },
      { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' },
      { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' },
      { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
    ]);
  });

  it('selects a track while not owning playback, and publishes an equal state only once', async () => {
    const controller = page();
    await controller.loadTracks(tracks);
    let published = 0;
    controller.state$.subscribe(() => (published += 1));
    controller.selectTrack(2);
    controller.selectTrack(2);
    // One value comes on subscription and one from the first `selectTrack(2)`; the repeated call
    // changes nothing and is not published. That makes 1 + 1 + 0 = 2.
    expect(published).toBe(2);
    expect(controller.state).toMatchObject({ selectedIndex: 2, currentTrack: controller.state.tracks[2] });
  });
});

describe('AudioPlayerController: starting and attaching', () => {
  it('starts the service with its configuration, owns playback and plays from the chosen track', async () => {
    const { controller, player, handler } = await playingPage(1);
    expect(inits).toEqual([audioServiceConfig(APP_ID)]);
    expect(owner.audioOwnerRoute).toBe(ROUTE);
    expect(player.loads).toEqual([1]);
    expect(player.playing).toBe(true);
    expect(controller.audioHandler).toBe(handler);
    expect(controller.state).toMatchObject({
      ownsPlayback: true,
      isPlaying: true,
      currentIndex: 1,
      selectedIndex: 1,
      processingState: 'ready',
    });
    // `toBe` asks for the handler's own queue entry, not an equal copy from the page's track list.
    expect(controller.state.currentMediaItem).toBe(handler.queue.value[1]);
  });

  it('puts the speed back to 1.0 on every start', async () => {
    const { controller } = await playingPage(0);
    await controller.setSpeed(2);
    expect(controller.state.speed).toBe(2);
    // Not awaited yet: the checks below see what `startPlayback` sets synchronously. At that point
    // the current item is the chosen track with a duration of 0.
    const start = controller.startPlayback(ROUTE, 2, controller.state.tracks);
    expect(controller.state).toMatchObject({ speed: 1, currentIndex: 2 });
    expect(controller.state.currentMediaItem).toEqual({ ...controller.state.tracks[2], duration: 0 });
    await start;
  });

  it.each([
    ['on one page', () => [ROUTE, ROUTE]],
    ['on two pages', () => [ROUTE, OTHER_ROUTE]],
  ])(
    'starts one playback at a time: two starts in a row %s leave one live handler, the later one',
    async (_case, routes) => {
      const { controller } = await playingPage(0);
      const [firstRoute, secondRoute] = routes();
      const second = secondRoute === ROUTE ? controller : page(secondRoute);
      await second.loadTracks(tracks);
      // The second tap comes while the first start still retires the handler before it.
      const taps = [
        controller.startPlayback(firstRoute!, 1, controller.state.tracks),
        second.startPlayback(secondRoute!, 2, second.state.tracks),
      ];
      await Promise.all(taps);
      await settle();
      // Player 0 is the playback started above, players 1 and 2 belong to the two taps. The first
      // tap is carried through, load included, and then retired; it is not skipped. Only the last
      // player is left undisposed.
      expect(players.map((player) => [player.loads, player.disposed])).toEqual([
        [[0], true],
        [[1], true],
        [[2], false],
      ]);
      expect(audioHandlerHolderService.get().audioHandler?.player).toBe(players[2]);
      expect(owner.audioOwnerRoute).toBe(secondRoute);
      expect(second.state).toMatchObject({ ownsPlayback: true, isPlaying: true, currentIndex: 2 });
    },
  );

  it('retires the current handler before the next start: stop, then dispose', async () => {
    const { controller, player: first, handler: firstHandler } = await playingPage(0);
    const stop = jest.spyOn(firstHandler, 'stop');
    await controller.startPlayback(ROUTE, 1, controller.state.tracks);
    await settle();
    expect(stop).toHaveBeenCalled();
    // The fake writes a seek as position, then index, so stopping pauses, goes to position 0 of
    // index 0 and then stops. These are the last three calls, so the retired player has recorded
    // no command after its stop.
    expect(first.calls.slice(-3)).toEqual(['pause', 'seek 0 0', 'stop']);
    expect(first.disposed).toBe(true);
    expect(audioHandlerHolderService.get().audioHandler).not.toBe(firstHandler);
    expect(players).toHaveLength(2);
    expect(owner.audioOwnerRoute).toBe(ROUTE);
  });

  it('reports a failed service start and keeps the page alive', async () => {
    backgroundAudioService.set({
      // `create` is not called, so this start builds no handler. `startPlayback` still resolves: a
      // rejection would fail the test at its await.
      init: async () => Promise.reject(new Error('cannot start in the background')),
      setProgressInterval: () => {},
    });
    const controller = page();
    await controller.loadTracks(tracks);
    await controller.startPlayback(ROUTE, 0, controller.state.tracks);
    expect(controller.state).toMatchObject({ playerStatus: 'error', error: HANDLER_START_ERROR });
    expect(HANDLER_START_ERROR).toEqual({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(lines.some((line) => line.text.includes('cannot start in the background'))).toBe(true);
  });

  it('attaches without restarting the track when the owning page opens again', async () => {
    const { controller, player, handler } = await playingPage(2);
    await player.seek(30_000);
    controller.close();
    const reopened = page();
    expect(reopened.state.ownsPlayback).toBe(true);
    await reopened.loadTracks(tracks);
    await settle();
    // One service start, one load and one `play` in total: the reopened page joined the running
    // handler. The position was moved to 30 000 ms before closing, so a restart would show as a
    // different position.
    expect(inits).toHaveLength(1);
    expect(player.loads).toEqual([2]);
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(player.position).toBe(30_000);
    expect(reopened.audioHandler).toBe(handler);
    expect(reopened.state).toMatchObject({ ownsPlayback: true, currentIndex: 2, isPlaying: true, position: 30_000 });
  });

  it('takes ownership from every open page when the handler stops', async () => {
    const { controller, handler } = await playingPage(0);
    const second = page();
    const other = page(OTHER_ROUTE);
    expect([controller, second, other].map((c) => c.state.ownsPlayback)).toEqual([true, true, false]);
    // Read without a settle: by the time `stop` resolves, both pages on the route have lost
    // ownership.
    await handler.stop();
    expect([controller, second, other].map((c) => c.state.ownsPlayback)).toEqual([false, false, false]);
  });

  it('hands ownership to another activity that starts playback', async () => {
    const { controller } = await playingPage(0);
    const other = page(OTHER_ROUTE);
    await other.loadTracks(tracks);
    await other.startPlayback(OTHER_ROUTE, 0, other.state.tracks);
    await settle();
    expect(controller.state.ownsPlayback).toBe(false);
    expect(other.state.ownsPlayback).toBe(true);
  });

  it('attaches at the speed and repeat the handler plays with, so a repeating last track plays on', async () => {
    const { controller, player } = await playingPage(2);
    await controller.setSpeed(2);
    await controller.toggleRepeat();
    controller.close();
    const reopened = page();
    await reopened.loadTracks(tracks);
    expect(reopened.state).toMatchObject({ ownsPlayback: true, speed: 2, loopMode: 'one' });
    player.setDuration(60_000);
    // 59 900 of 60 000 ms is close enough to the end for a last track with repeat off to go back
    // to index 0 and rest. Staying on index 2 at speed 2 shows that the reopened page kept the
    // handler's repeat and speed instead of putting its own defaults in their place.
    player.advanceTo(59_900);
    await settle();
    expect([player.playing, player.currentIndex, player.speed, player.loopMode]).toEqual([true, 2, 2, 'one']);
  });

  it.each([
    [
      'a repeat toggle',
      async () => {
        const started = await playingPage(1);
        await started.controller.toggleRepeat();
        return started;
      },
    ],
    [
      'the replayed sequence state after a slow load',
      async () => {
        let release!: () => void;
        // Set before the start, so that the new player's load hangs. `startPlayback` is awaited
        // before `release` is called, so it must resolve without waiting for the source to load.
        slowLoads = new Promise((resolve) => (release = resolve));
        const controller = page();
        await controller.loadTracks(tracks);
        await controller.startPlayback(ROUTE, 1, controller.state.tracks);
        // The default picture reaches the current entry while the source still loads.
        await settle();
        // Releasing after the settle fixes the order: the current entry already has its picture
        // when the load completes.
        release();
        await settle();
        return { controller, player: players[0]! };
      },
    ],
  ])("finds the current item in the handler's queue after %s, and follows it on", async (_case, start) => {
    const { controller, player } = await start();
    player.setProcessingState('buffering');
    expect(controller.state.processingState).toBe('buffering');
    expect(controller.state.currentIndex).toBe(1);
    // The same object, so the page shows the queue's present entry with its picture, not one
    // remembered from before. Index 1 has no cover of its own, which is why the default picture is
    // the one left on it.
    expect(controller.state.currentMediaItem).toBe(controller.state.queue[1]);
    expect(controller.state.currentMediaItem?.artUri).toBe('file:///cache/music.png');
  });

  it('stops following the handler once closed', async () => {
    const { controller, player } = await playingPage(0);
    controller.close();
    await player.seek(5_000);
    await player.pause();
    // The player is now at 5 000 ms and paused, while the closed page's state still holds what it
    // last saw.
    expect(controller.state).toMatchObject({ position: 0, isPlaying: true });
  });
});

describe('AudioPlayerController: commands', () => {
  it('toggles the repeat between off and one only', async () => {
    const { controller, player } = await playingPage(0);
    const modes: string[] = [];
    for (let i = 0; i < 3; i++) {
      await controller.toggleRepeat();
      // Reads the page's mode and the player's together, so a toggle that reached just one of them
      // would show up as a pair such as `one/off`.
      modes.push(`${controller.state.loopMode}/${player.loopMode}`);
    }
    expect(modes).toEqual(['one/one', 'off/off', 'one/one']);
  });

  it('forwards pause, play, seek, speed and queue jumps to the handler', async () => {
    const { controller, player } = await playingPage(0);
    await controller.pause();
    expect([player.playing, controller.state.isPlaying]).toEqual([false, false]);
    await controller.play();
    await controller.seek(12_000);
    await controller.setSpeed(1.5);
    await controller.skipToQueueItem(2);
    expect(player.playing).toBe(true);
    // The seek keeps the current index (12 000 ms on index 0), and the jump goes to the start of
    // index 2. `arrayContaining` allows other calls in between and does not check the order.
    expect(player.calls).toEqual(expect.arrayContaining(['seek 12000 0', 'speed 1.5', 'seek 0 2']));
    expect(controller.state).toMatchObject({ isPlaying: true, speed: 1.5, currentIndex: 2 });
  });

  it("pushes a known duration to the handler's current item, and none while it is unknown", async () => {
    const { controller, player, handler } = await playingPage(1);
    controller.pushTrackDuration();
    await settle();
    expect(handler.mediaItem.value?.duration).toBeUndefined();
    player.setDuration(61_234.6);
    controller.pushTrackDuration();
    await settle();
    expect(controller.state.duration).toBe(61_234.6);
    // The page keeps the fraction, while the handler's item gets whole milliseconds, cut off and
    // not rounded: 61 234.6 becomes 61 234, where rounding would give 61 235.
    expect(handler.mediaItem.value?.duration).toBe(61_234);
    expect(controller.state.currentMediaItem).toBe(handler.mediaItem.value);
  });

  it('shows a playback error and passes the notice to "handleError", which drops the broken track', async () => {
    const { controller, player, handler } = await playingPage(1);
    const action = jest.spyOn(handler, 'customAction');
    player.failPlayback();
    // Checked before the settle, so the notice must appear and `handleError` be called
    // synchronously; the shortened queue is looked at after it.
    expect(controller.state).toMatchObject({ playerStatus: 'error', error: TRACK_ERROR });
    expect(action).toHaveBeenCalledWith('handleError', { error: TRACK_ERROR });
    await settle();
    expect(controller.state.queue.map((item) => item.title)).toEqual(['1. Track', '3. Track']);
    // With index 1 gone, playback rests paused on index 0 and does not go on to the next track.
    expect(controller.state).toMatchObject({ currentIndex: 0, isPlaying: false });
  });

  it('has a track that failed while no page was open dropped, and shows later failures on a page opened after', async () => {
    const { controller, player, handler } = await playingPage(1);
    controller.close();
    // The page is closed by now, so dropping the track cannot depend on a page passing the error
    // on.
    player.failPlayback();
    await settle();
    expect(handler.queue.value.map((item) => item.title)).toEqual(['1. Track', '3. Track']);
    const reopened = page();
    // Subscribed before the tracks load, so a notice raised while the page catches up with the
    // handler would be caught.
    const shown = noticesShown(reopened);
    await reopened.loadTracks(tracks);
    await settle();
    // The failure met before it opened is not shown again.
    expect(shown).toEqual([]);
    // Index 1 is now "3. Track", because the failed one has left the queue. When this one fails
    // too, a single entry remains.
    await reopened.skipToQueueItem(1);
    await reopened.play();
    player.failPlayback();
    await settle();
    expect(shown).toEqual([TRACK_ERROR]);
    expect(reopened.state).toMatchObject({ isPlaying: false, currentIndex: 0 });
    expect(reopened.state.queue.map((item) => item.title)).toEqual(['1. Track']);
  });

  it.each([
    [
      'every track fails to load: the handler stops, and the page owns no playback',
      [0, 1, 2],
      PLAYER_ERROR,
      { ownsPlayback: false, isPlaying: false },
    ],
    [
      'the tapped track fails to load: the first one plays',
      [1],
      TRACK_ERROR,
      { ownsPlayback: true, isPlaying: true, currentIndex: 0 },
    ],
  ])('says why when %s', async (_case, broken, notice, after) => {
    failing = broken;
    const controller = page();
    // Subscribed before the start because a later picture status can replace `error` as the player
    // status; the final state alone would not show how often a notice appeared.
    const shown = noticesShown(controller);
    await controller.loadTracks(tracks);
    await controller.startPlayback(ROUTE, 1, controller.state.tracks);
    await settle();
    expect(shown).toEqual([notice]);
    expect(controller.state).toMatchObject({ error: notice, ...after });
    expect(players[0]!.playing).toBe(after.isPlaying);
    // When no track loads, the handler stops and the owner's route reads `stopped`. With just
    // index 1 broken, the page stays the owner and index 0 plays.
    expect(owner.audioOwnerRoute).toBe(after.ownsPlayback ? ROUTE : 'stopped');
  });

  it('does nothing without a handler', async () => {
    const controller = page();
    await controller.loadTracks(tracks);
    await controller.play();
    await controller.seek(1_000);
    await controller.toggleRepeat();
    // The repeat is kept in the page's state even with no player to pass it to.
    expect(controller.state).toMatchObject({ isPlaying: false, loopMode: 'one' });
    expect(players).toHaveLength(0);
  });
});

describe('AudioPlayerController: the end of the last track', () => {
  // The end begins about 200 ms before the duration: 60 000 - 59 801 = 199 ms left counts, 60 000
  // - 59 799 = 201 ms does not. The last two rows are just as near the end but play on for another
  // reason: the repeat, or a track that still follows.
  it.each([
    ['59 801 ms of 60 000 on the last track', 2, 'off', 59_801, true],
    ['exactly the end', 2, 'off', 60_000, true],
    ['59 799 ms of 60 000', 2, 'off', 59_799, false],
    ['looping one track', 2, 'one', 59_801, false],
    ['a track that is not the last', 1, 'off', 59_801, false],
  ] as const)('%s', async (_case, index, loop, position, rests) => {
    const { controller, player } = await playingPage(index);
    if (loop === 'one') await controller.toggleRepeat();
    // A speed other than 1 makes the reset visible when playback rests, and shows that the speed
    // is left alone when it does not.
    await controller.setSpeed(1.5);
    player.setDuration(60_000);
    player.advanceTo(position);
    await settle();
    if (rests) {
      expect(player.playing).toBe(false);
      expect(player.currentIndex).toBe(0);
      expect(player.position).toBe(0);
      expect(player.speed).toBe(1);
      // Resting is not stopping: the page still owns playback afterwards.
      expect(controller.state).toMatchObject({ isPlaying: false, currentIndex: 0, speed: 1, ownsPlayback: true });
    } else {
      expect(player.playing).toBe(true);
      expect(player.currentIndex).toBe(index);
      expect(controller.state.speed).toBe(1.5);
    }
  });

  it.each([
    ['with the page open', false],
    ['with the page closed', true],
  ])(
    'rests on the first track when the player completes the playlist %s, though no position came near the end',
    async (_case, closed) => {
      const { controller, player } = await playingPage(2);
      await controller.setSpeed(1.5);
      player.setDuration(60_000);
      // 1 000 ms are left here, too many for the near-end rule, so it takes the player's
      // `completed` state to bring playback to rest.
      player.advanceTo(59_000);
      if (closed) controller.close();
      player.setProcessingState('completed');
      await settle();
      // A page opened after the end loads no tracks here; what it shows comes from the handler,
      // which has to go back to the first track without an open page to ask for it.
      const shown = closed ? page() : controller;
      await settle();
      expect([player.playing, player.currentIndex, player.position, player.speed]).toEqual([false, 0, 0, 1]);
      expect(shown.state).toMatchObject({
        ownsPlayback: true,
        isPlaying: false,
        currentIndex: 0,
        position: 0,
        speed: 1,
      });
      expect(shown.state.currentMediaItem?.title).toBe('1. Track');
    },
  );

  it('never counts a position of 0 or an unknown duration as the end', async () => {
    // The last track with repeat off is where resting is possible, so the position and duration
    // checks are what hold it back. If an unknown duration were taken as 0, position 150 would
    // already lie past the end.
    const { player } = await playingPage(2);
    player.advanceTo(0);
    player.setDuration(undefined);
    player.advanceTo(150);
    await settle();
    expect([player.playing, player.currentIndex]).toEqual([true, 2]);
  });
});

describe('AudioPlayerController: cover pictures', () => {
  it("shows the default picture, then the track's own cover", async () => {
    const { controller, handler } = await playingPage(0);
    expect(written.get('music.png')).toEqual(ICON);
    expect(written.get('image1. Track.jpg')).toEqual(JPEG);
    // One run, although the handler's current item changes when it gets its pictures: the follower
    // compares items by id, and a new picture starts no new extraction.
    expect(workerRuns).toEqual(['t0.mp3']);
    expect(controller.state).toMatchObject({ playerStatus: 'imageChanged', artwork: JPEG });
    expect(handler.mediaItem.value?.artUri).toBe('file:///cache/image1. Track.jpg');
  });

  it('ends in imageError with the default picture for a track without a cover', async () => {
    const { controller, handler } = await playingPage(1);
    // The worker does run; it is the lack of a picture in the file that leads to `imageError`, and
    // the default picture shown first stays.
    expect(workerRuns).toEqual(['t1.mp3']);
    expect(controller.state).toMatchObject({ playerStatus: 'imageError', artwork: undefined });
    expect(handler.mediaItem.value?.artUri).toBe('file:///cache/music.png');
  });

  it('extracts the cover of each new current track', async () => {
    const { controller, player } = await playingPage(1);
    // Moves to index 0 on the player itself and not through the page, so the page learns of the
    // new track from the handler.
    await player.seek(0, 0);
    await settle();
    expect(workerRuns).toEqual(['t1.mp3', 't0.mp3']);
    expect(controller.state.playerStatus).toBe('imageChanged');
  });

  // The two rows fail at different points. A network id is turned away before the worker is used,
  // so `workerRuns` stays empty, while the missing file gets as far as one run, which throws.
  it.each([
    [
      'a network track, without extraction',
      [mediaItem({ id: 'https://example.com/a.mp3', title: 'Net', album: '', artist: '' })],
      [],
    ],
    [
      'a missing packaged file',
      [mediaItem({ id: 'asset:///missing.mp3', title: 'Gone', album: '', artist: '' })],
      ['missing.mp3'],
    ],
  ])('ends in imageError for %s', async (_case, items: MediaItem[], runs) => {
    const controller = page();
    await controller.startPlayback(ROUTE, 0, items);
    await settle();
    expect(workerRuns).toEqual(runs);
    expect(controller.state.playerStatus).toBe('imageError');
  });

  it('keeps a title with path separators to one file name', async () => {
    const controller = page();
    await controller.startPlayback(ROUTE, 0, [
      mediaItem({ id: 'asset:///t0.mp3', title: 'AC/DC\\x', album: '', artist: '' }),
    ]);
    await settle();
    // The slash and the backslash each become an underscore, so the title cannot lead into another
    // folder.
    expect([...written.keys()]).toEqual(['music.png', 'imageAC_DC_x.jpg']);
  });
});

describe('usePlayerFields', () => {
  it('renders the named fields as they change, and not for other fields', async () => {
    const controller = page();
    let renders = 0;
    const { result } = renderHook(() => {
      // Counts each run of the hook's callback, so an update for a field that was not asked for
      // would raise the number.
      renders += 1;
      return usePlayerFields(controller, ['tracksStatus']);
    });
    expect(result.current).toEqual({ tracksStatus: 'initial' });
    await act(() => controller.loadTracks(tracks));
    expect(result.current).toEqual({ tracksStatus: 'tracksLoaded' });
    // Taken once loading has finished, so that a render caused by the repeat toggle is the one
    // thing that could change the count.
    const settled = renders;
    await act(() => controller.toggleRepeat());
    expect(controller.state.loopMode).toBe('one');
    expect(renders).toBe(settled);
  });
});
