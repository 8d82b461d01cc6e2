import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

/** AsyncStorage serves both builds: native storage on the phone, localStorage in the browser. */
export function createPreferences(): Preferences {
  let loading: Promise<ReadonlyMap<string, string>> | undefined;
  return {
    load() {
      loading ??= AsyncStorage.getAllKeys()
        .then((keys) => AsyncStorage.multiGet(keys))
        .then((pairs) => new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null)));
      return loading;
    },
  };
}
