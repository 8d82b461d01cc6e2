/*
 * Drives the follower with a fake handler, file service and background worker, and checks the
 * pictures shown, the fields published and the lines logged. A handler's items come from a plain
 * Subject, which replays nothing, and the follower subscribes to it only once the first default
 * picture has been dealt with. So the tests call `follow`, settle, and then emit an item; one sent
 * earlier would be lost.
 */
import { Subject } from '../../lib/rx';
import type { BackgroundWorker } from '../../platform/audio';
import { setDiagnosticSink } from '../../platform/diagnostics';
import { appFilesService } from '../../platform/files';
import { type MediaItem, mediaItem } from '../catalogue/mediaItem';
import { audio, concat, id3Tag, JPEG, pictureFrame } from '../testing/id3Fixtures';
import { ArtworkExtractor } from './ArtworkExtractor';
import { type ArtworkFields, ArtworkFollower, type ArtworkTarget, DEFAULT_ARTWORK_ASSET } from './ArtworkFollower';

const TRACK = mediaItem({ id: 'asset:///t0.mp3', title: 'Track', album: '', artist: '' });
const COVERED = concat(id3Tag(3, [pictureFrame(3, JPEG)]), audio(64));
const DEFAULT_PICTURE = 'file:///cache/music.png';
const COVER = 'file:///cache/imageTrack.jpg';

/** Lets every pending promise chain run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A handler whose current item the test sets, recording the pictures it is asked to show. */
function fakeHandler({ failCovers = false } = {}) {
  const shown: string[] = [];
  const items = new Subject<MediaItem | undefined>();
  const handler: ArtworkTarget = {
    mediaItem: items,
    async customAction(_name, extras) {
      const path = String(extras?.path);
      // Thrown inside an async method, this reaches the follower as a rejected promise. The
      // default picture is let through, so `shown` still records it when the cover fails.
      if (failCovers && path !== DEFAULT_PICTURE) throw new TypeError('notification gone');
      shown.push(path);
    },
  };
  return { handler, shown, items };
}

let published: ArtworkFields[];
let logged: string[];
/** Extractions wait for this while it is set. */
let extraction: Promise<void> | undefined;

const worker: BackgroundWorker = {
  async runOnPackagedFile(_path, task) {
    await extraction;
    return task(async (offset, length) => COVERED.slice(offset, offset + length));
  },
};

function follower(): ArtworkFollower {
  // The current item is TRACK whatever the Subject emits: an emission only triggers the work, and
  // the follower then reads the item through this callback.
  return new ArtworkFollower(
    () => TRACK,
    (changes) => published.push(changes),
    new ArtworkExtractor(worker),
  );
}

beforeEach(() => {
  published = [];
  logged = [];
  extraction = undefined;
  setDiagnosticSink((line) => logged.push(line.text));
  appFilesService.set({
    async readPackagedFile(path) {
      if (path !== DEFAULT_ARTWORK_ASSET) throw new Error(`No packaged file "${path}"`);
      return Uint8Array.of(1, 2, 3);
    },
    writeTemporaryFile: async (name) => `file:///cache/${name}`,
  });
});
afterEach(() => setDiagnosticSink(undefined));

describe('ArtworkFollower', () => {
  it.each<[string, (follower: ArtworkFollower, next: ArtworkTarget) => void]>([
    ['it follows another handler', (artwork, next) => artwork.follow(next)],
    ['it is disposed', (artwork) => artwork.dispose()],
  ])('drops a cover that comes back after %s', async (_case, moveOn) => {
    let release!: () => void;
    // Holds the extraction open so that the follower can move on while the cover is still being
    // read. The executor runs at once, so `release` is set before it is called below.
    extraction = new Promise((resolve) => (release = resolve));
    const artwork = follower();
    const first = fakeHandler();
    artwork.follow(first.handler);
    await settle();
    first.items.next(TRACK);
    await settle();
    moveOn(artwork, fakeHandler().handler);
    release();
    await settle();
    // One default picture comes from `follow` and one from the emitted item. The cover is dropped
    // by the `isCurrent` check after the extraction, before its file is written, so `imageLoading`
    // stays the last status.
    expect(first.shown).toEqual([DEFAULT_PICTURE, DEFAULT_PICTURE]);
    expect(published).toEqual([{ playerStatus: 'imageLoading' }]);
  });

  it('logs a cover the notification failed to take, by its kind, and ends in imageError', async () => {
    const artwork = follower();
    const { handler, shown, items } = fakeHandler({ failCovers: true });
    artwork.follow(handler);
    await settle();
    items.next(TRACK);
    await settle();
    expect(logged).toEqual(['Artwork of "Track": TypeError: notification gone']);
    expect(shown).toEqual([DEFAULT_PICTURE, DEFAULT_PICTURE]);
    expect(published).toEqual([{ playerStatus: 'imageLoading' }, { playerStatus: 'imageError' }]);
  });

  it('logs a missing default picture and still shows the cover', async () => {
    appFilesService.set({
      readPackagedFile: async () => Promise.reject(new Error('no music icon')),
      writeTemporaryFile: async (name) => `file:///cache/${name}`,
    });
    const artwork = follower();
    const { handler, shown, items } = fakeHandler();
    artwork.follow(handler);
    await settle();
    items.next(TRACK);
    await settle();
    // Logged twice because the default picture is tried on `follow` and again for the item.
    // `setDefaultArtwork` catches its own failure, so the cover still follows.
    expect(logged).toEqual(['Default artwork: Error: no music icon', 'Default artwork: Error: no music icon']);
    expect(shown).toEqual([COVER]);
    expect(published).toEqual([{ playerStatus: 'imageLoading' }, { playerStatus: 'imageChanged', artwork: JPEG }]);
  });

  it('once disposed, gives a handler the default picture and follows nothing of it', async () => {
    const artwork = follower();
    artwork.dispose();
    const { handler, shown, items } = fakeHandler();
    artwork.follow(handler);
    await settle();
    items.next(TRACK);
    await settle();
    // The default picture is already under way when `follow` unsubscribes, so it still arrives;
    // the item stream is never reached.
    expect(shown).toEqual([DEFAULT_PICTURE]);
    expect(published).toEqual([]);
  });
});
