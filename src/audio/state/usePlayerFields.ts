import { useRef } from 'react';

import type { AudioPlayerController } from './AudioPlayerController';
import type { AudioPlayerState } from './AudioPlayerState';
import { useAudioPlayerState } from './useAudioPlayerState';

/**
 * The named fields of the page's state: the component renders again only when one of them
 * changes (each compared with `Object.is`).
 */
export function usePlayerFields<K extends keyof AudioPlayerState>(controller: AudioPlayerController, keys: readonly K[]): Pick<AudioPlayerState, K> {
  const last = useRef<Pick<AudioPlayerState, K> | undefined>(undefined);
  return useAudioPlayerState(controller, (state) => {
    const previous = last.current;
    if (previous && keys.every((key) => Object.is(previous[key], state[key]))) return previous;
    const picked = {} as Pick<AudioPlayerState, K>;
    for (const key of keys) picked[key] = state[key];
    last.current = picked;
    return picked;
  });
}
