import { useCallback, useEffect, useRef } from 'react';

/**
 * For screens whose answers and timers may outlive them: `isMounted()` tells whether the
 * screen is still shown, and `later(fn, ms)` runs `fn` after `ms` unless the screen has gone.
 */
export function useScreenTimers() {
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  return { isMounted, later };
}
