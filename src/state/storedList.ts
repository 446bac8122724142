import AsyncStorage from '@react-native-async-storage/async-storage';

import { rereadStored } from './storedValue';
import { afterOtherTabs } from './tabFence';

// The app keeps its lists (favourites, watch history) under one key each, as the JSON text of
// an array. Every read-change-write round on such a key goes through `exclusive`, so two
// rounds never interleave and one's write never hides the other's change: within the app by
// a queue per key, and across a browser's tabs by a Web Lock named after the key, where the
// browser has Web Locks. A lock alone is not enough there: a tab may still read the text from
// before another tab's last write, so a round also waits for its copy to catch up (tabFence).

export class UnreadableListError extends Error {
  constructor(label: string, reason: string) {
    super(`Stored ${label} ${reason}`);
    this.name = 'UnreadableListError';
  }
}

/** What a list key holds, as read. */
export type StoredList = {
  /** The stored entries in stored order; none when the key is missing or its text is empty. */
  entries: unknown[];
  /** The key held an empty text (the app never writes one; a browser's storage can hold it). */
  emptyText: boolean;
};

/** What a list key's text holds; throws when it is not the JSON of an array. */
function parseStoredList(text: string | null, label: string): StoredList {
  if (text === null || text === '') return { entries: [], emptyText: text === '' };
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new UnreadableListError(label, 'are not a list');
  return { entries: value, emptyText: false };
}

/**
 * Reads a list key. A missing key or an empty text holds no entries. Rejects when the read
 * fails or the text is not the JSON of an array: such a value is never written over.
 */
export async function readStoredList(key: string, label: string): Promise<StoredList> {
  return parseStoredList(await AsyncStorage.getItem(key), label);
}

/**
 * A read of a list key into what screens use of it (`view`), worked out again only when the
 * stored text has changed since the last read: reading a long list again on every focus costs
 * one comparison of its text. Rejects as `readStoredList` does, or as `view` throws.
 */
export function storedListReader<T>(key: string, label: string, view: (list: StoredList) => T): () => Promise<T> {
  let last: { text: string | null; value: T } | undefined;
  return async () => {
    const text = await AsyncStorage.getItem(key);
    if (last !== undefined && last.text === text) return last.value;
    const value = view(parseStoredList(text, label));
    last = { text, value };
    return value;
  };
}

type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

function webLocks(): LockManager | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManager> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManager) : undefined;
}

const queues = new Map<string, Promise<unknown>>();

/**
 * Runs `task` once every earlier round on the same key has settled, holding the key's Web
 * Lock (where there is one) from its read to its write, and in a browser only once this tab
 * sees what the last round in any tab wrote. A failed round does not stop the next.
 */
export function exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  const guarded = locks ? () => locks.request(key, () => afterOtherTabs(key, task)) : task;
  const run = (queues.get(key) ?? Promise.resolve()).then(guarded, guarded);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

/** The key a value set aside on `at` is kept under: the key, then the time ("watch-history.set-aside-2026-12-25T23:40:00.000Z"). */
export const setAsideKey = (key: string, at: Date): string => `${key}.set-aside-${at.toISOString()}`;

/**
 * Moves what a key holds aside, in the key's own round: the text is copied, as it is, under a
 * dated key of its own, and only then removed from its key, so the app starts that store
 * afresh and nothing is lost. Resolves to the dated key, or null when the key held nothing.
 * Rejects (with the key as it was) when the copy cannot be written.
 */
export function setAsideStoredValue(key: string, at: Date = new Date()): Promise<string | null> {
  return exclusive(key, async () => {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const aside = setAsideKey(key, at);
    await AsyncStorage.setItem(aside, text);
    await AsyncStorage.removeItem(key);
    rereadStored(key);
    return aside;
  });
}
