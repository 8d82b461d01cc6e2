import { createHttpClient } from './httpClientImpl';
import { isNetworkFailure } from './networkFailure';
import { type FakeAnswer, installFakeXhr, sizedBody } from './testing/fakeXhr';

const LIMIT = 256 * 1024;
const MB = 1024 * 1024;

describe('httpClient', () => {
  let restore: (() => void) | undefined;
  const serve = (answer: FakeAnswer) => {
    const fake = installFakeXhr(() => answer);
    restore = fake.restore;
    return fake.requests;
  };
  afterEach(() => {
    restore?.();
    jest.useRealTimers();
  });

  it('answers with the status and the body text, and sends the headers', async () => {
    const requests = serve({ status: 404, body: ['not ', 'here'] });
    await expect(
      createHttpClient().get('https://example.org/x', { headers: { 'Accept-Language': 'en' } }),
    ).resolves.toEqual({ status: 404, body: 'not here' });
    expect(requests).toEqual([
      expect.objectContaining({ url: 'https://example.org/x', headers: { 'Accept-Language': 'en' } }),
    ]);
  });

  it('fails as unreachable when the request cannot be made', async () => {
    serve({ body: 'error' });
    const failure = await createHttpClient()
      .get('https://example.org/x')
      .catch((error: unknown) => error);
    expect(isNetworkFailure(failure, 'unreachable')).toBe(true);
    expect(String(failure)).toBe('NetworkFailure: The request to https://example.org/x failed');
  });

  it('rejects when the answer does not come within the time limit, and abandons the request', async () => {
    jest.useFakeTimers();
    const requests = serve({ body: 'never' });
    const answer = createHttpClient().get('https://example.org/slow', { timeoutMs: 5000 });
    jest.advanceTimersByTime(5000);
    const failure = await answer.catch((error: unknown) => error);
    expect(isNetworkFailure(failure, 'timeout')).toBe(true);
    expect(String(failure)).toMatch(/timed out after 5000 ms/i);
    expect(requests[0]?.aborted).toBe(true);
  });

  it.each<[string, FakeAnswer, number]>([
    ['a 20 MB body without a length', { body: sizedBody(20 * MB) }, LIMIT / 8192 + 1],
    ['a 20 MB body in one piece after a small start', { body: ['{"isEnabled":', 'x'.repeat(20 * MB)] }, 2],
    [
      'a body whose length header says 20 MB',
      { headers: { 'Content-Length': String(20 * MB) }, body: sizedBody(20 * MB) },
      0,
    ],
    ['a body one byte over the limit', { body: sizedBody(LIMIT + 1) }, LIMIT / 8192 + 1],
    [
      'a body of multi-byte characters over the limit in bytes',
      { body: sizedBody(LIMIT, 8192, 'é') },
      LIMIT / 8192 / 2 + 1,
    ],
  ])('abandons %s as soon as it shows, reading no more of it', async (_case, answer, chunksRead) => {
    const requests = serve(answer);
    await expect(createHttpClient().get('https://example.org/big', { maxBodyBytes: LIMIT })).rejects.toThrow(
      `larger than ${LIMIT} bytes`,
    );
    expect(requests[0]).toMatchObject({ aborted: true, chunksRead });
  });

  it('takes a body of exactly the limit', async () => {
    serve({ headers: { 'Content-Length': String(LIMIT) }, body: sizedBody(LIMIT) });
    const { body } = await createHttpClient().get('https://example.org/full', { maxBodyBytes: LIMIT });
    expect(body).toHaveLength(LIMIT);
  });
});
