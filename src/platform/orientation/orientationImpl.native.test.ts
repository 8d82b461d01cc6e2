import { AndroidOrientation, androidOrientation, createOrientation } from './orientationImpl.native';
import type { DeviceOrientation } from './types';

describe('Android orientation of an allowed list', () => {
  it.each<[readonly DeviceOrientation[], number]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], AndroidOrientation.fullUser],
    [['portraitUp', 'landscapeLeft'], AndroidOrientation.fullUser],
    [[], AndroidOrientation.fullUser],
    [['landscapeLeft', 'landscapeRight'], AndroidOrientation.userLandscape],
    [['portraitUp', 'portraitDown'], AndroidOrientation.userPortrait],
    [['landscapeLeft'], AndroidOrientation.landscape],
    [['landscapeRight'], AndroidOrientation.reverseLandscape],
    [['portraitUp'], AndroidOrientation.portrait],
    [['portraitDown'], AndroidOrientation.reversePortrait],
  ])('%j → %d', (allowed, expected) => {
    expect(androidOrientation(allowed)).toBe(expected);
  });

  it('sends the user-respecting values through the platform lock (13 full user, 11 user landscape, 12 user portrait)', async () => {
    const { lockPlatformAsync } = jest.requireMock<{ lockPlatformAsync: jest.Mock }>('expo-screen-orientation');
    const port = createOrientation();
    await port.setAllowed(['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']);
    await port.setAllowed(['landscapeLeft', 'landscapeRight']);
    await port.setAllowed(['portraitUp', 'portraitDown']);
    expect(lockPlatformAsync.mock.calls).toEqual([
      [{ screenOrientationConstantAndroid: 13 }],
      [{ screenOrientationConstantAndroid: 11 }],
      [{ screenOrientationConstantAndroid: 12 }],
    ]);
  });
});
