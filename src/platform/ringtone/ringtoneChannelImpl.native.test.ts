import { RingtoneChannelError } from './ringtoneChannelError';
import { createRingtoneChannel } from './ringtoneChannelImpl.native';

const mockNative = {
  getPlatformSdk: jest.fn(async () => 33),
  setRingtone: jest.fn(async (_file: unknown): Promise<boolean> => true),
  setNotification: jest.fn(),
  setAlarm: jest.fn(),
};

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (name === 'ringtone_set' ? mockNative : null),
}));

/**
 * A rejection as the Kotlin module's CodedException reaches JavaScript (modules/ringtone-set,
 * RingtoneSetter.kt, `setDefault` and `insertLegacy`: the code and message it throws with).
 */
function coded(code: string, message: string): Error & { readonly code: string } {
  return Object.assign(new Error(message), { code });
}

describe('the native ringtone channel', () => {
  it('hands the file to the module and answers its result', async () => {
    await expect(
      createRingtoneChannel().setSound('setRingtone', { path: '/cache/a.mp3', mimeType: 'audio/mpeg' }),
    ).resolves.toBe(true);
    expect(mockNative.setRingtone).toHaveBeenCalledWith({ path: '/cache/a.mp3', mimeType: 'audio/mpeg' });
  });

  it.each([
    [
      'the settings permission is missing',
      coded(
        'ERR_WRITE_SETTINGS',
        'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
      ),
      'settingsPermissionDenied',
    ],
    [
      'the settings refuse the write otherwise',
      coded('ERR_WRITE_SETTINGS', 'Permission Denial: writing com.android.providers.settings'),
      'refused',
    ],
    ['the media store refuses the file', coded('ERR_MEDIA_STORE', 'The media store refused a.mp3'), 'refused'],
    [
      'shared storage may not be written below Android 10',
      coded(
        'ERR_STORAGE_PERMISSION',
        'com.example.app was not granted this permission: android.permission.WRITE_EXTERNAL_STORAGE.',
      ),
      'storagePermissionDenied',
    ],
  ])('fails typed when %s', async (_case, rejection, kind) => {
    mockNative.setRingtone.mockRejectedValueOnce(rejection);
    const failure = await createRingtoneChannel()
      .setSound('setRingtone', { path: '/cache/a.mp3' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RingtoneChannelError);
    expect(failure).toMatchObject({ kind, code: rejection.code, message: rejection.message });
  });

  it('passes a failure without a code on as it is', async () => {
    const broken = new Error('bridge gone');
    mockNative.setRingtone.mockRejectedValueOnce(broken);
    await expect(createRingtoneChannel().setSound('setRingtone', { path: '/cache/a.mp3' })).rejects.toBe(broken);
  });
});
