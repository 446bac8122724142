import { useEffect, useState } from 'react';

import { useLatest } from '@/lib/useLatest';
import { manageSelectedCountry } from '@/state/country';

/**
 * The code picked on the Information screen. On opening, and after every change, the
 * selection goes through `manageSelectedCountry`: a picked code is stored at once; with
 * none picked the stored code (if any) becomes the selection, and is then stored back.
 */
export function useSelectedCountry() {
  const [selected, setSelected] = useState<string | null>(null);
  // Reads never replace one another (a later pick wins below), so they all join one round:
  // only leaving the screen drops an answer.
  const { join } = useLatest();

  useEffect(() => {
    const ticket = join();
    void manageSelectedCountry(selected).then((stored) => {
      if (!ticket.current() || stored === null) return;
      // A choice the user made while the read ran wins over the stored code.
      setSelected((current) => current ?? stored);
    });
  }, [selected, join]);

  return [selected, setSelected] as const;
}
