/*
 * Drives the handle of `useLatest` by hand inside a rendered hook. Tickets are kept and asked
 * again later, because `current()` compares its round with the newest one at the moment it is
 * called.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('keeps only the newest round current, and an older ticket stays stale', () => {
    const { result } = renderHook(() => useLatest());
    const first = result.current.next();
    // `join()` leaves the round at 1, so both tickets stand and fall together once `next()` makes
    // it 2.
    const firstPage2 = result.current.join();
    expect([first.current(), firstPage2.current()]).toEqual([true, true]);

    const second = result.current.next();
    expect([first.current(), firstPage2.current(), second.current()]).toEqual([false, false, true]);
    // joining later gives the newest round, never an older one back
    expect(result.current.join().current()).toBe(true);
    expect(first.current()).toBe(false);
  });

  it('retires every ticket issued so far; the round after is current', () => {
    const { result } = renderHook(() => useLatest());
    const issued = [result.current.next(), result.current.join()];
    result.current.retireAll();
    expect(issued.map((ticket) => ticket.current())).toEqual([false, false]);
    expect(result.current.next().current()).toBe(true);
  });

  it('has no current ticket once unmounted', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const ticket = result.current.next();
    const joined = result.current.join();
    unmount();
    expect([ticket.current(), joined.current()]).toEqual([false, false]);
    // The handle still counts after unmounting: this ticket matches the newest round, yet the
    // cleared mounted flag keeps it stale.
    expect(result.current.next().current()).toBe(false);
  });

  it('gives the same handle on every render', () => {
    const { result, rerender } = renderHook(() => useLatest());
    const first = result.current;
    rerender({});
    // Identity matters to callers such as `useScreenTimers`, whose `useCallback` depends on the
    // handle's `join`.
    expect(result.current).toBe(first);
  });
});
