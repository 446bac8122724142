import AsyncStorage from '@react-native-async-storage/async-storage';

import { exclusive, readStoredList } from './storedList';

const deferred = () => {
  let resolve!: () => void;
  // The executor runs at once, so `resolve` is set before it is returned.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('exclusive', () => {
  const host = globalThis as { navigator?: unknown };
  const realNavigator = host.navigator;
  // `exclusive` looks up `navigator.locks` on every call, so a lock left here would reach later
  // tests.
  afterEach(() => {
    host.navigator = realNavigator;
  });

  it('runs the rounds on one key one after another, and a failed round does not stop the next', async () => {
    const order: string[] = [];
    const gate = deferred();
    const first = exclusive('k', async () => {
      order.push('first starts');
      await gate.promise;
      order.push('first ends');
      throw new Error('write failed');
    });
    const second = exclusive('k', async () => {
      order.push('second');
      return 2;
    });
    const other = exclusive('other key', async () => order.push('other key'));
    // Settles while the first round still waits at the gate; a queue shared by all keys would hang
    // here.
    await other;
    gate.resolve();
    await expect(first).rejects.toThrow('write failed');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first starts', 'other key', 'first ends', 'second']);
  });

  it('holds the Web Lock named after the key where the browser has one', async () => {
    const held: string[] = [];
    const request = jest.fn(async (name: string, task: () => Promise<unknown>) => {
      held.push(name);
      return task();
    });
    host.navigator = { locks: { request } };
    await expect(exclusive('users-favourite', async () => 'done')).resolves.toBe('done');
    expect(held).toEqual(['users-favourite']);
  });
});

describe('readStoredList', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['missing', null, { entries: [], emptyText: false }],
    ['a list', '[1,{"a":2}]', { entries: [1, { a: 2 }], emptyText: false }],
  ])('reads %s', async (_, text, expected) => {
    if (text !== null) await AsyncStorage.setItem('k', text);
    await expect(readStoredList('k', 'things')).resolves.toEqual(expected);
  });

  // The first text parses but is no array; the second already fails in `JSON.parse`.
  it.each([['{"a":1}'], ['not json']])('rejects %s', async (text) => {
    await AsyncStorage.setItem('k', text);
    await expect(readStoredList('k', 'things')).rejects.toThrow();
  });
});
