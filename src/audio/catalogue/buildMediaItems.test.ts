import { AudioSourceKind, type AudioTrack } from '../../config/appConfig';
import { buildMediaItems } from './buildMediaItems';

const track = (kind: number, source: string, title = 'A title', artist = 'An artist'): AudioTrack => ({
  kind: kind as AudioSourceKind,
  source,
  info: { title, artist },
});

describe('buildMediaItems', () => {
  it('gives an empty list for an empty catalogue', async () => {
    await expect(buildMediaItems([])).resolves.toEqual([]);
  });

  it.each([
    [
      'a packaged path',
      AudioSourceKind.assets,
      'downloaded_assets/x/file_1.mp3',
      'asset:///downloaded_assets/x/file_1.mp3',
    ],
    [
      'a packaged path in blanks',
      AudioSourceKind.assets,
      '  downloaded_assets/x/file_1.mp3\t\n',
      'asset:///downloaded_assets/x/file_1.mp3',
    ],
    ['only spaces, packaged', AudioSourceKind.assets, '   ', 'asset:///'],
    ['a web address in blanks', AudioSourceKind.network, ' https://example.com/a.mp3 ', 'https://example.com/a.mp3'],
    ['only spaces, network', AudioSourceKind.network, '   ', ''],
    ['a network text that is no address', AudioSourceKind.network, 'not an address', 'not an address'],
  ])('builds the id from %s', async (_case, kind, source, id) => {
    const [item] = await buildMediaItems([track(kind, source)]);
    expect(item).toEqual({ id, title: 'A title', album: '', artist: 'An artist', playable: true });
    expect(item).not.toHaveProperty('duration');
    expect(item).not.toHaveProperty('artUri');
  });

  it('keeps the order and gives equal ids to equal sources at distinct positions', async () => {
    const items = await buildMediaItems([
      track(AudioSourceKind.assets, 'a.mp3', 'One'),
      track(AudioSourceKind.network, 'https://example.com/b.mp3', 'Two'),
      track(AudioSourceKind.assets, 'a.mp3', 'Three'),
    ]);
    expect(items.map((item) => [item.id, item.title])).toEqual([
      ['asset:///a.mp3', 'One'],
      ['https://example.com/b.mp3', 'Two'],
      ['asset:///a.mp3', 'Three'],
    ]);
    expect(items[0]).not.toBe(items[2]);
    expect(Object.isFrozen(items[0])).toBe(true);
  });

  it.each([2, -1, 0.5])('fails with "Wrong audio type" and no list for the kind %p', async (kind) => {
    await expect(buildMediaItems([track(AudioSourceKind.assets, 'a.mp3'), track(kind, 'b.mp3')])).rejects.toThrow(
      expect.objectContaining({ name: 'FormatError', message: 'Wrong audio type' }),
    );
  });
});
