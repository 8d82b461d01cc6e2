import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';

import type { ActivityConfig } from '../../config/appConfig';
import { type DiagnosticLine, setDiagnosticSink } from '../../platform/diagnostics';
import { eventAnalyticsService } from '../../platform/eventAnalytics';
import { fakeEventAnalytics } from '../../platform/eventAnalytics/testing/fakeEventAnalytics';
import { httpClientService } from '../../platform/http';
import { orientationService } from '../../platform/orientation';
import { startApp } from '../../startup/startApp';
import { startupServices } from '../../startup/startupServices';
import { everyScreenApp } from '../../testing/fixtureApps';
import { navigationDispatcherService } from '../NavigationDispatcher';
import { RootAppLoader } from '../RootAppLoader';
import { gatedLoads } from './gatedLoads';

/**
 * The whole app started on fakes, with every module it imports on first use behind
 * `gatedLoads` (the test file mocks the loader with it): what happens is written to `timeline`,
 * what is logged to `lines`.
 */
export const harness = {
  timeline: [] as string[],
  lines: [] as DiagnosticLine[],
  /** The system's Back, as the navigator hears it. */
  backListeners: [] as (() => boolean | null | undefined)[],
};

const analytics = fakeEventAnalytics((name, parameters) => {
  if (name === 'v3-navigation') harness.timeline.push(`event to ${parameters.to}`);
});

const recorder = {
  intercept: async (activity: ActivityConfig) => {
    harness.timeline.push(`intercept ${activity.kind}`);
    return false;
  },
  navigated: (activity: ActivityConfig) => void harness.timeline.push(`navigated ${activity.kind}`),
};

/** Fake timers and the platform's fakes around every test of the file. */
export function useAppHarness(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    harness.timeline = [];
    harness.lines = [];
    setDiagnosticSink((line) => harness.lines.push(line));
    httpClientService.set({ get: async () => ({ status: 200, body: '{}' }) });
    eventAnalyticsService.set(analytics);
    orientationService.set({ setAllowed: async () => void harness.timeline.push('orientations set') });
    harness.backListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      harness.backListeners.push(listener);
      return { remove: () => void harness.backListeners.splice(harness.backListeners.indexOf(listener), 1) };
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
    setDiagnosticSink(undefined);
  });
}

/** Mounts the root and starts the app, up to the moment the root view's own module is asked for. */
export async function mountTheApp(): Promise<void> {
  render(<RootAppLoader />);
  void startApp({ ...startupServices(), buildConfig: everyScreenApp });
  // The root view's own module, which the root asks for in the task after it mounts.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Once the dashboard shows: lays its grid out and records the navigations from then on. */
export async function dashboardShown(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(1000));
  navigationDispatcherService.get().addListener(recorder);
  const grid = screen.UNSAFE_getByType(ScrollView);
  await act(async () =>
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } }),
  );
  harness.timeline = [];
}

export async function startTheApp(): Promise<void> {
  await mountTheApp();
  await gatedLoads.settle('pass');
  await dashboardShown();
}

export async function tap(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

export async function pressBack(): Promise<void> {
  await act(async () => void [...harness.backListeners].reverse().some((listener) => listener()));
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/** What every piece loaded on first use shows when its code could not be loaded. */
export const LOAD_FAILURE = 'This part of the app could not be loaded';
