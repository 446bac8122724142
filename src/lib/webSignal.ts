import { useSyncExternalStore } from 'react';

/**
 * One app-wide value that imperative calls set and a mounted host draws (the web alert
 * and toast, which browsers lack). Setting the value held already notifies nobody.
 */
export function createSignal<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get: () => value,
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    useValue: () => useSyncExternalStore(subscribe, () => value, () => initial),
  };
}
