import { type HttpClient, httpClientService } from '../platform/http';

export interface VideoDetails {
  readonly videoId: string;
  readonly description: string;
}

/** Reads a video's details from the video site. */
export interface YoutubeClient {
  /** Fails for an invalid id and when the video page cannot be fetched or read. */
  videoDetails(videoId: string): Promise<VideoDetails>;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const PLAYER_RESPONSE = 'ytInitialPlayerResponse';
const REQUEST_LIMIT_MS = 15000;
const HEADERS = {
  'Accept-Language': 'en-US,en;q=0.9',
  // Declines the cookie-consent page the site shows first in some regions.
  Cookie: 'SOCS=CAI',
};

/** The JSON object that starts at `start` (an opening brace), strings and escapes respected. */
function jsonObjectAt(text: string, start: number): string | undefined {
  let depth = 0;
  let inString = false;
  for (let index = start; index < text.length; index += 1) {
    const character = text[index];
    if (inString) {
      if (character === '\\') index += 1;
      else if (character === '"') inString = false;
    } else if (character === '"') {
      inString = true;
    } else if (character === '{') {
      depth += 1;
    } else if (character === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(start, index + 1);
    }
  }
  return undefined;
}

/** The player response the watch page carries: the first assignment to it that is an object. */
function playerResponse(page: string): unknown {
  let from = 0;
  for (;;) {
    const marker = page.indexOf(PLAYER_RESPONSE, from);
    if (marker < 0) throw new Error('The video page has no player response');
    from = marker + PLAYER_RESPONSE.length;
    const assignment = /^\s*=\s*\{/.exec(page.slice(from, from + 16));
    if (!assignment) continue;
    const json = jsonObjectAt(page, from + assignment[0].length - 1);
    if (json === undefined) throw new Error('The player response of the video page is cut short');
    return JSON.parse(json);
  }
}

function detailsOf(response: unknown, videoId: string): VideoDetails {
  const details = (response as { videoDetails?: { videoId?: unknown; shortDescription?: unknown } } | null)
    ?.videoDetails;
  if (!details || details.videoId !== videoId) throw new Error(`The video page has no details of "${videoId}"`);
  return { videoId, description: typeof details.shortDescription === 'string' ? details.shortDescription : '' };
}

/** Fetches the video's watch page and reads the player response embedded in it. */
export function createYoutubeClient(http: HttpClient = httpClientService.get()): YoutubeClient {
  return {
    async videoDetails(videoId) {
      if (!VIDEO_ID.test(videoId)) throw new Error(`"${videoId}" is not a video id`);
      const { status, body } = await http.get(`https://www.youtube.com/watch?v=${videoId}&hl=en`, {
        headers: HEADERS,
        timeoutMs: REQUEST_LIMIT_MS,
      });
      if (status !== 200) throw new Error(`The video page answered ${status}`);
      return detailsOf(playerResponse(body), videoId);
    },
  };
}
