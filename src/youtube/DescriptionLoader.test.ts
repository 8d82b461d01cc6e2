import { type DiagnosticLine, setDiagnosticSink } from '../platform/diagnostics';
import type { HttpClient } from '../platform/http';
import { DescriptionLoader } from './DescriptionLoader';
import { createYoutubeClient } from './youtubeClient';

const ID = 'aqz-KE-bpKQ';

function watchPage(playerResponse: unknown, before = ''): string {
  return `<!DOCTYPE html><html><head><script>${before}</script></head><body><script nonce="x">var ytInitialPlayerResponse = ${JSON.stringify(
    playerResponse,
  )};var meta = document.createElement('meta');</script><script>var ytInitialData = {"contents":{}};</script></body></html>`;
}

const DESCRIPTION =
  'Big Buck Bunny tells the story of a giant rabbit.\n\nSee {the "making of"} at https://peach.blender.org/ \\o/';

function httpAnswering(answer: { status: number; body: string } | Error) {
  const get = jest.fn(async (_url: string) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { http: { get } satisfies HttpClient, get };
}

describe('YouTube client', () => {
  it('reads the description from the player response of the watch page', async () => {
    const { http, get } = httpAnswering({
      status: 200,
      body: watchPage({
        videoDetails: { videoId: ID, title: 'x', shortDescription: DESCRIPTION },
        other: [1, { a: '}' }],
      }),
    });
    await expect(createYoutubeClient(http).videoDetails(ID)).resolves.toEqual({
      videoId: ID,
      description: DESCRIPTION,
    });
    expect(get.mock.calls[0]?.[0]).toBe(`https://www.youtube.com/watch?v=${ID}&hl=en`);
  });

  it('skips mentions of the player response that are no assignment of an object', async () => {
    const page = watchPage(
      { videoDetails: { videoId: ID, shortDescription: 'found' } },
      'window["ytInitialPlayerResponse"] = null; if (ytInitialPlayerResponse) {}',
    );
    const { http } = httpAnswering({ status: 200, body: page });
    await expect(createYoutubeClient(http).videoDetails(ID)).resolves.toEqual({ videoId: ID, description: 'found' });
  });

  it('gives an empty description for a video without one', async () => {
    const { http } = httpAnswering({
      status: 200,
      body: watchPage({ videoDetails: { videoId: ID, shortDescription: '' } }),
    });
    await expect(createYoutubeClient(http).videoDetails(ID)).resolves.toEqual({ videoId: ID, description: '' });
  });

  it.each([
    ['the page answers 404', { status: 404, body: 'Not Found' }],
    [
      'the page is a consent page without a player response',
      { status: 200, body: '<html><form action="https://consent.youtube.com/save"></form></html>' },
    ],
    [
      'the video does not exist (no details)',
      { status: 200, body: watchPage({ playabilityStatus: { status: 'ERROR', reason: 'Video unavailable' } }) },
    ],
    [
      'the details are of another video',
      { status: 200, body: watchPage({ videoDetails: { videoId: 'xxxxxxxxxxx', shortDescription: 'other' } }) },
    ],
    [
      'the player response is cut short',
      { status: 200, body: 'var ytInitialPlayerResponse = {"videoDetails": {"videoId": "' },
    ],
    ['the network fails', new Error('Network request failed')],
  ])('fails when %s', async (_case, answer) => {
    const { http } = httpAnswering(answer);
    await expect(createYoutubeClient(http).videoDetails(ID)).rejects.toThrow();
  });

  it.each(['error', '', 'aqz-KE-bpKQ&x=1', '../../../../'])(
    'fails for the invalid id %j without a request',
    async (id) => {
      const { http, get } = httpAnswering({ status: 200, body: '' });
      await expect(createYoutubeClient(http).videoDetails(id)).rejects.toThrow('is not a video id');
      expect(get).not.toHaveBeenCalled();
    },
  );
});

describe('DescriptionLoader', () => {
  const client = (answer: Promise<{ videoId: string; description: string }>) => ({
    videoDetails: jest.fn(() => answer),
  });

  it('is loading at once, with its request started, then loaded with the text', async () => {
    const answer = Promise.resolve({ videoId: ID, description: 'A rabbit.' });
    const youtube = client(answer);
    const loader = new DescriptionLoader({ videoId: ID }, youtube);
    expect(loader.state).toEqual({ kind: 'loading' });
    expect(youtube.videoDetails).toHaveBeenCalledWith(ID);
    await answer;
    expect(loader.state).toEqual({ kind: 'loaded', text: 'A rabbit.' });
  });

  it('is failed when the request fails, and says why in the developer log', async () => {
    const lines: DiagnosticLine[] = [];
    setDiagnosticSink((line) => lines.push(line));
    const answer = Promise.reject(new Error('offline'));
    const loader = new DescriptionLoader({ videoId: 'error' }, client(answer));
    await answer.catch(() => undefined);
    expect(loader.state).toEqual({ kind: 'failed' });
    expect(lines).toEqual([
      expect.objectContaining({ channel: 'developer', text: 'Description of "error" not loaded: Error: offline' }),
    ]);
    setDiagnosticSink(undefined);
  });

  it('stays loading and asks nothing for an empty id', async () => {
    const youtube = client(Promise.resolve({ videoId: '', description: '' }));
    const loader = new DescriptionLoader({ videoId: '' }, youtube);
    await Promise.resolve();
    expect(loader.state).toEqual({ kind: 'loading' });
    expect(youtube.videoDetails).not.toHaveBeenCalled();
  });
});
