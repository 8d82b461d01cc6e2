import { createOrientation } from './orientationImpl.native';
import { activity, resetActivity } from './testing/fakeScreenOrientation';
import type { DeviceOrientation } from './types';

beforeEach(resetActivity);

// Android's values: 13 full user, 11 user landscape, 12 user portrait (each respects the user's
// rotation lock), 0 landscape, 8 reverse landscape, 1 portrait, 9 reverse portrait.
describe('allowed orientations on the phone', () => {
  it.each<[readonly DeviceOrientation[], number]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 13],
    [['portraitUp', 'landscapeLeft'], 13],
    [[], 13],
    [['landscapeLeft', 'landscapeRight'], 11],
    [['portraitUp', 'portraitDown'], 12],
    [['landscapeLeft'], 0],
    [['landscapeRight'], 8],
    [['portraitUp'], 1],
    [['portraitDown'], 9],
  ])('%j: the activity asks for orientation %d', async (allowed, expected) => {
    await createOrientation().setAllowed(allowed);
    expect(activity.requestedOrientation).toBe(expected);
  });
});
