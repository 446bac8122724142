import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/**
 * For screens whose timers may outlive them: `later(fn, ms)` runs `fn` after `ms` unless
 * the screen has gone. Pending timers are cleared when the screen goes.
 */
export function useScreenTimers() {
  const { join } = useLatest();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback(
    (fn: () => void, ms: number) => {
      // No new round is ever started here, so the ticket only tells whether the screen is still shown.
      const shown = join();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (shown.current()) fn();
      }, ms);
      timers.current.add(timer);
    },
    [join],
  );

  return { later };
}
