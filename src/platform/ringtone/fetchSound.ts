import type { SoundResponse } from './types';

/** The platform's fetch, on both platforms: the body is read only when asked for. */
export async function fetchSound(url: string): Promise<SoundResponse> {
  const response = await fetch(url, { method: 'GET' });
  return {
    status: response.status,
    reason: response.statusText,
    contentType: response.headers.get('content-type') ?? undefined,
    body: async () => new Uint8Array(await response.arrayBuffer()),
  };
}
