import { useRef, useState } from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import YoutubeIframe, {
  getYoutubeMeta,
  type InitialPlayerParams,
  type YoutubeIframeRef,
} from 'react-native-youtube-iframe';

import { useHolderState, ValueHolder } from '../../lib/stateHolder';
import { developerLog } from '../diagnostics';
import { PlayerLayer, useMountAtEachAttempt } from './playerLayer';
import { POLL_INTERVAL_MS, secondsToMs } from './playerReports';
import { type PlayerParams, PlayerStateCode, type YoutubePlayer, type YoutubePlayerPort } from './types';

/** How long a question to the player page may stay unanswered before it counts as no answer. */
const ANSWER_LIMIT_MS = 1000;
/** How long the player page may take to get ready (it fetches the IFrame API) before it counts as unavailable. */
const READY_LIMIT_MS = 15000;

/** The library's state names, back to the IFrame API's codes. */
const STATE_CODES: Readonly<Record<string, PlayerStateCode>> = {
  unstarted: PlayerStateCode.unstarted,
  ended: PlayerStateCode.ended,
  playing: PlayerStateCode.playing,
  paused: PlayerStateCode.paused,
  buffering: PlayerStateCode.buffering,
  'video cued': PlayerStateCode.cued,
};

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

interface ViewSession {
  active: boolean;
  reading: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/** What the player view is told through the library's props. */
interface Controls {
  readonly videoId: string;
  readonly play: boolean;
  readonly rate: number;
}

function answerOrNothing<T>(question: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ANSWER_LIMIT_MS);
    question.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * The library's own player page is built inside the app (its local-HTML option), with the video
 * site's origin as the page's base address, so nothing but the IFrame API itself is fetched.
 * The page writes the colour and language into its script as they stand, hence the quotes.
 * autoplay and mute become the play and mute props, origin the base address; the page always
 * plays inline and has no setting for keyboard control.
 */
function libraryParams(params: PlayerParams, startSeconds: number): InitialPlayerParams & { modestbranding: boolean } {
  return {
    loop: params.loop === 1,
    controls: params.controls === 1,
    cc_lang_pref: params.cc_lang_pref,
    showClosedCaptions: params.cc_load_policy === 1,
    color: `'${params.color}'`,
    playerLang: `'${params.hl}'`,
    iv_load_policy: params.iv_load_policy,
    modestbranding: params.modestbranding === '1',
    preventFullScreen: params.fs === 0,
    rel: params.rel === 1,
    ...(startSeconds > 0 ? { start: Math.floor(startSeconds) } : {}),
  };
}

/** The player page stays put: only its own address and the frames inside it may load. */
function onlyThePlayerPage(origin: string) {
  return (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return true;
    const url = request.mainDocumentURL ?? request.url;
    const allowed = url === 'about:blank' || url.replace(/\/$/, '') === origin;
    if (!allowed) developerLog(`YouTube player page: ${url} not opened`);
    return allowed;
  };
}

type IframeHandle = { readonly current: YoutubeIframeRef | null };

class NativeYoutubePlayer extends PlayerLayer<IframeHandle> implements YoutubePlayer {
  /** What the view's props say: the video, playing or not, the rate. */
  readonly controls: ValueHolder<Controls>;
  private iframe: IframeHandle = { current: null };
  private ready = false;
  /** The last video asked for had no id the page can be given: there is no video to show. */
  private refused = false;
  private session: ViewSession | undefined;
  private waitingSeek: readonly [number, boolean] | undefined;
  private names = { videoId: '', title: '', author: '' };

  constructor(readonly params: PlayerParams) {
    super();
    this.controls = new ValueHolder<Controls>({ videoId: '', play: params.autoplay === 1, rate: 1 });
  }

  /**
   * The library writes the id into the player page as it stands, so only a video id gets there.
   * Without one the player is unavailable once its page is ready: the page would show nothing.
   */
  async loadVideoById(videoId: string): Promise<void> {
    this.refused = !VIDEO_ID.test(videoId);
    if (this.ready) this.availability.set(this.refused ? 'unavailable' : 'ready');
    if (this.refused) throw new Error(`Not a video id: ${JSON.stringify(videoId.slice(0, 40))}`);
    this.setControls({ videoId, play: this.params.autoplay === 1 });
  }

  async playVideo(): Promise<void> {
    this.setControls({ play: true });
  }

  async pauseVideo(): Promise<void> {
    this.setControls({ play: false });
  }

  async seekTo(seconds: number, allowSeekAhead: boolean): Promise<void> {
    if (this.ready && this.iframe.current) this.iframe.current.seekTo(seconds, allowSeekAhead);
    else this.waitingSeek = [seconds, allowSeekAhead];
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.setControls({ rate });
  }

  async getCurrentTime(): Promise<number> {
    const iframe = this.iframe.current;
    if (!this.ready || !iframe) return 0;
    const seconds = await answerOrNothing(iframe.getCurrentTime());
    return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  }

  /** Binds a mounted view and its player page; the returned function unbinds them. */
  mount(iframe: IframeHandle): () => void {
    const session: ViewSession = { active: true, reading: false };
    this.session = session;
    this.iframe = iframe;
    // Offline the page never gets the IFrame API, and says nothing of it.
    const readyLimit = setTimeout(() => {
      if (session.active && !this.ready) this.availability.set('unavailable');
    }, READY_LIMIT_MS);
    return () => {
      session.active = false;
      clearTimeout(readyLimit);
      clearTimeout(session.timer);
      if (this.session === session) {
        this.session = undefined;
        this.ready = false;
      }
    };
  }

  onReady = () => {
    this.ready = true;
    this.availability.set(this.refused ? 'unavailable' : 'ready');
    const seek = this.waitingSeek;
    this.waitingSeek = undefined;
    if (seek) this.iframe.current?.seekTo(...seek);
    const session = this.session;
    if (session && !session.reading) {
      session.reading = true;
      void this.readWhile(session);
    }
  };

  /** The view's own controls can play and pause too: the props follow, so the next command is a change. */
  onChangeState = (name: string) => {
    const state = STATE_CODES[name];
    if (state === undefined) return;
    if (state === PlayerStateCode.playing) this.setControls({ play: true });
    if (state === PlayerStateCode.paused || state === PlayerStateCode.ended || state === PlayerStateCode.cued)
      this.setControls({ play: false });
    this.reports.stateChanged(state);
  };

  onPlaybackRateChange = (rate: unknown) => {
    const value = Number(rate);
    if (Number.isFinite(value) && value > 0) this.setControls({ rate: value });
  };

  /**
   * The page's full-screen state. Leaving it, the web view puts back the orientation the activity
   * had when the view was made, whatever the screen has set since: the page reports the change
   * after that, so whoever owns the orientation can set it again.
   */
  onFullScreenChange = (fullScreen: boolean) => this.fullScreen.next(fullScreen);

  onError = (error: string) => developerLog(`YouTube player error ${error} for video "${this.controls.state.videoId}"`);

  protected body(): React.JSX.Element {
    return <NativePlayerView player={this} />;
  }

  resumeSeconds(): number {
    return this.reports.resumeSeconds;
  }

  private readNames(videoId: string): void {
    getYoutubeMeta(videoId).then(
      (meta) => {
        if (this.names.videoId === videoId)
          this.names = { videoId, title: meta.title ?? '', author: meta.author_name ?? '' };
      },
      (error: unknown) => developerLog(`YouTube video names of "${videoId}" not read: ${String(error)}`),
    );
  }

  private setControls(change: Partial<Controls>): void {
    this.controls.set({ ...this.controls.state, ...change });
  }

  /** The page reports no position, loaded share or names by itself: they are asked for. */
  private async readWhile(session: ViewSession): Promise<void> {
    if (!session.active) return;
    await this.read();
    if (session.active) session.timer = setTimeout(() => void this.readWhile(session), POLL_INTERVAL_MS);
  }

  private async read(): Promise<void> {
    const iframe = this.iframe.current;
    if (!this.ready || !iframe) return;
    const videoId = this.controls.state.videoId;
    if (this.names.videoId !== videoId) {
      this.names = { videoId, title: '', author: '' };
      if (videoId) this.readNames(videoId);
    }
    const [position, duration] = await Promise.all([
      answerOrNothing(iframe.getCurrentTime()),
      answerOrNothing(iframe.getDuration()),
    ]);
    this.reports.metadataRead({ ...this.names, durationMs: secondsToMs(duration) });
    this.reports.videoStateRead({ positionMs: secondsToMs(position), loadedFraction: 0 });
  }
}

const PLAYER_ORIGIN_FALLBACK = 'https://www.youtube.com';

function NativePlayerView({ player }: { readonly player: NativeYoutubePlayer }) {
  const controls = useHolderState(player.controls);
  const [initialParams] = useState(() => libraryParams(player.params, player.resumeSeconds()));
  const [box, setBox] = useState<LayoutRectangle>();
  const origin = player.params.origin || PLAYER_ORIGIN_FALLBACK;

  const iframe = useRef<YoutubeIframeRef | null>(null);
  const attempt = useMountAtEachAttempt(player, iframe);

  return (
    <View style={styles.frame} aria-label="Video player" onLayout={(event) => setBox(event.nativeEvent.layout)}>
      {box ? (
        <YoutubeIframe
          key={attempt}
          ref={iframe}
          width={box.width}
          height={box.height}
          videoId={controls.videoId}
          play={controls.play}
          mute={player.params.mute === 1}
          playbackRate={controls.rate}
          initialPlayerParams={initialParams}
          useLocalHTML
          baseUrlOverride={origin}
          webViewProps={{ onShouldStartLoadWithRequest: onlyThePlayerPage(origin) }}
          onReady={player.onReady}
          onChangeState={player.onChangeState}
          onPlaybackRateChange={player.onPlaybackRateChange}
          onFullScreenChange={player.onFullScreenChange}
          onError={player.onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#000000' } });

export function createYoutubePlayerPort(): YoutubePlayerPort {
  return { create: (params) => new NativeYoutubePlayer(params) };
}
