import { createHttpClient } from './httpClientImpl.web';
import { isNetworkFailure } from './networkFailure';

describe('httpClient', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('answers with the status and the body text, and sends the headers', async () => {
    const fetchMock = jest.fn(async () => ({ status: 404, text: async () => 'not here' }) as Response);
    global.fetch = fetchMock;
    await expect(
      createHttpClient().get('https://example.org/x', { headers: { 'Accept-Language': 'en' } }),
    ).resolves.toEqual({ status: 404, body: 'not here' });
    expect(fetchMock).toHaveBeenCalledWith(
      'https://example.org/x',
      expect.objectContaining({ headers: { 'Accept-Language': 'en' } }),
    );
  });

  it.each([
    [
      'the browser (the abort reason)',
      (signal: AbortSignal) => signal.reason,
      'Error: Request timed out after 5000 ms',
    ],
    ['React Native (an abort error)', () => new DOMException('Aborted', 'AbortError'), 'AbortError: Aborted'],
  ])(
    'fails with a time-out when the answer does not come within the time limit, as in %s',
    async (_case, rejection, text) => {
      jest.useFakeTimers();
      global.fetch = jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(rejection(init.signal as AbortSignal))),
          ),
      );
      const answer = createHttpClient().get('https://example.org/slow', { timeoutMs: 5000 });
      jest.advanceTimersByTime(5000);
      const failure = await answer.catch((error: unknown) => error);
      expect(isNetworkFailure(failure, 'timeout')).toBe(true);
      expect(String(failure)).toBe(text);
    },
  );

  it.each([
    'Network request failed',
    'Failed to fetch',
    'NetworkError when attempting to fetch resource.',
    'Load failed',
  ])('fails as unreachable when the platform cannot connect ("%s"), in the platform\'s words', async (message) => {
    global.fetch = jest.fn(async () => Promise.reject(new TypeError(message)));
    const failure = await createHttpClient()
      .get('https://example.org/x')
      .catch((error: unknown) => error);
    expect(isNetworkFailure(failure, 'unreachable')).toBe(true);
    expect(String(failure)).toBe(`TypeError: ${message}`);
  });

  it('passes any other failure on as it is', async () => {
    const broken = new Error('body stream already read');
    global.fetch = jest.fn(async () => ({ status: 200, text: () => Promise.reject(broken) }) as unknown as Response);
    await expect(createHttpClient().get('https://example.org/x')).rejects.toBe(broken);
  });
});
