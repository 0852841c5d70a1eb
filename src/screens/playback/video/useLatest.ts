import { useEffect, useRef } from 'react';

/** The latest value, for listeners and timers that live longer than one render. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
