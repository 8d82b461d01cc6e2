/*
 * Follows how often the player is asked to report its position while the seek bar and the sleep
 * timer are mounted, the app leaves and returns, and a countdown runs out. Fakes record the
 * requested intervals and hold the lifecycle listeners, so the test plays the part of the
 * platform, moving the clock and the player by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type AppLifecycleListener, appLifecycleService } from '../../platform/appLifecycle';
import { backgroundAudioService } from '../../platform/audio';
import { audioPlayerTheme } from '../../testing/fixtureThemes';
import { ThemeProvider } from '../../ui/themeContext';
import { HIDDEN_PROGRESS_MS, SHOWN_PROGRESS_MS } from '../playback/ProgressRate';
import { audioPageFixture, ROUTE, settle, trackSources } from '../testing/audioPageFixture';
import { PlayerControllerProvider } from './playerController';
import { PlayerSeekBar } from './PlayerSeekBar';
import { SleepTimer } from './SleepTimer';

let fixture: ReturnType<typeof audioPageFixture>;
let intervals: number[];
let lifecycle: AppLifecycleListener[];

beforeEach(() => {
  // setImmediate stays real so that asynchronous work waiting on it can finish while the other
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  fixture = audioPageFixture();
  intervals = [];
  lifecycle = [];
  backgroundAudioService.set({
    init: async (_config, create) => create(),
    setProgressInterval: (ms) => intervals.push(ms),
  });
  appLifecycleService.set({
    subscribe: (listener) => {
      lifecycle.push(listener);
      return () => (lifecycle = lifecycle.filter((other) => other !== listener));
    },
    ownScreenShown: () => () => undefined,
  });
});
afterEach(() => {
  fixture.tearDown();
  jest.useRealTimers();
});

/**
 * The latest request is the one in force; the earlier ones stay in the list.
 */
const interval = () => intervals[intervals.length - 1];
const goTo = (state: 'paused' | 'resumed') => act(() => lifecycle.forEach((listener) => listener(state)));

describe("the player's position reports", () => {
  it("are frequent while the seek bar shows in the foreground, and rare in the background, until the sleep timer's end is near", async () => {
    const controller = fixture.controller();
    await controller.loadTracks(trackSources(3));
    await controller.startPlayback(ROUTE, 0, controller.state.tracks);
    await settle();
    // Playback from the track list: no screen shows the position.
    expect(intervals).toEqual([HIDDEN_PROGRESS_MS]);

    const view = render(
      <ThemeProvider value={audioPlayerTheme}>
        <PlayerControllerProvider value={controller}>
          <PlayerSeekBar />
          <SleepTimer />
        </PlayerControllerProvider>
      </ThemeProvider>,
    );
    expect(interval()).toBe(SHOWN_PROGRESS_MS);
    const pause = jest.spyOn(controller, 'pause');
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    // One row of 32 picks one minute, so the deadline is 60,000 ms after Ok.
    fireEvent.scroll(screen.getByLabelText('Minutes'), { nativeEvent: { contentOffset: { x: 0, y: 1 * 32 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    goTo('paused');
    expect(interval()).toBe(HIDDEN_PROGRESS_MS);

    // The screen is off: no timer ticks, the clock moves on, and the player reports now and then.
    const start = Date.now();
    // Setting the system time moves Date.now without firing any interval, so only the player's
    // report can trigger the countdown's check.
    const report = (at: number) => {
      jest.setSystemTime(start + at);
      act(() => fixture.player().advanceTo(at));
    };
    report(45_000);
    expect(interval()).toBe(HIDDEN_PROGRESS_MS);
    // The countdown ends one second after its minute: the next slow report would come too late.
    report(55_000);
    expect(interval()).toBe(SHOWN_PROGRESS_MS);
    // A check ends the countdown only from 60,000 + 1,000 ms on: 60,800 falls short, and 61,000 is
    // the first moment that pauses.
    report(60_800);
    expect(pause).not.toHaveBeenCalled();
    report(61_000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(interval()).toBe(HIDDEN_PROGRESS_MS);

    // The seek bar is still mounted, so returning to the foreground brings the frequent reports
    // back until it unmounts.
    goTo('resumed');
    expect(interval()).toBe(SHOWN_PROGRESS_MS);
    view.unmount();
    expect(interval()).toBe(HIDDEN_PROGRESS_MS);
  });
});
