import { useEffect } from 'react';

import { Subject } from '../../lib/rx';
import { useHolderState, ValueHolder } from '../../lib/stateHolder';
import { PlayerReports } from './playerReports';
import type { PlayerAvailability } from './types';

/**
 * What both player layers share: the reports, whether there is a player, the tries to load its
 * page, full screen, and the view, which mounts the player on its target at every try.
 */
export abstract class PlayerLayer<Target> {
  protected readonly reports = new PlayerReports();
  readonly availability = new ValueHolder<PlayerAvailability>('loading');
  /** Each try to load the player page; a new one makes the player anew. */
  readonly attempts = new ValueHolder(0);
  protected readonly fullScreen = new Subject<boolean>();

  readonly values = this.reports.values;
  readonly videoStates = this.reports.videoStates;
  readonly fullScreenChanges = this.fullScreen.asObservable();
  readonly View: () => React.JSX.Element;

  constructor() {
    const player = this;
    this.View = function YoutubePlayerView() {
      return player.body();
    };
  }

  get metadata() {
    return this.reports.metadata;
  }

  retry(): void {
    if (this.availability.state !== 'unavailable') return;
    this.availability.set('loading');
    this.attempts.set(this.attempts.state + 1);
  }

  /** Binds a mounted view's target to the player; the returned function unbinds it. */
  abstract mount(target: Target): () => void;

  /** The layer's own view of the player. */
  protected abstract body(): React.JSX.Element;
}

/** Mounts the player on `target`, and again at each new try; answers the try. */
export function useMountAtEachAttempt<Target>(player: PlayerLayer<Target>, target: Target): number {
  const attempt = useHolderState(player.attempts);
  useEffect(() => player.mount(target), [player, target, attempt]);
  return attempt;
}
