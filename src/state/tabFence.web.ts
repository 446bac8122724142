// Each tab of a browser reads localStorage from a copy of its own, which the browser brings up
// to date a moment after another tab writes. The Web Lock on a key makes rounds take turns
// across tabs, but when one tab's round follows another's, its copy may still hold the text from
// before the other's write, and its write then drops that change (two hearts tapped at once in
// two tabs kept one). So every round, before it gives up the lock, leaves a fingerprint of the
// text it left behind in IndexedDB, which all tabs read from one place, and the next round waits
// until its own copy holds that text before it reads.

const DATABASE = 'reelport-rounds';
const STORE = 'fingerprints';
/**
 * Past this the round goes on with the text as this tab holds it: the key was then changed
 * outside these rounds (cleared by the user, or written by a tab of an older build).
 */
const CATCH_UP_MS = 1500;
const RECHECK_MS = 25;

let database: Promise<IDBDatabase | null> | undefined;

/** The fingerprint store, or null where IndexedDB is missing or refused (the lock still holds). */
function openDatabase(): Promise<IDBDatabase | null> {
  database ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return database;
}

/** One transaction on the store; resolves once it has completed (undefined when it failed). */
function transact<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T> | void) {
  return new Promise<T | undefined>((resolve) => {
    try {
      const transaction = db.transaction(STORE, mode);
      const request = run(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request ? request.result : undefined);
      transaction.onerror = () => resolve(undefined);
      transaction.onabort = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

/** A short digest of a stored text (its length and a 53-bit hash), or "missing". */
export function fingerprintOf(text: string | null): string {
  if (text === null) return 'missing';
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(h2 >>> 0).toString(36)}:${(h1 >>> 0).toString(36)}`;
}

const storedText = (key: string): string | null => {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
};

/** Resolves when another tab's change of `key` reaches this tab, or after `ms`. */
function changeOrPause(key: string, ms: number) {
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('storage', onStorage);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) done();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener('storage', onStorage);
  });
}

async function catchUp(key: string, expected: string) {
  const until = Date.now() + CATCH_UP_MS;
  while (fingerprintOf(storedText(key)) !== expected && Date.now() < until) {
    await changeOrPause(key, RECHECK_MS);
  }
}

/**
 * Runs `task`, a round that holds the key's Web Lock, once this tab's copy of the key holds what
 * the last round left, and records what this round leaves before the lock is given up.
 */
export async function afterOtherTabs<T>(key: string, task: () => Promise<T>): Promise<T> {
  const db = await openDatabase();
  if (db === null) return task();
  const expected = await transact<unknown>(db, 'readonly', (store) => store.get(key));
  if (typeof expected === 'string') await catchUp(key, expected);
  try {
    return await task();
  } finally {
    const left = fingerprintOf(storedText(key));
    await transact(db, 'readwrite', (store) => {
      store.put(left, key);
    });
  }
}
