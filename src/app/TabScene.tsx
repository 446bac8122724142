import type { ReactNode } from 'react';

/** A tab's screen. On a phone the navigator detaches the tabs that are not shown itself. */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
