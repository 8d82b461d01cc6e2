import { useEffect, useRef } from 'react';

/** A ref that always holds the latest value, for callbacks called from timers. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
