import type { ReactNode } from 'react';

/** The label of a heading that shows no text, so that it is never read as an empty heading. */
export function headingLabel(children: ReactNode, emptyLabel: string | undefined): string | undefined {
  const empty = children === undefined || children === null || children === '';
  return empty ? emptyLabel : undefined;
}
