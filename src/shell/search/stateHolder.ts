import { useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

import { recordEquals } from '../../lib/records';

/** Owns one immutable state record and publishes it; a state equal to the current one is dropped. */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  readonly state$: Observable<S>;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    this.state$ = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.value;
  }

  protected publish(next: S): void {
    if (!recordEquals(next, this.subject.value)) this.subject.next(next);
  }
}

/** The holder's current state; the component re-renders when it changes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = holder.state$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => holder.state,
  );
}
