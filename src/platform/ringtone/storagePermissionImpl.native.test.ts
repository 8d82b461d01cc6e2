import { type Permission, PermissionsAndroid, type PermissionStatus } from 'react-native';

import { appLifecycleService } from '../appLifecycle';
import { createStoragePermission } from './storagePermissionImpl.native';

/**
 * The device's answer as React Native gives it (ReactAndroid …/permissions/PermissionsModule.kt,
 * `requestPermission`, passed on by Libraries/PermissionsAndroid/PermissionsAndroid.js `request`):
 * a permission already held answers "granted" without a dialog; otherwise the dialog's grant is
 * "granted", a refusal "denied" while the system would still ask again, "never_ask_again" after.
 */
function device(held: boolean, dialogAnswer: 'grant' | 'refuse' | 'refuse for good') {
  const dialogs: Permission[] = [];
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (permission): Promise<PermissionStatus> => {
    if (held) return 'granted';
    dialogs.push(permission);
    if (dialogAnswer === 'grant') return 'granted';
    return dialogAnswer === 'refuse' ? 'denied' : 'never_ask_again';
  });
  return dialogs;
}

afterEach(() => jest.restoreAllMocks());

describe('the storage permission on the phone', () => {
  it.each([
    ['already held', true, 'refuse', true, 0],
    ['granted in the dialog', false, 'grant', true, 1],
    ['refused in the dialog', false, 'refuse', false, 1],
    ['refused for good', false, 'refuse for good', false, 1],
  ] as const)('answers whether it is granted: %s', async (_case, held, answer, granted, dialogCount) => {
    const dialogs = device(held, answer);
    const ownScreenClosed = jest.fn();
    appLifecycleService.set({ subscribe: () => () => undefined, ownScreenShown: () => ownScreenClosed });
    await expect(createStoragePermission().request()).resolves.toBe(granted);
    expect(dialogs).toEqual(Array(dialogCount).fill('android.permission.WRITE_EXTERNAL_STORAGE'));
    expect(ownScreenClosed).toHaveBeenCalledTimes(1);
  });
});
