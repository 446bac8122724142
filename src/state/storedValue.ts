import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import { watchOtherTabs } from './otherTabs';

// What a stored key holds, read once and shared by every screen that shows it. A screen
// subscribes (`useStoredValue`); the first subscriber starts a read of the key, and while
// anyone is subscribed the snapshot follows the key: a writer of this app hands over what it
// wrote (`set`), and a change made elsewhere (another browser tab, a backup import, a value
// moved aside) reads the key again (`refresh`, `rereadStored`). With no subscriber left the
// snapshot is dropped, so the next screen to subscribe reads the key afresh.

export type StoreStatus = 'loading' | 'ready' | 'failed';

export type StoreSnapshot<T> = {
  /** "loading" until the first read has answered; "failed" when the last read failed. */
  status: StoreStatus;
  /** What was read last; after a failed read, what was held before it (the empty value at first). */
  value: T;
  /** Why the last read failed. */
  error?: unknown;
};

/** What one read found: the value, or why it failed. */
export type ReadOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export type StoredValue<T> = {
  readonly key: string;
  getSnapshot(): StoreSnapshot<T>;
  subscribe(listener: () => void): () => void;
  /** Reads the key again; a read that a newer one or a write overtakes does not land. */
  refresh(): Promise<ReadOutcome<T>>;
  /** What this app has just stored under the key, shown at once without a read. */
  set(value: T): void;
};

/** Each key's store, and whether any screen shows it now. */
const stores = new Map<string, { store: StoredValue<unknown>; shown: () => boolean }>();

/** Reads the key again in its store, when a screen shows it (one that none shows is read when one does). */
export function rereadStored(key: string): void {
  const held = stores.get(key);
  if (held?.shown()) void held.store.refresh();
}

/** Reads every store shown again (another tab cleared the whole storage). */
const rereadAll = () => stores.forEach((_held, key) => rereadStored(key));

let watching = false;

/** A store of `key`: `read` gives its value as screens use it, `empty` stands in until then. */
export function storedValue<T>(key: string, read: () => Promise<T>, empty: T): StoredValue<T> {
  const initial: StoreSnapshot<T> = { status: 'loading', value: empty };
  let snapshot = initial;
  const listeners = new Set<() => void>();
  // Raised by every read started and every write handed over: only the newest may land.
  let round = 0;

  const publish = (next: StoreSnapshot<T>) => {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };

  const store: StoredValue<T> = {
    key,
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) void store.refresh();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        round += 1;
        snapshot = initial;
      };
    },
    refresh() {
      const mine = (round += 1);
      const lands = () => mine === round && listeners.size > 0;
      return read().then(
        (value): ReadOutcome<T> => {
          // The same value read again (the text had not changed) draws nothing again.
          if (lands() && (snapshot.status !== 'ready' || snapshot.value !== value)) publish({ status: 'ready', value });
          return { ok: true, value };
        },
        (error: unknown): ReadOutcome<T> => {
          if (lands()) publish({ status: 'failed', value: snapshot.value, error });
          return { ok: false, error };
        },
      );
    },
    set(value) {
      round += 1;
      if (listeners.size > 0) publish({ status: 'ready', value });
    },
  };
  stores.set(key, { store: store as StoredValue<unknown>, shown: () => listeners.size > 0 });
  if (!watching) {
    watching = true;
    watchOtherTabs((changed) => (changed === null ? rereadAll() : rereadStored(changed)));
  }
  return store;
}

/** The store's snapshot, drawn again whenever it changes. */
export function useStoredValue<T>(store: StoredValue<T>): StoreSnapshot<T> {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Reads the store again each time the screen comes back into focus (not when it first does:
 * subscribing has just read it), for a key that may change where no signal reaches the app.
 */
export function useRereadOnFocus(store: StoredValue<unknown>): void {
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void store.refresh();
      focused.current = true;
    }, [store]),
  );
}
