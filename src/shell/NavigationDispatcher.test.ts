/*
 * Runs the dispatcher and the route observer together, because one navigation passes through both:
 * the dispatcher pushes the page, and the observer answers that push with a second dispatch whose
 * continuation does nothing. The harness writes events, pushes, captures and listener calls into
 * one timeline, so the tests check their order across objects as well as their number. The last
 * test leaves the observer out and looks at a failing crash capture alone.
 */
import type { ActivityConfig } from '../config/appConfig';
import { findActivityByRoute } from '../config/configLookup';
import { PLATFORM_CALL_LIMIT_MS } from '../platform/timeLimit';
import { everyScreenApp, NEWS_ID } from '../testing/fixtureApps';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { NavigationDispatcher, type NavigationListener, type NavigationStep } from './NavigationDispatcher';
import { type RouteDescriber, type StackState, stackTransitions } from './navigatorTransitions';
import type { AppNavigator } from './useAppNavigator';

const config = everyScreenApp();
const DASHBOARD = config.initialRoute;
const CHROME = NEWS_ID;
const chrome = findActivityByRoute(config, CHROME);
const DIALOG = 'confirm-dialog';
const LOCAL_PAGE = 'local-page';
/**
 * The local page reaches the observer without a name, which is how a screen's own sub-page looks
 * to it.
 */
const describer: RouteDescriber = { unnamedRoutes: new Set([LOCAL_PAGE]), popupRoutes: new Set([DIALOG]) };

/**
 * A zero timeout fires after the promise callbacks already queued. The observer doesn't wait for
 * its dispatch, so awaiting the navigation alone would compare the timeline too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The dispatcher wired as in the app: a navigator whose pushes reach the route observer, and
 * one timeline of everything that happens (events, pushes, crash reports, listener calls).
 */
function harness() {
  const timeline: string[] = [];
  const dispatcher = new NavigationDispatcher({
    logEvent: (name, parameters) => void timeline.push(`${name} ${parameters.to}`),
    captureException: async (error, hint) => {
      timeline.push(`capture ${hint.extra.exception}`);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).stack).toBeTruthy();
    },
  });
  const observer = new ActivityRouteObserver(config, dispatcher);
  let state: StackState = { index: 0, routes: [{ key: 'k0', name: DASHBOARD }] };
  // Replays the dashboard as the first push. It has no previous route, so the observer remembers
  // its name without dispatching and the timeline starts empty.
  for (const t of stackTransitions(undefined, state, describer))
    if (t.kind === 'push') observer.didPush(t.route, t.previousRoute);
  const navigator: AppNavigator = {
    push(routeId) {
      timeline.push(`push ${routeId}`);
      // The old state is kept so that the transitions can be worked out from the difference, and
      // the new one is in place before the observer hears of the push.
      const previous = state;
      state = {
        index: previous.index + 1,
        routes: [...previous.routes, { key: `k${previous.routes.length}`, name: routeId }],
      };
      for (const t of stackTransitions(previous, state, describer))
        if (t.kind === 'push') observer.didPush(t.route, t.previousRoute);
    },
    pop: () => undefined,
    canGoBack: () => state.index > 0,
  };
  const stack = () => state.routes.map((route) => route.name);
  return { timeline, dispatcher, navigator, stack };
}

type Harness = ReturnType<typeof harness>;

function listener(
  name: string,
  timeline: string[],
  intercept: (activity: ActivityConfig, step: NavigationStep) => Promise<boolean>,
): NavigationListener {
  return {
    intercept: (activity, step) => {
      timeline.push(`intercept ${name}`);
      return intercept(activity, step);
    },
    navigated: () => void timeline.push(`navigated ${name}`),
  };
}

/**
 * Must match the text built by `describeActivity` and the prefix that the dispatcher's `report`
 * puts before it.
 */
const chromeFailure = `capture Error when navigating to WebsiteActivity(id: ${CHROME}, title: News)`;

describe('NavigationDispatcher with the route observer', () => {
  const cases: {
    name: string;
    setUp?: (h: Harness) => void;
    act: (h: Harness) => unknown;
    timeline: string[];
    stack: string[];
  }[] = [
    {
      name: 'no listeners: one event, the push, then the observer logs a second event',
      // The dispatcher logs and pushes; the push reaches the observer, which dispatches the same
      // activity again. That second round logs but has an empty continuation, hence two events and
      // one push.
      act: (h) => h.dispatcher.navigate(chrome, h.navigator),
      timeline: ['v3-navigation WebsiteActivity', `push ${CHROME}`, 'v3-navigation WebsiteActivity'],
      stack: [DASHBOARD, CHROME],
    },
    {
      name: 'a listener that takes charge and never steps: nothing is logged or pushed',
      setUp: (h) => h.dispatcher.addListener(listener('hold', h.timeline, async () => true)),
      act: (h) => h.dispatcher.navigate(chrome, h.navigator),
      timeline: ['intercept hold'],
      stack: [DASHBOARD],
    },
    {
      name: 'a throwing listener: the error is captured and the page is still pushed',
      setUp: (h) =>
        h.dispatcher.addListener(
          listener('broken', h.timeline, async () => {
            // The rejection ends the loop over the listeners, and the dispatcher captures it and
            // runs the step itself. The observer's dispatch then asks the same listener again, so
            // the whole failure appears twice while the page is pushed once.
            throw new Error('listener failed');
          }),
        ),
      act: (h) => h.dispatcher.navigate(chrome, h.navigator),
      timeline: [
        'intercept broken',
        chromeFailure,
        'v3-navigation WebsiteActivity',
        'navigated broken',
        `push ${CHROME}`,
        'intercept broken',
        chromeFailure,
        'v3-navigation WebsiteActivity',
        'navigated broken',
      ],
      stack: [DASHBOARD, CHROME],
    },
    {
      name: 'a dialog pushed over the screen: no dispatch',
      act: (h) => h.navigator.push(DIALOG),
      timeline: [`push ${DIALOG}`],
      stack: [DASHBOARD, DIALOG],
    },
    {
      name: 'pushing "/about" directly: one dispatch for the About activity',
      // The dispatcher is bypassed, so the only event is the observer's and it comes after the
      // push.
      act: (h) => h.navigator.push('/about'),
      timeline: ['push /about', 'v3-navigation AboutActivity'],
      stack: [DASHBOARD, '/about'],
    },
    {
      name: 'an unnamed page pushed by a screen: a dispatch for the last named route',
      // The second push brings no name, so the observer still holds the website's route and logs
      // its kind again.
      act: (h) => {
        h.navigator.push(CHROME);
        h.navigator.push(LOCAL_PAGE);
      },
      timeline: [
        `push ${CHROME}`,
        'v3-navigation WebsiteActivity',
        `push ${LOCAL_PAGE}`,
        'v3-navigation WebsiteActivity',
      ],
      stack: [DASHBOARD, CHROME, LOCAL_PAGE],
    },
  ];

  it.each(cases)('$name', async ({ setUp, act, timeline, stack }) => {
    const h = harness();
    setUp?.(h);
    // `act` may return a promise or nothing; `await` accepts both.
    await act(h);
    await flush();
    expect(h.timeline).toEqual(timeline);
    expect(h.stack()).toEqual(stack);
  });

  it('asks every listener in order after one took charge, and that one steps later, once', async () => {
    const h = harness();
    let held: NavigationStep | undefined;
    h.dispatcher.addListener(
      listener('ad', h.timeline, async (activity, step) => {
        // Only the first navigation is held. Without the `held` check, the observer's dispatch
        // that follows the push would be taken over too, and its event would be missing from the
        // timeline.
        if (activity.id !== CHROME || held) return false;
        held = step;
        return true;
      }),
    );
    h.dispatcher.addListener(listener('banner', h.timeline, async () => false));
    await h.dispatcher.navigate(chrome, h.navigator);
    expect(h.timeline).toEqual(['intercept ad', 'intercept banner']);
    expect(h.stack()).toEqual([DASHBOARD]);

    held?.();
    await flush();
    // The first two entries are the intercepts already checked above.
    expect(h.timeline.slice(2)).toEqual([
      'v3-navigation WebsiteActivity',
      'navigated ad',
      'navigated banner',
      `push ${CHROME}`,
      'intercept ad',
      'intercept banner',
      'v3-navigation WebsiteActivity',
      'navigated ad',
      'navigated banner',
    ]);
    expect(h.stack()).toEqual([DASHBOARD, CHROME]);
  });

  it('lets a listener added mid-dispatch join after it: no error, the held navigation runs once', async () => {
    const h = harness();
    let held: NavigationStep | undefined;
    h.dispatcher.addListener(
      listener('ad', h.timeline, async (_activity, step) => {
        if (held) return false;
        held = step;
        return true;
      }),
    );
    h.dispatcher.addListener(
      listener('registering', h.timeline, async () => {
        // A dispatch is running here, so the new listener waits and joins the list when that
        // dispatch ends. The observer's dispatch later calls this again and registers a second
        // "late" listener, but that one joins after the last expected entry, so each round shows
        // "late" once.
        h.dispatcher.addListener(listener('late', h.timeline, async () => false));
        return false;
      }),
    );
    await h.dispatcher.navigate(chrome, h.navigator);
    expect(h.timeline).toEqual(['intercept ad', 'intercept registering']);

    // By now the first dispatch has ended and "late" is in the list, so it hears `navigated` for a
    // navigation it was never asked about.
    held?.();
    await flush();
    expect(h.timeline.slice(2)).toEqual([
      'v3-navigation WebsiteActivity',
      'navigated ad',
      'navigated registering',
      'navigated late',
      `push ${CHROME}`,
      'intercept ad',
      'intercept registering',
      'intercept late',
      'v3-navigation WebsiteActivity',
      'navigated ad',
      'navigated registering',
      'navigated late',
    ]);
    expect(h.stack()).toEqual([DASHBOARD, CHROME]);
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws instead of answering',
      () => {
        throw new Error('not started');
      },
    ],
    ['never answers (it waits for a flush that never ends)', () => new Promise<void>(() => undefined)],
  ])('still navigates, within the time limit, when the crash capture %s', async (_case, captureException) => {
    // The capture that never answers is only given up when the time limit passes, so the clock is
    // moved by hand instead of waiting for real.
    jest.useFakeTimers();
    try {
      const pushes: string[] = [];
      const dispatcher = new NavigationDispatcher({ logEvent: () => undefined, captureException });
      // The rejecting listener is what sends the dispatcher down its error path, where the capture
      // is called.
      dispatcher.addListener({ intercept: () => Promise.reject(new Error('boom')), navigated: () => undefined });
      // Not awaited: in the never-answering case the promise can't settle until the clock is
      // advanced below.
      void dispatcher.navigate(chrome, {
        push: (id) => void pushes.push(id),
        pop: () => undefined,
        canGoBack: () => false,
      });
      await jest.advanceTimersByTimeAsync(PLATFORM_CALL_LIMIT_MS);
      expect(pushes).toEqual([CHROME]);
    } finally {
      // Restored even when an expectation fails, because `flush` in the other tests needs a real
      // timeout.
      jest.useRealTimers();
    }
  });
});
