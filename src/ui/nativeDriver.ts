import { Platform } from 'react-native';

/** Whether animations run on the native driver: everywhere but the browser, which has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
