import { useHolderState } from '../../lib/stateHolder';
import type { AudioPlayerController } from './AudioPlayerController';
import type { AudioPlayerState } from './AudioPlayerState';

function pickFields<K extends keyof AudioPlayerState>(
  state: AudioPlayerState,
  keys: readonly K[],
): Pick<AudioPlayerState, K> {
  const picked = {} as Pick<AudioPlayerState, K>;
  for (const key of keys) picked[key] = state[key];
  return picked;
}

/** The named fields of the page's state: the component renders again only when one of them changes. */
export function usePlayerFields<K extends keyof AudioPlayerState>(
  controller: AudioPlayerController,
  keys: readonly K[],
): Pick<AudioPlayerState, K> {
  return useHolderState(controller, (state) => pickFields(state, keys));
}
