/*
 * Renders the audio player page inside a real navigator and checks what a user sees: the loading
 * indicator, track list, player, error panels, the set-as menu and the error message. The page
 * fixture supplies the playback owner and its players, while the ringtone, sound file and
 * permission services are replaced before each test so that nothing reaches the platform. Tests
 * press buttons inside act and then settle pending work before they look at the screen. Timers are
 * faked, so time-dependent behaviour is driven by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type AudioPlayerActivity, AudioSourceKind } from '../../config/appConfig';
import { findActivityByRoute } from '../../config/configLookup';
import { httpClientService } from '../../platform/http';
import { installFakeXhr } from '../../platform/http/testing/fakeXhr';
import {
  ringtoneChannelService,
  type SoundFileArguments,
  soundFilesService,
  storagePermissionService,
} from '../../platform/ringtone';
import { AppConfigProvider, AudioOwnerProvider } from '../../shell/providers';
import { AUDIO_ID, unreadableColoursApp } from '../../testing/fixtureApps';
import { buildMediaItems } from '../catalogue/buildMediaItems';
import { trackCatalogueService } from '../catalogue/trackCatalogue';
import { audioPageFixture, ROUTE, settle, trackSources } from '../testing/audioPageFixture';
import { AudioPlayerPage } from './AudioPlayerPage';

// Its error colours are white on white: the page mends them.
const config = unreadableColoursApp();
// The configuration's audio player on the route the page fixture plays.
const configured: AudioPlayerActivity = {
  ...(findActivityByRoute(config, AUDIO_ID) as AudioPlayerActivity),
  id: ROUTE,
};
const Stack = createNativeStackNavigator();

/**
 * Made anew for each test and torn down after it, so playback does not carry over between tests.
 */
let fixture: ReturnType<typeof audioPageFixture>;
/**
 * Each request to set a sound, in order, with the channel method and the file it was given.
 */
let sets: { method: string; file: SoundFileArguments }[];

beforeEach(() => {
  // The clock moves only inside act() (waitFor moves it too): the message timer and the player's
  // animations never update the page behind a test's back. settle() runs on immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  fixture = audioPageFixture();
  sets = [];
  ringtoneChannelService.set({
    getPlatformSdk: async () => 34,
    // Answers true, which lets the page go on to its success message.
    setSound: async (method, file) => {
      sets.push({ method, file });
      return true;
    },
  });
  // The directory given here is the start of the path that the set-as test expects, "/cache/"
  // followed by the file name.
  soundFilesService.set({ directory: async () => '/cache', write: async () => undefined, fetch: jest.fn() });
  storagePermissionService.set({ request: jest.fn(async () => true) });
});
afterEach(() => {
  fixture.tearDown();
  jest.restoreAllMocks();
  // Goes last, so the fixture is torn down while the fake clock is still in place.
  jest.useRealTimers();
});

/**
 * The changes are spread last and win over the defaults, so a test can replace even the three
 * tracks.
 */
function activityWith(changes: Partial<AudioPlayerActivity> = {}): AudioPlayerActivity {
  return { ...configured, tracks: trackSources(3), bannerEnabled: false, ...changes };
}

function renderPage(activity: AudioPlayerActivity) {
  return render(
    <AppConfigProvider value={config}>
      <AudioOwnerProvider value={fixture.owner}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={activity.id}>{() => <AudioPlayerPage activity={activity} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AudioOwnerProvider>
    </AppConfigProvider>,
  );
}

/**
 * Looks only inside the playlist, so app bar buttons are not counted as tracks. It throws when the
 * list is absent, which is why callers wait for it first.
 */
const trackRows = () => within(screen.getByTestId('audioPlayerPlaylist')).getAllByRole('button');
/**
 * The speed button stands for the whole player, since the track list does not have it.
 */
const playerShown = () => screen.queryByRole('button', { name: /^Change playback speed/ }) !== null;
/**
 * Gives null for a missing button instead of throwing, so absence can be asserted too.
 */
const appBarButton = (name: string) => screen.queryByRole('button', { name });

describe('AudioPlayerPage: the body', () => {
  it('shows the progress indicator while loading, then the track list while it owns no playback', async () => {
    renderPage(activityWith());
    // On the phone the indicator's native view reads only the accessibility props.
    expect(screen.getByLabelText('Loading').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'Loading',
    });
    // Loading is asynchronous; the list replaces the indicator only after the catalogue has
    // resolved.
    await waitFor(() => expect(trackRows()).toHaveLength(3));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(playerShown()).toBe(false);
    expect(screen.getByText('1. Track - Artist')).toBeTruthy();
    expect(screen.getByText('2. Track')).toBeTruthy();
  });

  it('turns into the player once a tapped track plays', async () => {
    renderPage(activityWith());
    await waitFor(() => expect(trackRows()).toHaveLength(3));
    await act(async () => {
      // Index 2 is the third row, hence the heading "3. Track" below.
      fireEvent.press(trackRows()[2]!);
      await settle();
    });
    expect(playerShown()).toBe(true);
    expect(screen.getByRole('heading', { name: '3. Track' })).toBeTruthy();
    // Starting a track from the page also makes its route the owner of playback.
    expect(fixture.owner.audioOwnerRoute).toBe(ROUTE);
  });

  it('goes straight to the player when it opens again while its tracks play on', async () => {
    // A first controller starts the track at index 1 and is closed, while the owner keeps playing.
    // The page rendered next has to pick that playback up.
    const first = fixture.controller();
    await first.loadTracks(trackSources(3));
    await first.startPlayback(ROUTE, 1, first.state.tracks);
    first.close();
    renderPage(activityWith());
    const shown: string[] = [];
    await waitFor(() => {
      // Notes what is visible at each poll. Checking only the final state would miss a track list
      // that flashed up before the player.
      shown.push(playerShown() ? 'player' : screen.queryByTestId('audioPlayerPlaylist') ? 'list' : 'other');
      expect(playerShown()).toBe(true);
    });
    expect(shown).not.toContain('list');
    expect(screen.getByRole('heading', { name: '2. Track' })).toBeTruthy();
    // Still a single player, so reopening the page joined the running one instead of creating
    // another.
    expect(fixture.players).toHaveLength(1);
  });

  // The kind 7 matches neither audio source, so the real builder throws its format error. That is
  // no network failure, and the page shows the general message.
  it.each([
    [
      'an empty catalogue',
      [],
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a catalogue that cannot be read',
      [{ kind: 7 as AudioSourceKind, source: 'x', info: { title: 'x', artist: '' } }],
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('shows the error panel for %s; "Try again" loads once more', async (_case, tracks, title, message) => {
    // Wraps the real builder, so calls can be counted while the results stay genuine.
    const build = jest.fn(buildMediaItems);
    trackCatalogueService.set(build);
    renderPage(activityWith({ tracks }));
    await screen.findByText(title);
    expect(screen.getByText(message)).toBeTruthy();
    // Drops the calls made by the first load; the count of one below then belongs to "Try again"
    // alone.
    build.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(build).toHaveBeenCalledTimes(1);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('AudioPlayerPage: set as', () => {
  let restoreXhr: (() => void) | undefined;
  // The optional call covers a test that ends without having installed the fake requests.
  afterEach(() => restoreXhr?.());

  it('offers the set-as menu only once the tracks are loaded', async () => {
    // A catalogue read over the network, first without one.
    let fail = true;
    // The answer is chosen per request from the current value of the flag, so flipping it later
    // makes the retry succeed without installing anything again.
    restoreXhr = installFakeXhr(() => ({ body: fail ? 'error' : ['[]'] })).restore;
    // The request matters only for whether it fails; its body is ignored and the items come from
    // the configured tracks.
    trackCatalogueService.set(async (tracks) => {
      await httpClientService.get().get('https://catalogue.example/tracks');
      return buildMediaItems(tracks);
    });
    renderPage(activityWith());
    await screen.findByText('Failed to get audio track. Is the device online?.');
    // Without loaded tracks there is nothing to set, so the menu button must be missing here and
    // appear after the retry.
    expect(appBarButton('Set as...')).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(appBarButton('Set as...')).not.toBeNull());
    expect(appBarButton('About')).not.toBeNull();
  });

  it('lists the three targets and sets the current track as the chosen one, then closes the menu', async () => {
    renderPage(activityWith());
    await waitFor(() => expect(appBarButton('Set as...')).not.toBeNull());
    fireEvent.press(appBarButton('Set as...')!);
    const entries = screen.getAllByRole('menuitem');
    // The order is checked as well, because the press below picks the alarm by its index, 2.
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    await act(async () => {
      fireEvent.press(entries[2]!);
      await settle();
    });
    expect(sets).toEqual([{ method: 'setAlarm', file: { path: '/cache/file_1710860556205.mp3' } }]);
    // The query form returns an empty list when the menu has closed, where the get form would
    // throw.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Alarm set');
  });

  it('with only the ringtone offered, is one ringtone button that sets it at once', async () => {
    // Two of the three targets are switched off, so a menu would hold a single entry; the page
    // offers that entry directly in the app bar.
    renderPage(activityWith({ allowSetAsNotification: false, allowSetAsAlarm: false }));
    await waitFor(() => expect(appBarButton('Set as ringtone')).not.toBeNull());
    expect(appBarButton('Set as...')).toBeNull();
    // One press is enough, with no menu step between it and the recorded call.
    await act(async () => {
      fireEvent.press(appBarButton('Set as ringtone')!);
      await settle();
    });
    expect(sets.map((call) => call.method)).toEqual(['setRingtone']);
    expect(screen.getByRole('alert')).toHaveTextContent('Ringtone set');
  });
});

describe('AudioPlayerPage: player errors', () => {
  it('shows the error text for 4 seconds in the error colours, the text in a colour that reads', async () => {
    renderPage(activityWith());
    await waitFor(() => expect(trackRows()).toHaveLength(3));
    await act(async () => {
      fireEvent.press(trackRows()[1]!);
      await settle();
    });
    // The fixture's player reports the failure itself, so the message travels the same way as
    // during playback.
    await act(async () => fixture.player().failPlayback());
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('An error has occurred while trying to play audio tack');
    // The alert's style is an array, and only the background entry is of interest in it.
    expect(alert.props.style).toEqual(expect.arrayContaining([{ backgroundColor: 'rgba(255, 255, 255, 1)' }]));
    // The configured on-error colour is white too: the text is drawn in black, which reads.
    expect(StyleSheet.flatten(within(alert).getByText(/tack/).props.style)).toMatchObject({
      color: 'rgba(0, 0, 0, 1)',
    });
    // Brackets the four seconds: at 3,900 ms the message must still stand, and 200 ms later, at
    // 4,100, it must be gone.
    act(() => jest.advanceTimersByTime(3_900));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
