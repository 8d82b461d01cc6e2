import { useCallback, useRef, useSyncExternalStore } from 'react';

import { freezeRecord, recordEquals } from './records';
import type { Observable } from './rx';
import { BehaviorSubject } from './rx';

/** What the readers of a holder see: the current state, its changes, and a listener hook for React. */
export interface ReadableState<S> {
  readonly state: S;
  /** The current state at once, then every new one. */
  readonly state$: Observable<S>;
  /** Calls `listener` on every new state until the returned function is called. */
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Holds one immutable state record (frozen) and publishes each new one; a state equal by value
 * to the current one is dropped. Subclasses write it with `publish`.
 */
export class StateHolder<S> implements ReadableState<S> {
  private readonly subject: BehaviorSubject<S>;
  readonly state$: Observable<S>;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(freezeRecord(initial));
    this.state$ = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.subject.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  protected publish(next: S): void {
    if (!recordEquals(next, this.subject.value)) this.subject.next(freezeRecord(next));
  }
}

/** A holder that its owner writes from outside. */
export class ValueHolder<S> extends StateHolder<S> {
  set(next: S): void {
    this.publish(next);
  }
}

function wholeState<S>(state: S): S {
  return state;
}

/**
 * The holder's state, or the part of it `select` picks: the component renders again only when
 * that part changes (by value, unless `isEqual` says otherwise).
 */
export function useHolderState<S>(holder: ReadableState<S>): S;
export function useHolderState<S, T>(
  holder: ReadableState<S>,
  select: (state: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useHolderState<S, T>(
  holder: ReadableState<S>,
  select: (state: S) => T = wholeState as (state: S) => T,
  isEqual: (a: T, b: T) => boolean = recordEquals,
): T {
  const last = useRef<{ readonly state: S; readonly select: (state: S) => T; readonly selected: T } | undefined>(
    undefined,
  );
  const read = useCallback(() => {
    const state = holder.state;
    const previous = last.current;
    if (previous && previous.state === state && previous.select === select) return previous.selected;
    const selected = select(state);
    const kept = previous && isEqual(previous.selected, selected) ? previous.selected : selected;
    last.current = { state, select, selected: kept };
    return kept;
  }, [holder, select, isEqual]);
  return useSyncExternalStore(holder.subscribe, read);
}
