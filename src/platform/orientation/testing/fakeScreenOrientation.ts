/**
 * expo-screen-orientation 56 as far as the app reaches it, down to the activity's requested
 * orientation (Android's ActivityInfo.SCREEN_ORIENTATION_… value).
 * `jest.mock('expo-screen-orientation', () => require(…this module))`.
 */

/** `OrientationAttr.kt`: the values the native `lockPlatformAsync` takes. */
const ORIENTATION_ATTRS = new Set([3, 0, 1, 10, -1, 14, 13, 5, 8, 9, 4, 7, 6, 2, 12, 11]);

/** `ScreenOrientation.types.ts`, `OrientationLock`. */
export const OrientationLock = {
  DEFAULT: 0,
  ALL: 1,
  PORTRAIT: 2,
  PORTRAIT_UP: 3,
  PORTRAIT_DOWN: 4,
  LANDSCAPE: 5,
  LANDSCAPE_LEFT: 6,
  LANDSCAPE_RIGHT: 7,
  OTHER: 8,
  UNKNOWN: 9,
} as const;

/**
 * `OrientationLock.kt`: the native enum of the same numbers (Unspecified 0, FullSensor 1,
 * SensorPortrait 2, Portrait 3, ReversePortrait 4, SensorLandscape 5, ReverseLandscape 6,
 * Landscape 7), turned into the `OrientationAttr` of the same name (`toOrientationAttr`).
 */
const LOCK_TO_ATTR = new Map<number, number>([
  [0, -1],
  [1, 10],
  [2, 7],
  [3, 1],
  [4, 9],
  [5, 6],
  [6, 8],
  [7, 0],
]);

export const activity: { requestedOrientation: number | undefined } = { requestedOrientation: undefined };

export function resetActivity(): void {
  activity.requestedOrientation = undefined;
}

/**
 * `ScreenOrientation.ts`, `lockPlatformAsync`: on Android a falsy `screenOrientationConstantAndroid`
 * (0 included) counts as missing and the call throws a TypeError; `ScreenOrientationModule.kt`
 * sets the value, which must be an `OrientationAttr`.
 */
export async function lockPlatformAsync(options: { screenOrientationConstantAndroid?: number }): Promise<void> {
  const value = options.screenOrientationConstantAndroid;
  if (!value) throw new TypeError('lockPlatformAsync cannot be called with undefined option properties');
  if (Number.isNaN(value))
    throw new TypeError(
      `lockPlatformAsync Android platform: screenOrientationConstantAndroid cannot be called with ${value}`,
    );
  if (!ORIENTATION_ATTRS.has(value))
    throw new Error(`Platform orientation ${value} is not a valid Android orientation attr`);
  activity.requestedOrientation = value;
}

/** `ScreenOrientation.ts`, `lockAsync`: OTHER does nothing; `ScreenOrientationModule.kt` maps the rest. */
export async function lockAsync(lock: number): Promise<void> {
  if (!Object.values(OrientationLock).includes(lock as never)) throw new TypeError(`Invalid Orientation Lock: ${lock}`);
  if (lock === OrientationLock.OTHER) return;
  const attr = LOCK_TO_ATTR.get(lock);
  if (attr === undefined)
    throw new Error(`OrientationLock ${lock} is not mappable to a native Android orientation attr`);
  activity.requestedOrientation = attr;
}
