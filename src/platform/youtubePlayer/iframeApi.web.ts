/** The parts of the YouTube IFrame Player API the browser layer uses. */
export interface IframePlayer {
  loadVideoById(options: { videoId: string; startSeconds?: number }): void;
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number | undefined;
  getDuration(): number | undefined;
  getVideoLoadedFraction(): number | undefined;
  /** Not in the published reference, but every player has it. */
  getVideoData?(): { video_id?: string; title?: string; author?: string } | undefined;
  destroy(): void;
}

export interface IframePlayerOptions {
  readonly width: string;
  readonly height: string;
  readonly playerVars: Readonly<Record<string, string | number>>;
  readonly events: {
    readonly onReady: () => void;
    readonly onStateChange: (event: { data: number }) => void;
    readonly onError: (event: { data: number }) => void;
  };
}

export interface IframeApi {
  readonly Player: new (element: HTMLElement, options: IframePlayerOptions) => IframePlayer;
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
const LOAD_LIMIT_MS = 15000;

type ApiWindow = Window & { YT?: Partial<IframeApi>; onYouTubeIframeAPIReady?: () => void };

let loading: Promise<IframeApi> | undefined;

function readyApi(scope: ApiWindow): IframeApi | undefined {
  return typeof scope.YT?.Player === 'function' ? (scope.YT as IframeApi) : undefined;
}

/**
 * Loads the API script once for the page. A failed load (no network, or no answer within the
 * limit) is forgotten, so that the next player tries again.
 */
export function loadIframeApi(): Promise<IframeApi> {
  loading ??= new Promise<IframeApi>((resolve, reject) => {
    const scope = window as ApiWindow;
    const loaded = readyApi(scope);
    if (loaded) {
      resolve(loaded);
      return;
    }
    const script = document.createElement('script');
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.remove();
      loading = undefined;
      reject(new Error(`The YouTube player API did not load: ${reason}`));
    };
    const timer = setTimeout(() => fail(`no answer within ${LOAD_LIMIT_MS} ms`), LOAD_LIMIT_MS);
    const previous = scope.onYouTubeIframeAPIReady;
    scope.onYouTubeIframeAPIReady = () => {
      previous?.();
      clearTimeout(timer);
      const api = readyApi(scope);
      if (api) resolve(api);
      else fail('the script defines no player');
    };
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => fail('the script could not be fetched');
    document.head.appendChild(script);
  });
  return loading;
}
