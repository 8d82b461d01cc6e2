import { setDiagnosticSink } from '../../platform/diagnostics';
import type { AppFiles } from '../../platform/files';
import {
  type RingtoneChannel,
  RingtoneChannelError,
  type SetSoundMethod,
  type SoundFileArguments,
  type SoundFiles,
  type SoundKind,
  type SoundResponse,
} from '../../platform/ringtone';
import { mediaItem } from '../catalogue/mediaItem';
import { MessageArea, type ShortMessage } from '../page/MessageArea';
import { type AudioPlayerState, INITIAL_AUDIO_PLAYER_STATE } from '../state/AudioPlayerState';
import { addressFileName, RingtoneSetter } from './RingtoneSetter';
import type { SetAsTarget } from './setAsTargets';
import { SET_AS_ERROR_TEXT, type SetAsContext, setAsTrack, STORAGE_PERMISSION_TEXT } from './setAsTrack';

const FOLDER = 'downloaded_assets/audioplayer_1693381286_a95601405f';
const SONG = Uint8Array.of(0x49, 0x44, 0x33);
const REMOTE = 'https://example.com/tracks/song.mp3';

/** The device: a platform version, the calls it received in order, and its answer. */
function fakeDevice({
  sdk = 33,
  answer = true as boolean | Error,
  response = { status: 200, reason: 'OK', contentType: 'audio/mpeg' as string | undefined },
  storageGranted = true,
} = {}) {
  const calls: string[] = [];
  const sets: { method: SetSoundMethod; file: SoundFileArguments }[] = [];
  const writes = new Map<string, Uint8Array>();
  const channel: RingtoneChannel = {
    async getPlatformSdk() {
      return sdk;
    },
    async setSound(method, file) {
      calls.push(method);
      sets.push({ method, file });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const files: SoundFiles = {
    async directory(kind: SoundKind, platformSdk: number) {
      return platformSdk < 29 ? `/external/${kind}` : '/cache';
    },
    async write(path, bytes) {
      calls.push(`write ${path}`);
      writes.set(path, bytes);
    },
    async fetch(url): Promise<SoundResponse> {
      calls.push(`fetch ${url}`);
      return { ...response, body: async () => SONG };
    },
  };
  const packaged: AppFiles = {
    async readPackagedFile(path) {
      if (!path.startsWith(FOLDER)) throw new Error(`No packaged file "${path}"`);
      return SONG;
    },
    writeTemporaryFile: jest.fn(),
  };
  const storagePermission = {
    async request() {
      calls.push('permission');
      return storageGranted;
    },
  };
  return { calls, sets, writes, services: { setter: new RingtoneSetter(channel, files, packaged), storagePermission } };
}

const packagedTrack = (n: number) =>
  mediaItem({
    id: `asset:///${FOLDER}/file_${1710860556205 + n}.mp3`,
    title: `${n + 1}. Track`,
    album: '',
    artist: 'Artist',
  });
const networkTrack = mediaItem({ id: REMOTE, title: 'Remote', album: '', artist: '' });

function page(state: Partial<AudioPlayerState> = {}) {
  const messages = new MessageArea();
  const shown: ShortMessage[] = [];
  messages.state$.subscribe((message) => message && shown.push(message));
  let mounted = true;
  const closeMenu = jest.fn();
  const context: SetAsContext = {
    state: () => ({
      ...INITIAL_AUDIO_PLAYER_STATE,
      tracks: [packagedTrack(0), packagedTrack(1), packagedTrack(2)],
      ...state,
    }),
    messages,
    mounted: () => mounted,
    closeMenu,
  };
  return { context, shown, closeMenu, unmount: () => (mounted = false), messages };
}

let logs: string[];
beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  setDiagnosticSink((line) => logs.push(line.text));
});
afterEach(() => {
  setDiagnosticSink(undefined);
  jest.useRealTimers();
});

describe('setAsTrack', () => {
  it.each([
    ['ringtone', 'setRingtone', 'Ringtone set'],
    ['notification', 'setNotification', 'Notification set'],
    ['alarm', 'setAlarm', 'Alarm set'],
  ] as const)('sets the %s through "%s" and says "%s"', async (target: SetAsTarget, method, text) => {
    const device = fakeDevice();
    const { context, shown } = page();
    await setAsTrack(target, context, false, device.services);
    expect(device.sets).toEqual([{ method, file: { path: '/cache/file_1710860556205.mp3' } }]);
    expect(shown).toEqual([{ text, tone: 'plain', durationMs: 4000 }]);
    expect(logs).toEqual([]);
  });

  const withCover = (n: number) => ({ ...packagedTrack(n), artUri: 'file:///cache/music.png' });
  it.each([
    [
      'the track at the current index, whatever is selected or shown',
      { currentIndex: 2, selectedIndex: 0, currentTrack: packagedTrack(1), isPlaying: false },
      207,
    ],
    [
      'the current item, playing from the full queue',
      { currentIndex: 2, currentMediaItem: withCover(2), queue: [0, 1, 2].map(packagedTrack) },
      207,
    ],
    [
      'the current item after the broken first track was dropped from the queue',
      { currentIndex: 0, currentMediaItem: withCover(1), queue: [withCover(1), packagedTrack(2)] },
      206,
    ],
  ])('sets the current catalogue track: %s', async (_case, state: Partial<AudioPlayerState>, file) => {
    const device = fakeDevice();
    const { context } = page(state);
    await setAsTrack('ringtone', context, false, device.services);
    expect(device.sets.map((set) => set.file.path)).toEqual([`/cache/file_${1710860556000 + file}.mp3`]);
    expect(device.writes.get(`/cache/file_${1710860556000 + file}.mp3`)).toEqual(SONG);
  });

  it('asks for the storage permission before every attempt below version 29, and never from 29 on', async () => {
    const old = fakeDevice({ sdk: 28 });
    const { context } = page();
    await setAsTrack('alarm', context, false, old.services);
    await setAsTrack('alarm', context, false, old.services);
    expect(old.calls).toEqual([
      'permission',
      'write /external/alarms/file_1710860556205.mp3',
      'setAlarm',
      'permission',
      'write /external/alarms/file_1710860556205.mp3',
      'setAlarm',
    ]);

    const current = fakeDevice({ sdk: 29 });
    await setAsTrack('alarm', context, false, current.services);
    expect(current.calls).not.toContain('permission');
  });

  it.each([
    ['the device refuses the sound', { answer: false }, 'Ringtone not set. setRingtone() result: false'],
    [
      'another platform call error',
      {
        answer: new RingtoneChannelError(
          'refused',
          'ERR_MEDIA_STORE',
          'The media store refused file_1710860556205.mp3',
        ),
      },
      'Ringtone set exception: The media store refused file_1710860556205.mp3',
    ],
  ])('shows the error message and logs when %s', async (_case, device, line) => {
    const { services } = fakeDevice(device);
    const { context, shown } = page();
    await setAsTrack('ringtone', context, false, services);
    expect(shown).toEqual([{ text: SET_AS_ERROR_TEXT, tone: 'error', durationMs: 4000 }]);
    expect(logs).toEqual([line]);
  });

  it('shows the error message and logs the network failure of a download answered 404', async () => {
    const device = fakeDevice({ response: { status: 404, reason: 'Not Found', contentType: 'text/html' } });
    const { context, shown } = page({ tracks: [networkTrack] });
    await setAsTrack('ringtone', context, false, device.services);
    expect(shown.map((message) => message.text)).toEqual(['Error. Something went wrong']);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Ringtone set exception: /);
    expect(logs[0]).toContain('Network error. Code 404, ');
    expect(device.calls).toEqual([`fetch ${REMOTE}`]);
  });

  it.each([
    ['the user refuses it when asked', { sdk: 28, storageGranted: false }, ['permission']],
    [
      'the device refuses the copy into the shared folder for want of it',
      {
        sdk: 28,
        answer: new RingtoneChannelError(
          'storagePermissionDenied',
          'ERR_STORAGE_PERMISSION',
          'com.example.app was not granted this permission: android.permission.WRITE_EXTERNAL_STORAGE.',
        ),
      },
      ['permission', 'write /external/ringtones/file_1710860556205.mp3', 'setRingtone'],
    ],
  ])('says that the storage permission is missing below version 29 when %s', async (_case, device, calls) => {
    const { services, calls: made } = fakeDevice(device);
    const { context, shown, closeMenu } = page();
    await setAsTrack('ringtone', context, true, services);
    expect(made).toEqual(calls);
    expect(shown).toEqual([{ text: STORAGE_PERMISSION_TEXT, tone: 'error', durationMs: 4000 }]);
    expect(logs).toEqual(['Ringtone not set: android.permission.WRITE_EXTERNAL_STORAGE not granted']);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('ends silently when the app may not modify the system settings', async () => {
    const refusal = new RingtoneChannelError(
      'settingsPermissionDenied',
      'ERR_WRITE_SETTINGS',
      'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    const { services } = fakeDevice({ answer: refusal });
    const { context, shown, closeMenu } = page();
    await setAsTrack('notification', context, true, services);
    expect(shown).toEqual([]);
    expect(logs).toEqual([]);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('closes the menu after the flow only while the page is there; a closed page gets no error message', async () => {
    const ok = page();
    await setAsTrack('ringtone', ok.context, true, fakeDevice().services);
    expect(ok.closeMenu).toHaveBeenCalledTimes(1);

    const gone = page();
    gone.unmount();
    await setAsTrack('ringtone', gone.context, true, fakeDevice({ answer: false }).services);
    expect(gone.closeMenu).not.toHaveBeenCalled();
    expect(gone.shown).toEqual([]);
    expect(logs).toEqual(['Ringtone not set. setRingtone() result: false']);

    const late = page();
    late.unmount();
    await setAsTrack('ringtone', late.context, true, fakeDevice().services);
    expect(late.shown.map((message) => message.text)).toEqual(['Ringtone set']);
  });
});

describe('RingtoneSetter', () => {
  it('refuses a method other than the three', async () => {
    const { services, calls } = fakeDevice();
    await expect(services.setter.setFromAsset('setWallpaper', `${FOLDER}/file_1.mp3`)).rejects.toThrow(
      'Unknown set action!',
    );
    await expect(services.setter.setFromNetwork('toString', REMOTE)).rejects.toThrow('Unknown set action!');
    expect(calls).toEqual([]);
  });

  it('writes a packaged track under its own name again on a second attempt', async () => {
    const { services, calls } = fakeDevice();
    await services.setter.setFromAsset('setRingtone', `${FOLDER}/file_7.mp3`);
    await services.setter.setFromAsset('setRingtone', `${FOLDER}/file_7.mp3`);
    expect(calls.filter((call) => call.startsWith('write'))).toEqual([
      'write /cache/file_7.mp3',
      'write /cache/file_7.mp3',
    ]);
  });

  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['Audio/OGG; codecs=opus', 'audio/ogg'],
    [undefined, null],
  ])(
    'downloads into the file named after the address and passes the media type of %s',
    async (contentType, mimeType) => {
      const { services, sets, writes } = fakeDevice({ response: { status: 200, reason: 'OK', contentType } });
      expect(await services.setter.setFromNetwork('setNotification', REMOTE)).toBe(true);
      const path = `/cache/${addressFileName(REMOTE)}`;
      expect(sets).toEqual([{ method: 'setNotification', file: { path, mimeType } }]);
      expect(writes.get(path)).toEqual(SONG);
    },
  );

  it('names downloads by a stable hash of the address', () => {
    expect(addressFileName(REMOTE)).not.toBe(addressFileName(`${REMOTE}?v=2`));
    expect(addressFileName('')).toBe('0');
    expect(addressFileName('a')).toBe('97');
  });

  it('fails a download whose media type cannot be read', async () => {
    const { services, sets } = fakeDevice({ response: { status: 200, reason: 'OK', contentType: 'nonsense' } });
    await expect(services.setter.setFromNetwork('setAlarm', REMOTE)).rejects.toThrow('Invalid media type "nonsense"');
    expect(sets).toEqual([]);
  });
});
