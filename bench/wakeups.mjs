// Background wake-ups: how often the phone's player wakes JavaScript with a position report per
// minute of playback with the screen off. Nothing can run Android here, so the app's own modules
// run in Node (the rate of the reports, the phone's service layer, the sleep timer's countdown)
// over a model of the library's report loop (MusicService.kt `progressUpdateEventFlow`: while
// playing, one report, then a delay of the interval; every `updateOptions` starts it anew, with a
// report at once), on a clock of the bench's own. Each report counts as one wake-up.
import Module, { createRequire } from 'node:module';
import { join } from 'node:path';

import { REPO_ROOT } from './lib/paths.mjs';
import { install } from './lib/tsRequire.mjs';

install();
const require = createRequire(import.meta.url);
const { BehaviorSubject } = require('rxjs');

const SCREEN_ON_MS = 60_000;
const SCREEN_OFF_MS = 10 * 60_000;
const SLEEP_TIMER_MS = 5 * 60_000;
/** What the app asked of the library before the rate followed the screens: every 0.2 s throughout. */
const FIXED_INTERVAL_S = 0.2;

/** The library's report loop on the bench's clock. */
class ReportLoop {
  now = 0;
  playing = false;
  reports = [];
  nextAt = undefined;
  intervalMs = undefined;
  onReport = () => {};

  updateOptions(options) {
    const seconds = options.progressUpdateEventInterval;
    this.intervalMs = seconds > 0 ? seconds * 1000 : undefined;
    this.nextAt = this.intervalMs === undefined ? undefined : this.now;
  }

  runUntil(time) {
    while (this.nextAt !== undefined && this.nextAt <= time) {
      this.now = this.nextAt;
      this.nextAt += this.intervalMs;
      if (this.playing) {
        this.reports.push(this.now);
        this.onReport();
      }
    }
    this.now = time;
  }

  reportsBetween(from, to) {
    return this.reports.filter((time) => time > from && time <= to).length;
  }
}

/** Puts `exports` in place of the module at `filename` (a path of the repository, or a package's entry). */
function replaceModule(filename, exports) {
  const module = new Module(filename);
  module.filename = filename;
  module.loaded = true;
  module.exports = exports;
  require.cache[filename] = module;
}

/** The app's module at `path`, evaluated anew (the service layer keeps its state in the module). */
function fresh(path) {
  const filename = join(REPO_ROOT, path);
  delete require.cache[filename];
  return require(filename);
}

/** The phone's service layer and the app's rate of reports over `loop`, and the app's lifecycle the bench drives. */
function phone(loop) {
  const library = {
    setupPlayer: async () => {},
    updateOptions: async (options) => loop.updateOptions(options),
    addEventListener: () => ({ remove() {} }),
    registerPlaybackService() {},
  };
  replaceModule(require.resolve('react-native-track-player'), {
    __esModule: true,
    default: library,
    AppKilledPlaybackBehavior: { ContinuePlayback: 'continue-playback' },
    Capability: {
      Play: 0,
      Pause: 3,
      Stop: 4,
      SeekTo: 5,
      SkipToNext: 7,
      SkipToPrevious: 8,
      JumpForward: 9,
      JumpBackward: 10,
    },
    Event: {},
  });
  const lifecycleListeners = [];
  const lifecycle = {
    subscribe: (listener) => lifecycleListeners.push(listener) && (() => {}),
    ownScreenShown: () => () => {},
  };
  const service = fresh('src/platform/audio/audioServiceImpl.native.ts').createBackgroundAudioService();
  replaceModule(join(REPO_ROOT, 'src/platform/audio/index.ts'), { backgroundAudioService: { get: () => service } });
  replaceModule(join(REPO_ROOT, 'src/platform/appLifecycle/index.ts'), {
    appLifecycleService: { get: () => lifecycle },
  });
  const { ProgressRate } = fresh('src/audio/playback/ProgressRate.ts');
  const { SleepCountdown } = require(join(REPO_ROOT, 'src/audio/player/SleepCountdown.ts'));
  const rate = new ProgressRate(
    (ms) => service.setProgressInterval(ms),
    lifecycle,
    () => loop.now,
  );
  return {
    service,
    rate,
    SleepCountdown,
    goTo: (state) => lifecycleListeners.forEach((listener) => listener(state)),
  };
}

/** A handler as the service layer reads it: playing, with the notification's buttons. */
function playingHandler() {
  const { playbackState } = require(join(REPO_ROOT, 'src/platform/audio/testing/fakeAudioHandler.ts'));
  const { MediaControls } = require(join(REPO_ROOT, 'src/platform/audio/mediaControls.ts'));
  const { skipToPrevious, pause, stop, skipToNext } = MediaControls;
  return {
    playbackState: new BehaviorSubject(
      playbackState({ playing: true, controls: [skipToPrevious, pause, stop, skipToNext] }),
    ),
    queue: new BehaviorSubject([]),
    mediaItem: new BehaviorSubject(undefined),
  };
}

const CONFIG = { fastForwardInterval: 10_000, rewindInterval: 10_000 };

/**
 * One playback: a minute with the player's screen on, then ten with the screen off; with
 * `sleepTimer`, a countdown of that length started half a minute in, checked at every report as
 * the sleep timer does, which pauses playback.
 *
 * @param {{ sleepTimer?: number }} [options]
 */
async function playback({ sleepTimer } = {}) {
  const loop = new ReportLoop();
  const app = phone(loop);
  await app.service.init(CONFIG, playingHandler);
  loop.playing = true;
  app.rate.show();
  let countdown;
  /** @type {number | undefined} */
  let pausedAt;
  loop.onReport = () => {
    countdown?.check();
    app.rate.check();
  };
  if (sleepTimer) {
    loop.runUntil(30_000);
    countdown = new app.SleepCountdown(
      () => {
        pausedAt = loop.now;
        loop.playing = false;
        app.rate.reportBy(undefined);
      },
      () => loop.now,
    );
    countdown.setRemaining(sleepTimer);
    countdown.start();
    app.rate.reportBy(countdown.endsAt);
  }
  loop.runUntil(SCREEN_ON_MS);
  app.goTo('paused');
  loop.runUntil(SCREEN_ON_MS + SCREEN_OFF_MS);
  const playedOff = (pausedAt ?? loop.now) - SCREEN_ON_MS;
  return {
    perMinute: (loop.reportsBetween(SCREEN_ON_MS, SCREEN_ON_MS + SCREEN_OFF_MS) * 60_000) / playedOff,
    lateMs: countdown && pausedAt !== undefined ? pausedAt - countdown.endsAt : undefined,
  };
}

/** The same ten minutes with the interval the app asked for before: 0.2 s throughout. */
function fixedInterval() {
  const loop = new ReportLoop();
  loop.playing = true;
  loop.updateOptions({ progressUpdateEventInterval: FIXED_INTERVAL_S });
  loop.runUntil(SCREEN_OFF_MS);
  return (loop.reportsBetween(0, SCREEN_OFF_MS) * 60_000) / SCREEN_OFF_MS;
}

export async function measureWakeups() {
  const background = await playback();
  const timed = await playback({ sleepTimer: SLEEP_TIMER_MS });
  if (timed.lateMs === undefined) throw new Error('the sleep timer did not pause playback');
  return { perMinute: background.perMinute, before: fixedInterval(), sleepTimer: timed };
}
