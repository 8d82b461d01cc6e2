/*
 * Runs the YouTube IFrame player inside a view's DOM element and turns its events and polled
 * readings into the shared reports. Mounting loads the API, builds a player and, once that is
 * ready, loads the kept video, replays waiting commands and starts polling. Commands go straight
 * to the ready player; before that they queue while it is loading. The video id and the queue
 * belong to the player object, whereas the API's player lives only as long as one mount.
 */
import { type RefObject, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { developerLog } from '../diagnostics';
import { type IframePlayer, loadIframeApi } from './iframeApi.web';
import { PlayerLayer, useMountAtEachAttempt } from './playerLayer';
import { POLL_INTERVAL_MS, secondsToMs } from './playerReports';
import type { PlayerParams, PlayerStateCode, VideoMetadata, YoutubePlayer, YoutubePlayerPort } from './types';

/** Browser layer: our own player view on the YouTube IFrame Player API. */
class WebYoutubePlayer extends PlayerLayer<RefObject<View | null>> implements YoutubePlayer {
  /**
   * Set only between the API's ready event and the unmount, so its presence is the test for
   * whether a call can be made.
   */
  private target: IframePlayer | undefined;
  private pending: ((target: IframePlayer) => void)[] = [];
  private videoId = '';

  constructor(private readonly params: PlayerParams) {
    super();
  }

  protected body(): React.JSX.Element {
    return <WebPlayerView player={this} />;
  }

  /** Before the player is ready only the id is kept: the player loads it once ready. */
  async loadVideoById(videoId: string): Promise<void> {
    // Kept even when the player is up, since a later mount builds a new one that has to load this
    // video again.
    this.videoId = videoId;
    this.target?.loadVideoById({ videoId });
  }

  playVideo(): Promise<void> {
    return this.run((target) => target.playVideo());
  }

  pauseVideo(): Promise<void> {
    return this.run((target) => target.pauseVideo());
  }

  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void> {
    return this.run((target) => target.seekTo(seconds, allowSeekAhead));
  }

  setPlaybackRate(rate: number): Promise<void> {
    return this.run((target) => target.setPlaybackRate(rate));
  }

  async getCurrentTime(): Promise<number> {
    const seconds = this.target?.getCurrentTime();
    return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  }

  /** Builds the player inside the view's host element; the returned function takes it down again. */
  mount(hostView: RefObject<View | null>): () => void {
    // On the web a View's ref is its DOM element, hence the cast. The view must be mounted
    // already: a null ref would fail at appendChild.
    const host = hostView.current as unknown as HTMLElement;
    // The API replaces the element it is given with its iframe, so it gets one made here and not
    // the host, which React manages.
    const element = document.createElement('div');
    host.appendChild(element);
    let player: IframePlayer | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    let mounted = true;
    // Read before the new player exists, so its own first reports cannot replace the position to
    // resume from.
    const resumeAt = this.reports.resumeSeconds;

    loadIframeApi().then(
      (api) => {
        // The view may be gone by the time the script arrives; a player built then would never be
        // destroyed.
        if (!mounted) return;
        player = new api.Player(element, {
          width: '100%',
          height: '100%',
          // The embedding page is the app's own here, and the API answers only to its origin.
          playerVars: { ...this.params, origin: window.location.origin },
          events: {
            onReady: () => {
              if (!mounted || !player) return;
              this.ready(player, resumeAt);
              poll = setInterval(() => this.read(), POLL_INTERVAL_MS);
            },
            onStateChange: (event) => {
              if (player) this.reports.stateChanged(event.data as PlayerStateCode, readMetadata(player));
            },
            onError: (event) => developerLog(`YouTube player error ${event.data} for video "${this.videoId}"`),
          },
        });
      },
      (error: unknown) => {
        if (!mounted) return;
        developerLog(String(error));
        // Commands already waiting are dropped here, and later ones by run, as the state is no
        // longer loading.
        this.pending = [];
        this.availability.set('unavailable');
      },
    );

    // The player's full-screen button puts its frame in full screen.
    let fullScreen = false;
    // The event fires for the whole document. Another element going full screen gives false
    // against a stored false, so nothing is reported.
    const onFullScreenChange = () => {
      const now = document.fullscreenElement !== null && host.contains(document.fullscreenElement);
      if (now !== fullScreen) this.fullScreen.next((fullScreen = now));
    };
    document.addEventListener('fullscreenchange', onFullScreenChange);

    // The flag falls first so that late callbacks return early, and the target is cleared before
    // destroy so no command reaches a destroyed player. The element is removed separately because
    // it is there even if no player was ever built.
    return () => {
      mounted = false;
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      clearInterval(poll);
      this.target = undefined;
      player?.destroy();
      element.remove();
    };
  }

  /**
   * The video is loaded before the queue runs, so queued commands act on it: with resumeAt 12.5
   * and a waiting seek to 83, it loads at 12.5 and then seeks to 83.
   */
  private ready(player: IframePlayer, resumeAt: number): void {
    this.target = player;
    this.availability.set('ready');
    if (this.videoId)
      player.loadVideoById(
        resumeAt > 0 ? { videoId: this.videoId, startSeconds: resumeAt } : { videoId: this.videoId },
      );
    const waiting = this.pending;
    this.pending = [];
    for (const command of waiting) command(player);
  }

  /**
   * The loaded share is held between 0 and 1. NaN needs its own check, as Math.min and Math.max
   * would pass it through.
   */
  private read(): void {
    const player = this.target;
    if (!player) return;
    this.reports.metadataRead(readMetadata(player));
    const fraction = player.getVideoLoadedFraction();
    this.reports.videoStateRead({
      positionMs: secondsToMs(player.getCurrentTime()),
      loadedFraction:
        typeof fraction === 'number' && Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0,
    });
  }

  /** Runs a command on the ready player, keeps it until then, or drops it when the player cannot load. */
  private async run(command: (target: IframePlayer) => void): Promise<void> {
    // The promise resolves once the command is handed over or queued, not when the player has
    // carried it out.
    if (this.target) command(this.target);
    else if (this.availability.state === 'loading') this.pending.push(command);
  }
}

/**
 * getVideoData is called only if the player has it; a missing method or field gives empty strings,
 * so callers need no check.
 */
function readMetadata(player: IframePlayer): VideoMetadata {
  const data = player.getVideoData?.() ?? {};
  return {
    videoId: data.video_id ?? '',
    title: data.title ?? '',
    author: data.author ?? '',
    durationMs: secondsToMs(player.getDuration()),
  };
}

/**
 * React renders the inner view without children, leaving its content to mount, which adds and
 * removes the player's element by hand.
 */
function WebPlayerView({ player }: { readonly player: WebYoutubePlayer }) {
  const host = useRef<View>(null);
  useMountAtEachAttempt(player, host);

  // A named group: a name on an element of no role is one that screen readers do not read.
  return (
    <View style={styles.frame} role="group" aria-label="Video player">
      <View ref={host} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000000' },
});

export function createYoutubePlayerPort(): YoutubePlayerPort {
  return { create: (params) => new WebYoutubePlayer(params) };
}
