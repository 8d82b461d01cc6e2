import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PLAYER_PARAMS } from '../../youtube/playerParams';
import { PlayerStateCode, type PlayerValue, type VideoState } from './types';
import { createYoutubePlayerPort } from './youtubePlayerImpl.native';

interface IframeProps {
  readonly videoId: string;
  readonly play: boolean;
  readonly playbackRate: number;
  readonly mute: boolean;
  readonly useLocalHTML: boolean;
  readonly baseUrlOverride: string;
  readonly initialPlayerParams: Record<string, unknown>;
  readonly webViewProps: {
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean; mainDocumentURL?: string }) => boolean;
  };
  readonly onReady: () => void;
  readonly onChangeState: (state: string) => void;
  readonly onPlaybackRateChange: (rate: number) => void;
}

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables when their
 * names start with "mock", so the prefix must stay. The factory touches this object only while
 * rendering, when it has been initialised.
 */
const mockIframe: {
  props?: IframeProps;
  pages: number;
  handle: { getCurrentTime: jest.Mock; getDuration: jest.Mock; seekTo: jest.Mock };
} = {
  pages: 0,
  handle: { getCurrentTime: jest.fn(), getDuration: jest.fn(), seekTo: jest.fn() },
};

/**
 * The library's player view (react-native-youtube-iframe, src/YoutubeIframe.js): its page is made
 * when the view mounts (`source`, from MAIN_SCRIPT with the id of that moment, '' included, which
 * is no error), and onReady comes only from the page's "playerReady" message (`onWebMessage`),
 * which a test sends by calling it; offline the page never gets the IFrame API and never sends it.
 */
jest.mock('react-native-youtube-iframe', () => {
  // Required inside the factory, because the lifted factory may not use the file's own imports.
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: forwardRef(function MockYoutubeIframe(props: IframeProps, ref: unknown) {
      // Overwritten at each render, so a props object read before a command goes stale; tests call
      // iframe() again after each change.
      mockIframe.props = props;
      useImperativeHandle(ref, () => mockIframe.handle);
      // The empty dependency list counts mounts, not renders: new props leave the number alone,
      // while a new key on the element raises it.
      useEffect(() => {
        mockIframe.pages += 1;
      }, []);
      return <View />;
    }),
    getYoutubeMeta: jest.fn(async () => ({ title: 'Big Buck Bunny', author_name: 'Blender' })),
  };
});

function iframe(): IframeProps {
  if (!mockIframe.props) throw new Error('The player page is not shown');
  return mockIframe.props;
}

/**
 * Subscribes before rendering so that no report is missed, and hands back the view so a test can
 * unmount it.
 */
function mountPlayer() {
  const player = createYoutubePlayerPort().create(PLAYER_PARAMS);
  const values: PlayerValue[] = [];
  const videoStates: VideoState[] = [];
  player.values.subscribe((value) => values.push(value));
  player.videoStates.subscribe((state) => videoStates.push(state));
  const view = render(<player.View />);
  // The player view renders the library's component only once it knows its size, and no real
  // layout happens here. Without this event iframe() would throw.
  fireEvent(screen.getByLabelText('Video player'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 232 } },
  });
  return { player, values, videoStates, view };
}

describe('phone player layer', () => {
  // mockReset also drops implementations set by an earlier test, such as the promise that never
  // settles. The answers are in seconds: 12.5 and 634.5 are reported as 12500 and 634500 ms.
  beforeEach(() => {
    mockIframe.props = undefined;
    mockIframe.pages = 0;
    mockIframe.handle.getCurrentTime.mockReset().mockResolvedValue(12.5);
    mockIframe.handle.getDuration.mockReset().mockResolvedValue(634.5);
    mockIframe.handle.seekTo.mockReset();
    // Once ready, the layer asks the page every 500 ms: on the test's clock no question comes
    // after a test is over.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('builds the player page in the app, with the parameters it takes and the video site as its origin', () => {
    mountPlayer();
    expect(iframe()).toMatchObject({
      videoId: '',
      play: true,
      mute: false,
      playbackRate: 1,
      useLocalHTML: true,
      baseUrlOverride: 'https://www.youtube.com',
    });
    // toEqual also fails on an extra key with a value, so this shows that a first mount, with
    // nothing to resume, passes no start. The inner quotes of the colour and language belong to
    // the values.
    expect(iframe().initialPlayerParams).toEqual({
      loop: true,
      controls: true,
      cc_lang_pref: 'en',
      showClosedCaptions: false,
      color: "'white'",
      playerLang: "'en'",
      iv_load_policy: 1,
      modestbranding: true,
      preventFullScreen: false,
      rel: true,
    });
  });

  it('keeps the player page in place: frames inside it load, other pages do not', () => {
    mountPlayer();
    const allow = iframe().webViewProps.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://www.youtube.com/', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(allow({ url: 'https://www.youtube.com/embed/aqz-KE-bpKQ', isTopFrame: false })).toBe(true);
    expect(allow({ url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'https://evil.example/', isTopFrame: true })).toBe(false);
  });

  it('turns commands into the page props, and follows the page when its own controls pause or change the rate', async () => {
    const { player } = mountPlayer();
    await act(() => player.loadVideoById('aqz-KE-bpKQ'));
    expect(iframe()).toMatchObject({ videoId: 'aqz-KE-bpKQ', play: true });
    await act(() => player.setPlaybackRate(2));
    expect(iframe().playbackRate).toBe(2);
    // The play prop has to fall with the page's own pause. If it stayed true, the playVideo below
    // would change no prop and the page would not be told to play.
    act(() => iframe().onChangeState('paused'));
    expect(iframe().play).toBe(false);
    await act(() => player.playVideo());
    expect(iframe().play).toBe(true);
    act(() => iframe().onPlaybackRateChange(1));
    expect(iframe().playbackRate).toBe(1);
  });

  // The pattern wants exactly eleven characters from its set. In JavaScript, $ without the m flag
  // matches only at the very end, so an id followed by a line break is twelve characters and
  // fails.
  it.each([
    ["script that closes the page's string", "'});alert(document.cookie);//"],
    ['markup', 'aqz-KE-bpKQ</script><script>alert(1)</script>'],
    ['the word of an unrecognised source', 'error'],
    ['ten characters', 'aqz-KE-bpK'],
    ['twelve characters', 'aqz-KE-bpKQx'],
    ['a quote among eleven characters', "aqz-KE-bp'Q"],
    ['a line break after the id', 'aqz-KE-bpKQ\n'],
    ['letters from outside the set', 'аqz-KE-bpKQ'],
  ])('refuses an id that is %s: the player page never gets it', async (_case, videoId) => {
    const { player } = mountPlayer();
    await act(async () => {
      await expect(player.loadVideoById(videoId)).rejects.toThrow(/Not a video id/);
    });
    // Checked twice: a refusal before any video leaves the id empty, and one after a good id
    // leaves that id standing, because the error is thrown before the controls are changed.
    expect(iframe().videoId).toBe('');
    await act(() => player.loadVideoById('aqz-KE-bpKQ'));
    await act(async () => {
      await expect(player.loadVideoById(videoId)).rejects.toThrow(/Not a video id/);
    });
    expect(iframe().videoId).toBe('aqz-KE-bpKQ');
  });

  it.each([
    ['unstarted', PlayerStateCode.unstarted],
    ['ended', PlayerStateCode.ended],
    ['playing', PlayerStateCode.playing],
    ['paused', PlayerStateCode.paused],
    ['buffering', PlayerStateCode.buffering],
    ['video cued', PlayerStateCode.cued],
  ])('reports the state "%s" with its code', (name, code) => {
    // The whole list is compared, so subscribing and mounting must deliver no value of their own
    // and one state change must give exactly one.
    const { values } = mountPlayer();
    act(() => iframe().onChangeState(name));
    expect(values.map((value) => value.state)).toEqual([code]);
  });

  it('asks the page for position, duration and names once ready, and reports them', async () => {
    const { player, values, videoStates } = mountPlayer();
    await act(() => player.loadVideoById('aqz-KE-bpKQ'));
    act(() => iframe().onChangeState('playing'));
    // onReady starts a first read at once, and the next follows 500 ms after it ends. Advancing
    // 600 ms covers both, so the names, which are fetched separately, are in by the second report.
    await act(async () => {
      iframe().onReady();
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(videoStates.at(-1)).toEqual({ positionMs: 12500, loadedFraction: 0 });
    expect(player.metadata).toEqual({
      videoId: 'aqz-KE-bpKQ',
      title: 'Big Buck Bunny',
      author: 'Blender',
      durationMs: 634500,
    });
    expect(values.at(-1)).toEqual({ state: PlayerStateCode.playing, metadata: player.metadata });
  });

  it('resumes where it was when its view is mounted again (full screen and back)', async () => {
    const { player, view } = mountPlayer();
    await act(() => player.loadVideoById('aqz-KE-bpKQ'));
    await act(async () => {
      iframe().onReady();
      await jest.advanceTimersByTimeAsync(600);
    });
    // The id lives in the player and survives the unmount, while the measured size and the initial
    // parameters belong to the view. The new view therefore needs its own layout event and
    // computes start afresh: 12.5 s read earlier, rounded down to 12.
    view.unmount();
    render(<player.View />);
    fireEvent(screen.getByLabelText('Video player'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 915, height: 412 } },
    });
    expect(iframe()).toMatchObject({
      videoId: 'aqz-KE-bpKQ',
      initialPlayerParams: expect.objectContaining({ start: 12 }),
    });
  });

  it('counts an unanswered position question as 0, and answers 0 before the page is ready', async () => {
    const { player } = mountPlayer();
    await expect(player.getCurrentTime()).resolves.toBe(0);
    act(() => iframe().onReady());
    // This promise never settles, so only the 1000 ms answer limit can end the wait. The call is
    // left unawaited until the clock has moved; awaiting it first would hang the test.
    mockIframe.handle.getCurrentTime.mockReturnValue(new Promise(() => undefined));
    const answer = player.getCurrentTime();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(0);
  });

  it('keeps a seek asked before the page is ready until it is', async () => {
    const { player } = mountPlayer();
    // The promise resolves although nothing was sent: the seek is stored, and onReady passes it on
    // with both arguments unchanged.
    await player.seekTo(83, true);
    expect(mockIframe.handle.seekTo).not.toHaveBeenCalled();
    act(() => iframe().onReady());
    expect(mockIframe.handle.seekTo).toHaveBeenCalledWith(83, true);
  });

  it('is unavailable when its page is not ready within 15 s, and Try again makes the page anew under the same limit', async () => {
    const { player } = mountPlayer();
    // The two steps pin the limit from both sides: still loading at 14999 ms, unavailable at 15000
    // ms.
    await act(() => jest.advanceTimersByTimeAsync(14999));
    expect(player.availability.state).toBe('loading');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(player.availability.state).toBe('unavailable');

    act(() => player.retry());
    expect(player.availability.state).toBe('loading');
    // The second page shows that the retry remounted the library's view instead of only resetting
    // the state, and the wait that follows shows that the limit started again from zero.
    expect(mockIframe.pages).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(player.availability.state).toBe('unavailable');

    act(() => player.retry());
    expect(mockIframe.pages).toBe(3);
    act(() => iframe().onReady());
    // Passes the full limit after readiness, to prove that the timer does nothing once the page
    // has answered.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(player.availability.state).toBe('ready');
  });

  it('is unavailable for a source without a video id once its page is ready, and again after Try again', async () => {
    const { player } = mountPlayer();
    await act(async () => {
      await expect(player.loadVideoById('error')).rejects.toThrow(/Not a video id/);
    });
    // A refusal before readiness does not settle the availability; onReady does, by looking at the
    // stored refusal. Only another loadVideoById changes that, so a retry ends the same way.
    expect(player.availability.state).toBe('loading');
    act(() => iframe().onReady());
    expect(player.availability.state).toBe('unavailable');

    act(() => player.retry());
    expect(player.availability.state).toBe('loading');
    expect(mockIframe.pages).toBe(2);
    act(() => iframe().onReady());
    expect(player.availability.state).toBe('unavailable');
    expect(iframe().videoId).toBe('');
  });

  it('turns unavailable when a source without an id comes after the page is ready, and available with a video id', async () => {
    const { player } = mountPlayer();
    act(() => iframe().onReady());
    await act(async () => {
      await expect(player.loadVideoById('https://example.com/video')).rejects.toThrow(/Not a video id/);
    });
    // With the page already ready there is no later onReady to wait for, so loadVideoById sets the
    // availability itself, in both directions and without a remount.
    expect(player.availability.state).toBe('unavailable');
    await act(() => player.loadVideoById('aqz-KE-bpKQ'));
    expect(player.availability.state).toBe('ready');
    expect(iframe().videoId).toBe('aqz-KE-bpKQ');
  });
});
