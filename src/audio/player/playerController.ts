import { guardedContext } from '../../lib/guardedContext';
import type { AudioPlayerController } from '../state/AudioPlayerController';

/** The page's controller, which every part of the player view reads and commands. */
export const [PlayerControllerProvider, usePlayerController] =
  guardedContext<AudioPlayerController>('PlayerController');
