import { useCallback, useSyncExternalStore } from 'react';

import type { AudioPlayerController } from './AudioPlayerController';
import type { AudioPlayerState } from './AudioPlayerState';

/**
 * A part of the page's state: the component renders again only when `select` gives another
 * value (compared with `Object.is`, so select fields or records the state holds, not new objects).
 */
export function useAudioPlayerState<T>(controller: AudioPlayerController, select: (state: AudioPlayerState) => T): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = controller.states.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => select(controller.state));
}
