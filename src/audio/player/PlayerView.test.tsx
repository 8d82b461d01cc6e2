/*
 * Renders the player's parts against a page controller from a fixture and checks what they show,
 * what they tell a screen reader and which calls reach the fixture's player. Input comes from two
 * sides: presses and scrolls on the rendered view, and reports such as duration, position or
 * failure from the fixture's player. The results are read back from the controller's state, from
 * the props on screen or from the player's recorded calls. Playback has to be started before a
 * part is rendered if that part is to show a track, and clock and player changes run inside act()
 * so that the view is up to date when it is read.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { type AppLifecycleListener, appLifecycleService } from '../../platform/appLifecycle';
import { backgroundWorkerService } from '../../platform/audio';
import { audioPlayerTheme } from '../../testing/fixtureThemes';
import { MATERIAL_GLYPHS } from '../../ui/materialGlyphs';
import { ThemeProvider } from '../../ui/themeContext';
import { mediaItem } from '../catalogue/mediaItem';
import { MessageArea } from '../page/MessageArea';
import { MessageBar } from '../page/MessageBar';
import type { AudioPlayerController } from '../state/AudioPlayerController';
import { audioPageFixture, ROUTE, settle, trackSources } from '../testing/audioPageFixture';
import { ArtworkView } from './ArtworkView';
import { PlayerControllerProvider } from './playerController';
import { PlayerSeekBar } from './PlayerSeekBar';
import { canSkip, PlayerView } from './PlayerView';
import { PlaylistPanel } from './PlaylistPanel';
import { SleepTimer } from './SleepTimer';
import { SpeedMenu } from './SpeedMenu';

let fixture: ReturnType<typeof audioPageFixture>;
beforeEach(() => {
  // The clock moves only when a test moves it, so the icon's morph, the artwork's fade and the
  // sleep timer update the view inside the test's own act(); settle() still runs on immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Made after the fake clock is installed, so that timers set up from here on run on that clock
  // and advanceTimersByTime can reach them.
  fixture = audioPageFixture();
});
afterEach(() => {
  // Torn down while the fake clock is still in place: a timer created on that clock has to be
  // cleared there, not through the real clearTimeout.
  fixture.tearDown();
  jest.useRealTimers();
});

/**
 * Gives the theme but no controller. That is enough for PlayerView, which takes its controller as
 * a prop; parts that call usePlayerController, such as the seek bar, go through inPlayer instead.
 */
const themed = (node: ReactNode) => render(<ThemeProvider value={audioPlayerTheme}>{node}</ThemeProvider>);
/** A part of the player, shown as the player view shows it: with the page's controller. */
const inPlayer = (controller: AudioPlayerController, node: ReactNode) =>
  themed(<PlayerControllerProvider value={controller}>{node}</PlayerControllerProvider>);

/** A page that loaded `count` tracks and plays the one at `index`. */
async function playing(index = 0, count = 3): Promise<AudioPlayerController> {
  const controller = fixture.controller();
  await controller.loadTracks(trackSources(count));
  // The tracks are read from the state after loadTracks has been awaited, so the queue handed over
  // is the loaded one. The settle() that follows lets the remaining asynchronous work finish
  // before a caller renders.
  await controller.startPlayback(ROUTE, index, controller.state.tracks);
  await settle();
  return controller;
}

/**
 * A control without an accessibilityState counts as enabled. A misspelt label does not, because
 * getByRole throws when it finds nothing. The role pattern admits both the plain buttons and the
 * switches.
 */
const isDisabled = (label: string) =>
  screen.getByRole(/button|switch/, { name: label }).props.accessibilityState?.disabled === true;

describe('previous and next', () => {
  // The ids differ from item to item, as the skip rules find the current entry in the queue by its
  // id.
  const items = [0, 1, 2].map((i) => mediaItem({ id: `asset:///t${i}.mp3`, title: `${i}`, album: '', artist: '' }));
  // Each row gives a state and the expected answers for previous and next. The copied entry has
  // another duration and is another object, so comparing references or whole values would not find
  // it; its id still places it first, which gives no previous but a next. A current item that is
  // missing from the queue, as with the empty queue, allows neither direction.
  it.each([
    ['a queue of one', { ownsPlayback: true, currentMediaItem: items[0], queue: [items[0]!] }, false, false],
    ['the first entry', { ownsPlayback: true, currentMediaItem: items[0], queue: items }, false, true],
    ['a middle entry', { ownsPlayback: true, currentMediaItem: items[1], queue: items }, true, true],
    ['the last entry', { ownsPlayback: true, currentMediaItem: items[2], queue: items }, true, false],
    [
      'a copy of the first entry (ids compared)',
      { ownsPlayback: true, currentMediaItem: { ...items[0]!, duration: 5 }, queue: items },
      false,
      true,
    ],
    ['not owning playback', { ownsPlayback: false, currentMediaItem: items[1], queue: items }, false, false],
    ['no current item', { ownsPlayback: true, currentMediaItem: undefined, queue: items }, false, false],
    ['an empty queue', { ownsPlayback: true, currentMediaItem: items[1], queue: [] }, false, false],
  ])('with %s: previous %p, next %p', (_case, state, previous, next) => {
    expect(canSkip(state, 'previous')).toBe(previous);
    expect(canSkip(state, 'next')).toBe(next);
  });

  it('are both disabled in the player with a queue of one, and skip through the handler otherwise', async () => {
    const single = await playing(0, 1);
    const view = themed(
      <PlayerView controller={single} activity={fixture.activity({} as never)} panel={new Animated.Value(0)} />,
    );
    expect(isDisabled('Previous')).toBe(true);
    expect(isDisabled('Next')).toBe(true);
    // The view with the queue of one goes before the second is rendered, so two players are not
    // mounted at the same time.
    view.unmount();

    const controller = await playing(1, 3);
    themed(
      <PlayerView controller={controller} activity={fixture.activity({} as never)} panel={new Animated.Value(0)} />,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    // Next moves from index 1 to 2, the last of three entries. From there Next has nowhere to go
    // while Previous does, the reverse of what the first entry would give.
    expect(controller.state.currentIndex).toBe(2);
    expect(isDisabled('Next')).toBe(true);
    expect(isDisabled('Previous')).toBe(false);
  });

  it('hand a newly known duration to the notification while enabled', async () => {
    const controller = await playing(1, 3);
    themed(
      <PlayerView controller={controller} activity={fixture.activity({} as never)} panel={new Animated.Value(0)} />,
    );
    await act(async () => {
      // The fraction tells truncation from rounding: 61,234.6 ms has to arrive as 61,234, where
      // rounding would give 61,235.
      fixture.player().setDuration(61_234.6);
      await settle();
    });
    expect(controller.audioHandler?.mediaItem.value?.duration).toBe(61_234);
  });
});

describe('seek bar', () => {
  // Elapsed time comes first and remaining time second; the expectations below rely on that order.
  const times = () =>
    [screen.getByLabelText('Elapsed time'), screen.getByLabelText('Remaining time')].map((text) => text.props.children);
  // Finds the slider by its component type to read the very props the seek bar passes and to call
  // its sliding callbacks directly, since there is no native thumb to drag here.
  const slider = () => screen.UNSAFE_getByType(Slider);

  // With a duration of 0 the seek bar still gives the slider a maximum of 1, because the slider
  // needs a range. The value is then 0 out of 1, an empty bar, and the remaining time is 0 - 0.
  it('shows 00:00 on both sides and an empty bar while the duration is unknown', async () => {
    const controller = await playing(0);
    inPlayer(controller, <PlayerSeekBar />);
    expect(times()).toEqual(['00:00', '00:00']);
    expect(slider().props.value).toBe(0);
  });

  /** The seek bar of a playing track of `durationMs`, at `positionMs`. */
  async function seekBarAt(durationMs: number, positionMs: number) {
    const controller = await playing(0);
    inPlayer(controller, <PlayerSeekBar />);
    act(() => {
      fixture.player().setDuration(durationMs);
      fixture.player().advanceTo(positionMs);
    });
  }

  // The slider and the texts treat an overshoot differently. The slider's value is min(61,000,
  // 60,000) = 60,000, but the elapsed text uses the unclamped position and reads 01:01. The
  // remaining time is 60,000 - 61,000 = -1,000 ms, which is written as 00:01.
  it('shows a position past the end at the end, and the overshoot as remaining time without a sign', async () => {
    await seekBarAt(60_000, 61_000);
    expect(times()).toEqual(['01:01', '00:01']);
    expect(slider().props.value).toBe(60_000);
    expect(slider().props.maximumValue).toBe(60_000);
  });

  it('follows the finger while dragging and seeks to the whole millisecond on release', async () => {
    const controller = await playing(0);
    inPlayer(controller, <PlayerSeekBar />);
    act(() => fixture.player().setDuration(60_000));
    // Marks the drag as running. Without this step the next onValueChange would be ignored, as the
    // seek bar accepts moved values only during a drag.
    act(() => slider().props.onSlidingStart(1_000));
    act(() => slider().props.onValueChange(20_000.4));
    // A position report changes the player fields, and a change of fields clears a drag value left
    // over after release. This drag is still running, so the finger's 20,000.4 has to stay and not
    // jump to 500.
    act(() => fixture.player().advanceTo(500));
    expect(slider().props.value).toBe(20_000.4);
    // Moving the thumb only changes what is shown; the player hears nothing until the finger lets
    // go.
    expect(fixture.player().calls.filter((call) => call.startsWith('seek'))).toEqual([]);
    await act(async () => slider().props.onSlidingComplete(30_000.6));
    // 30,000.6 is rounded to 30,001 before the seek. The number after it is the queue index, 0 for
    // the first track.
    expect(fixture.player().calls).toContain('seek 30001 0');
  });

  it('is read by a screen reader as a slider whose value is the position in words', async () => {
    // The slider itself works in milliseconds, but a screen reader is given whole seconds: 63,400
    // ms becomes 63 out of 240, spoken as 1 minute 3 seconds of 4 minutes.
    await seekBarAt(240_000, 63_400);
    expect(slider().props).toMatchObject({
      role: 'slider',
      accessibilityLabel: 'Seek',
      accessibilityValue: { min: 0, max: 240, now: 63, text: '1 minute 3 seconds of 4 minutes' },
    });
  });

  it('shows nothing of a track while the page does not own playback', async () => {
    const controller = fixture.controller();
    await controller.loadTracks(trackSources(3));
    inPlayer(controller, <PlayerSeekBar />);
    expect(times()).toEqual(['00:00', '00:00']);
  });
});

describe('play/pause', () => {
  it('starts the selected track while not owning playback, then pauses and plays', async () => {
    const controller = fixture.controller();
    await controller.loadTracks(trackSources(3));
    // Chooses the third track without starting it, so Play has to take its index from the
    // selection and not from a running queue.
    controller.selectTrack(2);
    themed(
      <PlayerView controller={controller} activity={fixture.activity({} as never)} panel={new Animated.Value(0)} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    expect(controller.state).toMatchObject({ ownsPlayback: true, currentIndex: 2, isPlaying: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(controller.state.isPlaying).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(controller.state.isPlaying).toBe(true);
    // Pausing and playing again reuse the one player; a second entry here would mean that Play had
    // started the track afresh.
    expect(fixture.players).toHaveLength(1);
  });

  it('starts the current track again once the player rests idle', async () => {
    const controller = await playing(1);
    await controller.pause();
    themed(
      <PlayerView controller={controller} activity={fixture.activity({} as never)} panel={new Animated.Value(0)} />,
    );
    // A paused player would simply resume. Once it is idle, Play has to start the track again on a
    // new player, hence the two players expected below, and at index 1 rather than at the head of
    // the queue.
    act(() => fixture.player().setProcessingState('idle'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    expect(fixture.players).toHaveLength(2);
    expect(controller.state).toMatchObject({ currentIndex: 1, isPlaying: true });
  });

  it('starts the current track again by its id when a broken track before it was dropped', async () => {
    const controller = await playing(0);
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    themed(
      <PlayerView controller={controller} activity={fixture.activity({} as never)} panel={new Animated.Value(0)} />,
    );
    await act(async () => {
      fixture.player().failPlayback();
      await settle();
    });
    // The second track is current; in the shorter queue it stands first.
    expect(controller.state.currentMediaItem?.title).toBe('2. Track');
    // Dropping the broken first track moves the second from index 1 to 0, so from here on its
    // place in the queue and its place in the catalogue differ.
    expect(controller.state.currentIndex).toBe(0);
    act(() => fixture.player().setProcessingState('idle'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    // The 1 is the track's place in the whole list. Starting by the queue index 0 would have
    // loaded the broken first track again; looking the track up by its id finds the right one.
    expect(fixture.player().loads).toEqual([1]);
    expect(controller.state.currentMediaItem?.title).toBe('2. Track');
    // The play/pause icon's animation ends.
    act(() => jest.advanceTimersByTime(1_000));
  });
});

describe('speed menu', () => {
  const CHECK_MARK = String.fromCodePoint(MATERIAL_GLYPHS[57686]!);
  /** The entries checked for screen readers, each of which shows the check mark, and no other does. */
  const checkedSpeeds = () => {
    const entries = screen.getAllByRole('menuitem', { includeHiddenElements: true });
    // The check mark is drawn as text, so it can be searched for inside an entry. queryByText
    // returns null for an unmarked entry where getByText would throw and end the filter.
    const marked = entries.filter(
      (entry) => within(entry).queryByText(CHECK_MARK, { includeHiddenElements: true }) !== null,
    );
    const checked = entries.filter((entry) => entry.props.accessibilityState?.checked === true);
    // Compares the two lists entry by entry, so a mark without the checked state fails just as a
    // checked state without the mark does.
    expect(marked).toEqual(checked);
    return checked.map((entry) => entry.props.accessibilityLabel);
  };

  it('shows the speed as its face, lists the eight speeds and sets the chosen one', async () => {
    const controller = await playing(0);
    inPlayer(controller, <SpeedMenu />);
    const face = screen.getByRole('button', { name: /^Change playback speed/ });
    expect(face).toHaveTextContent('1.0x');
    fireEvent.press(face);
    // The menu stays invisible until the button has been measured, which no test renderer does.
    const menu = screen.getByLabelText('Playback speeds', { includeHiddenElements: true });
    expect(
      within(menu)
        .getAllByRole('menuitem', { includeHiddenElements: true })
        .map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(checkedSpeeds()).toEqual(['1.0x']);
    await act(async () =>
      fireEvent.press(within(menu).getByRole('menuitem', { name: '2x', includeHiddenElements: true })),
    );
    // The face writes the speed with a decimal, 2.0x, while the menu entry for the same speed is
    // labelled 2x.
    expect(screen.getByRole('button', { name: /^Change playback speed/ })).toHaveTextContent('2.0x');
    expect(fixture.player().calls).toContain('speed 2');
    fireEvent.press(screen.getByRole('button', { name: /^Change playback speed/ }));
    expect(checkedSpeeds()).toEqual(['2x']);
  });

  it('offers no speed while the page does not own playback', async () => {
    const controller = fixture.controller();
    await controller.loadTracks(trackSources(3));
    inPlayer(controller, <SpeedMenu />);
    fireEvent.press(screen.getByRole('button', { name: /^Change playback speed/ }));
    // The entries are still listed, but disabled. every() would also be true for an empty list;
    // getAllByRole rules that out by throwing when there are no entries.
    expect(
      screen
        .getAllByRole('menuitem', { includeHiddenElements: true })
        .every((entry) => entry.props.accessibilityState?.disabled === true),
    ).toBe(true);
  });
});

describe('sleep timer', () => {
  async function timerOnPlayingPage() {
    const controller = await playing(0);
    // The spy is in place before the timer is rendered, so the timer's own calls are counted. It
    // still calls the real pause, so playback really stops.
    const pause = jest.spyOn(controller, 'pause');
    inPlayer(controller, <SleepTimer />);
    return { controller, pause };
  }
  // Looks for the button by its accessible name, not by its visible text: a running timer shows
  // the time left in place of the words, and the button must still be found then.
  const label = () => screen.getByRole('button', { name: /sleep timer/i });
  const shows = (text: string) => expect(within(label()).getByText(text)).toBeTruthy();
  const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
  // The 32 is the picker's PICKER_ROW_HEIGHT and has to change with it. Four rows give an offset
  // of 128, which the wheel turns back into row 4. Because the offset lies exactly on a row, the
  // wheel has no settling scroll to make afterwards.
  const scrollWheel = (name: string, rows: number) =>
    fireEvent.scroll(screen.getByLabelText(name), { nativeEvent: { contentOffset: { x: 0, y: rows * 32 } } });

  it('pauses one second after "Ok" when the picker was not moved', async () => {
    const { pause } = await timerOnPlayingPage();
    fireEvent.press(label());
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    // A time of zero is shown first and ends on the next tick; it does not pause at the moment Ok
    // is pressed.
    shows('0 min : 0 sec');
    tick();
    expect(pause).toHaveBeenCalledTimes(1);
    shows('Sleep timer');
  });

  it('counts the picked time down each second, and starts again from what an earlier timer left', async () => {
    const { pause } = await timerOnPlayingPage();
    fireEvent.press(label());
    scrollWheel('Minutes', 4);
    scrollWheel('Seconds', 7);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The picker reports 4 × 60,000 + 7 × 1,000 = 247,000 ms, and two ticks leave 245,000, which
    // is 4 min : 5 sec.
    shows('4 min : 7 sec');
    tick(2);
    shows('4 min : 5 sec');
    // Pressing a running timer cancels it; "Ok" without moving the picker goes on from there.
    fireEvent.press(label());
    shows('Sleep timer');
    fireEvent.press(label());
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The reopened wheels stand at 0, but a wheel reports a value only when its row changes.
    // Pressing Ok straight away therefore leaves the remembered 245,000 ms as it was.
    shows('4 min : 5 sec');
    expect(pause).not.toHaveBeenCalled();
  });

  it('shows hours once the time holds a whole one; "Cancel" starts nothing', async () => {
    await timerOnPlayingPage();
    fireEvent.press(label());
    scrollWheel('Hours', 1);
    scrollWheel('Minutes', 5);
    scrollWheel('Seconds', 3);
    // Cancel starts no timer but keeps the picked time: the next Ok, with the wheels untouched,
    // starts from 3,600,000 + 300,000 + 3,000 = 3,903,000 ms.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    shows('Sleep timer');
    fireEvent.press(label());
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    shows('1 hours : 5 min : 3 sec');
  });

  describe('while the phone sleeps, when no timer ticks', () => {
    let returned: AppLifecycleListener[];
    beforeEach(() => {
      returned = [];
      // This runs after the outer beforeEach and before the timer is rendered, so the timer
      // subscribes here and the listeners can be called by hand. Unsubscribing builds a new array,
      // so a listener that leaves while being called does not disturb the loop over the old one.
      appLifecycleService.set({
        subscribe: (listener) => {
          returned.push(listener);
          return () => (returned = returned.filter((other) => other !== listener));
        },
        ownScreenShown: () => () => undefined,
      });
    });
    /** The clock moves on by `ms`; no JavaScript timer runs meanwhile. */
    const sleep = (ms: number) => jest.setSystemTime(Date.now() + ms);

    // The wake-ups are functions because the table is built before beforeEach has run: fixture and
    // returned have no value yet and may be read only when a wake-up is called.
    it.each([
      ["the player's next position report", () => fixture.player().advanceTo(fixture.player().position + 200)],
      ["the app's return to the foreground", () => returned.forEach((listener) => listener('resumed'))],
    ])('counts by the clock and pauses at the end on %s', async (_case, wake) => {
      const { pause } = await timerOnPlayingPage();
      fireEvent.press(label());
      scrollWheel('Minutes', 30);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      shows('30 min : 0 sec');
      // The clock jumps without firing the timer's ticks, so a countdown that subtracted a second
      // per tick would still show 30 minutes. Reckoned by the clock, 30 - 10 leaves 20.
      sleep(10 * 60_000);
      act(wake);
      shows('20 min : 0 sec');
      expect(pause).not.toHaveBeenCalled();
      // The extra second takes the clock past the end and not just onto it. The timer has to
      // notice that at the wake-up and pause exactly once.
      sleep(20 * 60_000 + 1_000);
      act(wake);
      expect(pause).toHaveBeenCalledTimes(1);
      shows('Sleep timer');
    });
  });

  it('ends a running timer when the page stops owning playback, and is disabled then', async () => {
    const { pause } = await timerOnPlayingPage();
    fireEvent.press(label());
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    act(() => fixture.owner.setAudioOwnerRoute('stopped'));
    shows('Sleep timer');
    expect(label().props.accessibilityState?.disabled).toBe(true);
    // An untouched timer of zero would pause after one second, so three seconds without a pause
    // show that losing playback ended it and did not just hide it.
    tick(3);
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('playlist panel', () => {
  // Searches within the playlist only and asks anew at each call, so the rows read after a press
  // carry the new state.
  const rows = () => within(screen.getByTestId('audioPlayerPlaylist')).getAllByRole('button');
  const marked = () =>
    rows()
      .filter((row) => row.props.accessibilityState?.selected === true)
      .map((row) => row.props.children);

  it('marks the current queue entry while owning playback; a tap restarts that entry and plays', async () => {
    const controller = await playing(2);
    inPlayer(controller, <PlaylistPanel panel={new Animated.Value(1)} height={400} />);
    expect(rows()).toHaveLength(3);
    // The artist is added after a dash when the track has one; the second track has none and shows
    // its title alone.
    expect(within(rows()[2]!).getByText('3. Track - Artist')).toBeTruthy();
    expect(within(rows()[1]!).getByText('2. Track')).toBeTruthy();
    expect(rows().map((row) => row.props.accessibilityState?.selected)).toEqual([false, false, true]);
    await controller.pause();
    await act(async () => {
      fireEvent.press(rows()[2]!);
      await settle();
    });
    // Looks at the last two calls because starting and pausing have already been recorded. The
    // seek goes to position 0 of entry 2, and play has to follow since the player was paused.
    expect(fixture.player().calls.slice(-2)).toEqual(['seek 0 2', 'play']);
    expect(controller.state.isPlaying).toBe(true);
    expect(marked()).toHaveLength(1);
  });

  it('lists the catalogue and selects a track while the page does not own playback', async () => {
    const controller = fixture.controller();
    await controller.loadTracks(trackSources(3));
    inPlayer(controller, <PlaylistPanel panel={new Animated.Value(1)} height={400} />);
    // Without playback the mark follows the selected index, which is 0 after loading. A tap then
    // moves the selection and creates no player.
    expect(rows().map((row) => row.props.accessibilityState?.selected)).toEqual([true, false, false]);
    act(() => fireEvent.press(rows()[1]!));
    expect(controller.state).toMatchObject({ selectedIndex: 1, ownsPlayback: false });
    expect(rows().map((row) => row.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(fixture.players).toHaveLength(0);
  });
});

describe('artwork', () => {
  it("keeps the cover's size for the progress box while the cover is read", async () => {
    // A promise that never settles holds the cover in its loading state. It has to be set before
    // playing(), because the cover is already being read when that returns.
    backgroundWorkerService.set({ runOnPackagedFile: () => new Promise<never>(() => undefined) });
    const controller = await playing(0);
    expect(controller.state.playerStatus).toBe('imageLoading');
    inPlayer(controller, <ArtworkView side={317} />);
    expect(screen.getByLabelText('Loading the cover')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('Cover box').props.style)).toMatchObject({ width: 317, height: 317 });
  });
});

// What TalkBack reads comes from the native props: accessibilityState and accessibilityValue
// (a pressable makes the first of its aria attributes; a slider or scroll view passes its props on
// as they are, so they must be given as such), and the live region, which React Native's view
// makes of aria-live (the test renderer's stand-in view shows the attribute itself).
describe('what a screen reader is told', () => {
  it('names the transport by what it does and gives its state: playing or paused, repeat on or off, the playlist open or shut', async () => {
    const controller = await playing(0);
    themed(
      <PlayerView controller={controller} activity={fixture.activity({} as never)} panel={new Animated.Value(0)} />,
    );
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    // Kept as a function so that the switch is looked up again after the press; a stored state
    // would still hold the earlier value.
    const repeat = () => screen.getByRole('switch', { name: 'Repeat' }).props.accessibilityState;
    expect(repeat()).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Repeat' })));
    expect(repeat()).toMatchObject({ checked: true });

    expect(screen.getByRole('button', { name: 'Playlist' }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  it('reads each wheel of the sleep-timer picker as a slider with its value in words', async () => {
    const controller = await playing(0);
    inPlayer(controller, <SleepTimer />);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    const wheel = (name: string) => screen.getByLabelText(name);
    expect(wheel('Minutes').props).toMatchObject({
      role: 'slider',
      accessibilityValue: { min: 0, max: 59, now: 0, text: '0 minutes' },
    });
    // An offset of 32 is one row, so the minutes go to 1 and the spoken unit turns singular. The
    // wheel has 60 rows counted from 0, hence the maximum of 59, and the hours wheel stays at 0.
    act(() => fireEvent.scroll(wheel('Minutes'), { nativeEvent: { contentOffset: { x: 0, y: 32 } } }));
    expect(wheel('Minutes').props.accessibilityValue).toMatchObject({ now: 1, text: '1 minute' });
    expect(wheel('Hours').props.accessibilityValue).toMatchObject({ text: '0 hours' });
  });

  it('announces a short message as an alert in a live region', () => {
    const messages = new MessageArea();
    themed(<MessageBar messages={messages} />);
    act(() => messages.show({ text: 'The track could not be played', tone: 'error', durationMs: 4_000 }));
    const alert = screen.getByRole('alert');
    expect(alert.props['aria-live']).toBe('polite');
    expect(alert).toHaveTextContent('The track could not be played');
    // Takes the message down inside act(), so the bar's last update is done before the test ends
    // and the message is not left showing.
    act(() => messages.close());
  });
});
