import { createHttpClient } from './httpClientImpl';

describe('httpClient', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('answers with the status and the body text, and sends the headers', async () => {
    const fetchMock = jest.fn(async () => ({ status: 404, text: async () => 'not here' }) as Response);
    global.fetch = fetchMock;
    await expect(createHttpClient().get('https://example.org/x', { headers: { 'Accept-Language': 'en' } })).resolves.toEqual({ status: 404, body: 'not here' });
    expect(fetchMock).toHaveBeenCalledWith('https://example.org/x', expect.objectContaining({ headers: { 'Accept-Language': 'en' } }));
  });

  it('rejects when the answer does not come within the time limit', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    const answer = createHttpClient().get('https://example.org/slow', { timeoutMs: 5000 });
    jest.advanceTimersByTime(5000);
    await expect(answer).rejects.toThrow(/timed out after 5000 ms/i);
  });
});
