import { log } from '@/lib/log';

// Tells who wants to know that a stored key was written: the episode alerts plan again when
// the liked series change. In-process only; other browser tabs are not told.

type Listener = () => void;
const listeners = new Map<string, Set<Listener>>();

/** Calls `listener` after each write of `key`; returns the call that stops it. */
export function onStored(key: string, listener: Listener): () => void {
  const set = listeners.get(key) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(key, set);
  return () => set.delete(listener);
}

/** Says that `key` was written. A listener that throws does not stop the others. */
export function storedChanged(key: string): void {
  for (const listener of [...(listeners.get(key) ?? [])]) {
    try {
      listener();
    } catch (error) {
      log.error(`A listener of "${key}" failed:`, error);
    }
  }
}
