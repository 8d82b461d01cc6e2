import { act, renderHook } from '@testing-library/react-native';

import { useHolderState, ValueHolder } from './stateHolder';

interface Counter {
  readonly count: number;
  readonly label: string;
  readonly tags: readonly string[];
  readonly bytes?: Uint8Array;
}

const INITIAL: Counter = { count: 0, label: 'a', tags: ['x'] };

describe('StateHolder', () => {
  it('publishes a new state and drops one equal by value to the current one', () => {
    const holder = new ValueHolder<Counter>(INITIAL);
    const seen: Counter[] = [];
    holder.state$.subscribe((state) => seen.push(state));
    holder.set({ count: 0, label: 'a', tags: ['x'] });
    holder.set({ count: 1, label: 'a', tags: ['x'] });
    holder.set({ count: 1, label: 'a', tags: ['x'] });
    expect(seen.map((state) => state.count)).toEqual([0, 1]);
  });

  it('freezes each state all the way down, leaving byte arrays as they are', () => {
    const holder = new ValueHolder<Counter>(INITIAL);
    holder.set({ count: 2, label: 'b', tags: ['y'], bytes: new Uint8Array([1, 2]) });
    expect(Object.isFrozen(holder.state)).toBe(true);
    expect(Object.isFrozen(holder.state.tags)).toBe(true);
    expect([...(holder.state.bytes ?? [])]).toEqual([1, 2]);
  });

  it('stops calling a listener once it has unsubscribed', () => {
    const holder = new ValueHolder<Counter>(INITIAL);
    const listener = jest.fn();
    const unsubscribe = holder.subscribe(listener);
    holder.set({ ...INITIAL, count: 1 });
    unsubscribe();
    holder.set({ ...INITIAL, count: 2 });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('useHolderState', () => {
  function renderCounting<T>(use: () => T) {
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return use();
    });
    return { hook, renders: () => renders };
  }

  it('renders again only when the selected part changes by value', () => {
    const holder = new ValueHolder<Counter>(INITIAL);
    const { hook, renders } = renderCounting(() =>
      useHolderState(holder, (state) => ({ label: state.label, tags: state.tags })),
    );
    const first = hook.result.current;
    act(() => holder.set({ ...INITIAL, count: 5 }));
    act(() => holder.set({ ...INITIAL, count: 6, tags: ['x'] }));
    expect(renders()).toBe(1);
    expect(hook.result.current).toBe(first);
    act(() => holder.set({ ...INITIAL, label: 'b' }));
    expect(renders()).toBe(2);
    expect(hook.result.current).toEqual({ label: 'b', tags: ['x'] });
  });

  it('reads a holder whose state is none', () => {
    const holder = new ValueHolder<string | undefined>(undefined);
    const hook = renderHook(() => useHolderState(holder));
    expect(hook.result.current).toBeUndefined();
    act(() => holder.set('shown'));
    expect(hook.result.current).toBe('shown');
  });

  it('follows the whole state without a selector, and honours a given equality', () => {
    const holder = new ValueHolder<Counter>(INITIAL);
    const whole = renderHook(() => useHolderState(holder));
    const byCount = renderCounting(() =>
      useHolderState(
        holder,
        (state) => state,
        (a, b) => a.count === b.count,
      ),
    );
    act(() => holder.set({ ...INITIAL, label: 'c' }));
    expect(whole.result.current.label).toBe('c');
    expect(byCount.renders()).toBe(1);
  });
});
