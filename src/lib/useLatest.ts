import { useEffect, useRef, useState } from 'react';

/** Held by one piece of async work: whether its answer may still be applied. */
export type Ticket = {
  /** True while no newer round has started and the component is mounted. */
  current(): boolean;
};

export type Latest = {
  /** Starts a new round: every ticket issued before it stops being current. */
  next(): Ticket;
  /**
   * A ticket for the round under way, without starting a new one: for work that belongs
   * with the last `next()` (a further page of the same list), or that only has to outlive
   * nothing but the component (when `next()` is never called).
   */
  join(): Ticket;
  /** Ends the round under way: no ticket issued so far is current any more. */
  retireAll(): void;
};

/**
 * Drops answers that arrive too late. Work takes a ticket when it starts and checks it
 * before applying its answer. A ticket is current only while its round is the newest and
 * the component is mounted; an unmounted component has no current ticket. A component that
 * mounts again (React's effect re-run check, Fast Refresh) brings its newest round back, as
 * a screen that is shown again still wants the answers it asked for.
 */
export function useLatest(): Latest {
  const round = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [latest] = useState<Latest>(() => {
    const ticketOf = (own: number): Ticket => ({
      current: () => mounted.current && own === round.current,
    });
    return {
      next: () => {
        round.current += 1;
        return ticketOf(round.current);
      },
      join: () => ticketOf(round.current),
      retireAll: () => {
        round.current += 1;
      },
    };
  });
  return latest;
}
