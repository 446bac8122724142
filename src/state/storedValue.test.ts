/*
 * Drives a store made by `storedValue` through its public calls, with a fake `read` in place of
 * storage. Subscribing starts a read, `settle` lets its answer land, and the snapshot is then
 * compared. Stores sit in one module-wide map by key, so each case takes a key of its own and none
 * can reread another's store.
 */
import { deferred } from '@/test/fakeFetch';
import { rereadStored, storedValue } from './storedValue';

/**
 * A zero timer fires after the promise callbacks already queued, so a mocked read has landed by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a stored value', () => {
  it('is read on the first subscription, shown to every subscriber, and dropped with the last', async () => {
    const read = jest.fn().mockResolvedValueOnce('one').mockResolvedValueOnce('two');
    const store = storedValue('test-a', read, 'none');
    const [a, b] = [jest.fn(), jest.fn()];
    const stopA = store.subscribe(a);
    const stopB = store.subscribe(b);
    expect(store.getSnapshot()).toEqual({ status: 'loading', value: 'none' });
    await settle();
    expect(store.getSnapshot()).toEqual({ status: 'ready', value: 'one' });
    expect([a.mock.calls.length, b.mock.calls.length, read.mock.calls.length]).toEqual([1, 1, 1]);

    stopA();
    stopB();
    expect(store.getSnapshot().status).toBe('loading');
    store.subscribe(a);
    await settle();
    expect(store.getSnapshot().value).toBe('two');
  });

  it('shows a write at once, and a read started before it never lands over it', async () => {
    const slow = deferred<string>();
    const store = storedValue('test-b', () => slow.promise, 'none');
    store.subscribe(() => {});
    // The write raises the store's round from 1 to 2, so the slow read, still holding 1, is
    // dropped when it answers.
    store.set('written');
    slow.resolve('read before the write');
    await settle();
    expect(store.getSnapshot()).toEqual({ status: 'ready', value: 'written' });
  });

  it('keeps what it held when a read fails, and says so', async () => {
    const read = jest.fn().mockResolvedValueOnce('held').mockRejectedValueOnce(new Error('locked'));
    const store = storedValue('test-c', read, 'none');
    store.subscribe(() => {});
    await settle();
    await expect(store.refresh()).resolves.toMatchObject({ ok: false });
    expect(store.getSnapshot()).toMatchObject({ status: 'failed', value: 'held', error: new Error('locked') });
  });

  it('is read again on a change elsewhere only while a screen shows it', async () => {
    const read = jest.fn().mockResolvedValue('v');
    const store = storedValue('test-d', read, 'none');
    rereadStored('test-d');
    expect(read).not.toHaveBeenCalled();
    store.subscribe(() => {});
    rereadStored('test-d');
    rereadStored('some-other-key');
    // One read comes from subscribing and one from the reread after it; the other two calls add
    // none.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
