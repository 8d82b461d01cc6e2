import { useCallback, useRef, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

import { freezeRecord, recordEquals } from './records';

/** Holds one immutable state record and publishes each new one; an equal state is dropped. */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  readonly states$;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(freezeRecord(initial));
    this.states$ = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.value;
  }

  protected publish(next: S): void {
    if (!recordEquals(next, this.subject.value)) this.subject.next(freezeRecord(next));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  };
}

/**
 * A part of a holder's state; the component rebuilds only when that part changes (by value
 * unless `isEqual` says otherwise).
 */
export function useHolderSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T, isEqual: (a: T, b: T) => boolean = recordEquals): T {
  const last = useRef<{ readonly state: S; readonly selected: T } | undefined>(undefined);
  const read = useCallback(() => {
    const state = holder.state;
    const previous = last.current;
    if (previous?.state === state) return previous.selected;
    const selected = select(state);
    const kept = previous && isEqual(previous.selected, selected) ? previous.selected : selected;
    last.current = { state, selected: kept };
    return kept;
  }, [holder, select, isEqual]);
  return useSyncExternalStore(holder.subscribe, read);
}
