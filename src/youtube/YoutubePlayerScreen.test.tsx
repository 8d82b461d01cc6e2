/*
 * Tests the YouTube screen in three parts: its content over a session put together by hand, the
 * opening of a session through the platform services, and the frame that changes between page and
 * full screen with the shape of the window. A fake player is used throughout: tests push reports
 * through it, then check what is rendered and which player methods were called. Reports that reach
 * rendered views are wrapped in act, so that the views are up to date before the checks.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppLifecycleListener, appLifecycleService } from '../platform/appLifecycle';
import { httpClientService } from '../platform/http';
import { type DeviceOrientation, orientationService } from '../platform/orientation';
import { PlayerStateCode, youtubePlayerService } from '../platform/youtubePlayer';
import { AppConfigProvider } from '../shell/providers';
import { unreadableColoursApp } from '../testing/fixtureApps';
import { unreadable } from '../testing/fixtureThemes';
import { GlyphIcon } from '../ui/GlyphIcon';
import { ThemeProvider } from '../ui/themeContext';
import { DescriptionLoader } from './DescriptionLoader';
import { fakeYoutubePlayer } from './fakeYoutubePlayer';
import { PlaybackProgress } from './PlaybackProgress';
import { PlayerFrame } from './PlayerFrame';
import { PLAYER_PARAMS } from './playerParams';
import { PlayerStatus } from './PlayerStatus';
import { YoutubePlayerContent } from './YoutubePlayerScreen';
import { createYoutubeSession, useYoutubeSession, type YoutubeSession } from './youtubeSession';

/**
 * The duration passes one hour, so the total label needs its hours part: 3729 s is 1:02:09.
 */
const META = { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', durationMs: 3729000 };

/**
 * A promise settled from outside, so that a test decides when the description arrives or fails.
 * The promise runs its callback at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Uses the real status, progress and description classes over the fake player. Only the request
 * for the video details is replaced, by a promise that stays pending until the test settles it.
 */
function renderContent() {
  const fake = fakeYoutubePlayer();
  const details = deferred<{ videoId: string; description: string }>();
  const session: YoutubeSession = {
    player: fake.player,
    status: new PlayerStatus(fake.player),
    progress: new PlaybackProgress(fake.player),
    description: new DescriptionLoader({ videoId: META.videoId }, { videoDetails: () => details.promise }),
  };
  // Without attaching, the reports sent through the fake would not reach the holders and the
  // screen would stay in its first state.
  session.status.attach();
  session.progress.attach();
  render(
    <AppConfigProvider value={unreadableColoursApp()}>
      <ThemeProvider value={unreadable.youtubeTheme}>
        <YoutubePlayerContent session={session} playerView={null} iconColor="#666969" />
      </ThemeProvider>
    </AppConfigProvider>,
  );
  const report = (state: PlayerStateCode, metadata: Partial<typeof META> = META) =>
    act(() => fake.report(state, metadata));
  return { fake, details, report, player: fake.player };
}

/**
 * Fails when there is no heading or more than one, so it also checks that the title is the only
 * one.
 */
const heading = () => screen.getByRole('heading');
/** Title and author both hold a single space, and no empty heading is announced. */
const expectBlankHeader = () => {
  // The default normalizer trims text, which would turn the single space into an empty string and
  // find nothing; this one leaves the text as it is.
  expect(screen.getAllByText(' ', { normalizer: (text) => text })).toHaveLength(2);
  expect(screen.queryByRole('heading')).toBeNull();
};

describe('YouTube player screen content', () => {
  // The play/pause icon morphs and its ring spins on animation frames: with the clock stopped no
  // frame updates the view behind a test's back.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, so that the tests outside this group do not run on a stopped one.
  afterEach(() => jest.useRealTimers());

  it('shows a single space for title and author until the title arrives, also when the description comes first', async () => {
    const { details, report } = renderContent();
    expectBlankHeader();
    expect(screen.getByText('Description:')).toBeTruthy();
    // On the phone the indicator's native view reads only the accessibility props.
    expect(screen.getByLabelText('Loading the description').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'Loading the description',
    });

    // The async act lets the promise's follow-up steps run and the view update before the checks.
    // The header must stay blank, because the title comes from the player and not from the
    // description.
    await act(async () => details.resolve({ videoId: META.videoId, description: 'A giant rabbit.' }));
    expect(screen.getByText('A giant rabbit.')).toBeTruthy();
    expectBlankHeader();

    // Buffering is enough to fill the header: a status other than initial carries metadata,
    // whether or not the video plays yet.
    report(PlayerStateCode.buffering);
    expect(heading()).toHaveTextContent('Big Buck Bunny');
    expect(screen.getByText('Blender')).toBeTruthy();
  });

  it('rebuilds title and author only for a new title or video, not for other status changes', () => {
    const { report } = renderContent();
    report(PlayerStateCode.playing);
    // Title and video are unchanged, so the header is not rebuilt and the new author stays unseen.
    // The next report changes the title, and the author is taken over with it.
    report(PlayerStateCode.paused, { author: 'Someone else' });
    expect(screen.getByText('Blender')).toBeTruthy();
    expect(screen.queryByText('Someone else')).toBeNull();
    report(PlayerStateCode.paused, { title: 'Sintel', author: 'Blender Studio' });
    expect(heading()).toHaveTextContent('Sintel');
    expect(screen.getByText('Blender Studio')).toBeTruthy();
  });

  it('shows the failure mark when the description cannot be had, and the controls still work', async () => {
    const { details, player } = renderContent();
    // The rejection must end in the failure mark and touch nothing else: the play button below
    // still reaches the player.
    await act(async () => details.reject(new Error('offline')));
    expect(screen.getByText('Description not available')).toBeTruthy();
    // The theme's error colour is white on a light background: the mark is drawn in black.
    const mark = screen.UNSAFE_getAllByType(GlyphIcon).find((glyph) => glyph.props.size === 30);
    expect(mark?.props.color).toBe('rgba(0, 0, 0, 1)');
    expect(screen.queryByLabelText('Loading the description')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.playVideo).toHaveBeenCalledTimes(1);
  });

  // Shape and ring are separate: buffering already shows Pause, like playing, but its ring spins
  // as it does in the initial status.
  it.each([
    ['initial', undefined, 'Play', true],
    ['buffering', PlayerStateCode.buffering, 'Pause', true],
    ['playing', PlayerStateCode.playing, 'Pause', false],
    ['paused', PlayerStateCode.paused, 'Play', false],
    ['ended', PlayerStateCode.ended, 'Play', false],
  ] as const)('while %s the play/pause button shows %s, its ring spinning: %s', (_status, code, shape, spinning) => {
    const { report } = renderContent();
    // The initial row sends no report, since that status is the one before the first metadata.
    if (code !== undefined) report(code);
    expect(screen.getByRole('button', { name: shape, busy: spinning })).toBeTruthy();
  });

  it('toggles playback from the play/pause button', () => {
    const { report, player } = renderContent();
    report(PlayerStateCode.playing);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.pauseVideo).toHaveBeenCalledTimes(1);
    expect(player.playVideo).not.toHaveBeenCalled();
  });

  it('labels the seek bar with elapsed and total time, and seeks to the whole second let go at', () => {
    const { fake, report, player } = renderContent();
    // Elapsed and total time are both zero before the first report, hence two equal labels.
    expect(screen.getAllByText('0:00')).toHaveLength(2);
    report(PlayerStateCode.playing);
    act(() => fake.reportVideoState({ positionMs: 303000, loadedFraction: 0.5 }));
    expect(screen.getByText('5:03')).toBeTruthy();
    expect(screen.getByText('1:02:09')).toBeTruthy();

    const seekBar = screen.getByLabelText('Seek');
    // The slider's native events are called directly, in the order of a real drag. The start has
    // to come first, because a value change without a drag under way is ignored.
    act(() => seekBar.props.onRNCSliderSlidingStart({ nativeEvent: { value: 80 } }));
    act(() => seekBar.props.onRNCSliderValueChange({ nativeEvent: { value: 83.9 } }));
    expect(screen.getByText('1:23')).toBeTruthy();
    act(() => seekBar.props.onRNCSliderSlidingComplete({ nativeEvent: { value: 83.9 } }));
    // Exactly one seek for the whole drag, sent on letting go, with 83.9 rounded down to 83.
    expect(player.seekTo.mock.calls).toEqual([[83, true]]);
    // The fake reports no new position after the seek, so the label falls back to the last
    // reported 303 s.
    expect(screen.getByText('5:03')).toBeTruthy();
  });

  it('shows the reported position while the duration is 0 (before the metadata, or a live video)', () => {
    const { fake, report } = renderContent();
    // With a total of 0 the elapsed label is not limited to the total: 75000 ms still reads 1:15,
    // while the total reads 0:00.
    report(PlayerStateCode.playing, { ...META, durationMs: 0 });
    act(() => fake.reportVideoState({ positionMs: 75000, loadedFraction: 0 }));
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
  });

  it('disables the controls while the player cannot load', () => {
    const { player } = renderContent();
    // Availability is apart from the playback status, so it alone must switch the controls off,
    // and on again once it is ready.
    act(() => player.availability.set('unavailable'));
    for (const name of ['Play', 'Back 10 seconds', 'Forward 10 seconds', 'Playback speed']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByLabelText('Seek')).toBeDisabled();
    act(() => player.availability.set('ready'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
  });

  it('skips back and forward from their buttons', async () => {
    const { report, player } = renderContent();
    // The mock answers 95 on every call and does not follow the seeks, so both skips count from
    // 95: back to 85, and forward to 105 instead of 95.
    player.getCurrentTime.mockResolvedValue(95);
    report(PlayerStateCode.playing);
    // The skip has to wait for the player's current time before it can seek; the async act lets
    // that promise resolve first.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back 10 seconds' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' })));
    expect(player.seekTo.mock.calls).toEqual([
      [85, true],
      [105, true],
    ]);
    // One call for each skip: playback is asked for after a skip in either direction.
    expect(player.playVideo).toHaveBeenCalledTimes(2);
  });

  it('offers the eight playback speeds, checks the one chosen last, and sets the chosen rate', () => {
    const { player } = renderContent();
    // Reads the marks afresh on each call, so it can be used before and after a choice.
    const checked = () =>
      screen
        .getAllByRole('menuitem')
        .filter((entry) => entry.props.accessibilityState?.checked)
        .map((entry) => entry.props.accessibilityLabel);
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // The player reports no rate, so the mark starts at the menu's own first value of 1, which is
    // labelled Normal.
    expect(checked()).toEqual(['Normal']);
    fireEvent.press(screen.getByText('2x'));
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
    expect(checked()).toEqual(['2x']);
    fireEvent.press(screen.getByText('Normal'));
    // Only choices reach the player: opening the menu twice adds no call, and Normal is sent as
    // the rate 1.
    expect(player.setPlaybackRate.mock.calls).toEqual([[2], [1]]);
  });
});

describe('opening a YouTube screen', () => {
  it('pauses the video when the app goes to the background and leaves it paused on return', () => {
    const fake = fakeYoutubePlayer();
    youtubePlayerService.set({ create: () => fake.player });
    // A request that never settles keeps the description loading, so no late answer can change the
    // state during the test.
    httpClientService.set({ get: () => new Promise<never>(() => undefined) });
    // Holds the listeners of the fake lifecycle service, so that the test can send app states
    // itself and see at the end whether the hook has unsubscribed.
    const listeners = new Set<AppLifecycleListener>();
    appLifecycleService.set({
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Does nothing, but still returns a function, since the caller may call the result to end
      // what it started.
      ownScreenShown: () => () => undefined,
    });
    const lifecycle = (state: Parameters<AppLifecycleListener>[0]) =>
      act(() => listeners.forEach((listener) => listener(state)));

    const { unmount } = renderHook(() => useYoutubeSession({ videoId: 'aqz-KE-bpKQ' }));
    // Background and return are sent one after the other; a single pause and no play over both
    // shows that the return does not restart the video.
    lifecycle('paused');
    lifecycle('resumed');
    expect(fake.player.pauseVideo).toHaveBeenCalledTimes(1);
    expect(fake.player.playVideo).not.toHaveBeenCalled();
    unmount();
    // Unmounting must remove the lifecycle listener, or a closed screen would go on pausing its
    // player.
    expect(listeners.size).toBe(0);
  });

  it('creates the player with its parameters, loads the video, and starts the description request at once', () => {
    const fake = fakeYoutubePlayer();
    const create = jest.fn(() => fake.player);
    youtubePlayerService.set({ create });
    const get = jest.fn(() => new Promise<never>(() => undefined));
    httpClientService.set({ get });

    // Called directly and not through the hook, so everything checked below has to happen during
    // creation, without waiting for a render or an effect.
    const session = createYoutubeSession({ videoId: 'aqz-KE-bpKQ' });
    expect(create).toHaveBeenCalledWith(PLAYER_PARAMS);
    expect(fake.player.loadVideoById).toHaveBeenCalledWith('aqz-KE-bpKQ');
    expect(session.status.state).toEqual({ kind: 'initial' });
    expect(session.progress.state).toEqual({ positionMs: 0, loadedFraction: 0 });
    expect(session.description.state).toEqual({ kind: 'loading' });
    // Only the video's part of the address is fixed here; the second argument may be anything but
    // null or undefined.
    expect(get).toHaveBeenCalledWith(expect.stringContaining('watch?v=aqz-KE-bpKQ'), expect.anything());
  });
});

describe('player frame', () => {
  // Read before a test turns the window, so that the original size can be put back afterwards.
  const PORTRAIT = Dimensions.get('window');
  // Sets window and screen together, keeping the other measures such as the scale. The act wrapper
  // lets components that listen for size changes render again.
  const turn = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...PORTRAIT, width, height }, screen: { ...PORTRAIT, width, height } }));
  // The dimensions are shared by the whole test file, so a window left in landscape would put the
  // next test in full screen.
  afterEach(() => turn(PORTRAIT.width, PORTRAIT.height));

  /** The frame with a cut-out at the left and a gesture bar at the bottom. */
  function renderFrame(player = fakeYoutubePlayer().player, overlay?: React.ReactNode) {
    // Given as initial metrics, so the provider can render its children at once, without waiting
    // for a native measurement.
    const metrics = {
      frame: { x: 0, y: 0, width: 915, height: 412 },
      insets: { top: 0, right: 0, bottom: 21, left: 48 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PlayerFrame
          player={player}
          aspectRatio={16 / 9}
          background="#c7d4ba"
          content={(view) => <View testID="page">{view}</View>}
          overlay={overlay}
        />
      </SafeAreaProvider>,
    );
  }

  it('draws its overlay over the player in both layouts, in full screen with a Back arrow that leaves it', () => {
    // Wider than high, so the frame starts in full screen.
    turn(915, 412);
    renderFrame(undefined, <Text>Notice</Text>);
    expect(within(screen.getByLabelText('Full screen')).getByText('Notice')).toBeTruthy();
    // The window stays landscape here: Back alone must bring the page back, and the overlay moves
    // with the player into it.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByLabelText('Full screen')).toBeNull();
    expect(within(screen.getByTestId('page')).getByText('Notice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the player alone in full screen while the window is landscape, clear of the cut-outs', () => {
    turn(915, 412);
    renderFrame();
    const fullScreen = screen.getByLabelText('Full screen');
    // Each inset becomes the padding of its own side: 48 at the left for the cut-out and 21 at the
    // bottom for the gesture bar, with nothing added where the inset is 0.
    expect(StyleSheet.flatten(fullScreen.props.style)).toMatchObject({
      paddingLeft: 48,
      paddingBottom: 21,
      paddingTop: 0,
      paddingRight: 0,
    });
    // The page is not rendered at all in full screen, not just covered.
    expect(screen.queryByTestId('page')).toBeNull();

    turn(412, 915);
    expect(screen.queryByLabelText('Full screen')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it("sets its orientations again after the player's own full screen, over what the web view put back", () => {
    const allowed: (readonly DeviceOrientation[])[] = [];
    // Records each request. The void drops the new length that push returns, because the function
    // must resolve to nothing.
    orientationService.set({ setAllowed: async (orientations) => void allowed.push(orientations) });
    const fake = fakeYoutubePlayer();
    renderFrame(fake.player);
    act(() => fake.reportFullScreen(true));
    // Neither mounting the frame nor entering the player's full screen may set orientations; only
    // leaving it does, exactly once and with all four allowed.
    expect(allowed).toEqual([]);
    act(() => fake.reportFullScreen(false));
    expect(allowed).toEqual([['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']]);
  });
});
