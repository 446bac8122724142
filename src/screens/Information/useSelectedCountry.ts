import { useEffect, useRef, useState } from 'react';

import { manageSelectedCountry } from '@/state/country';

/**
 * The code picked on the Information screen. On opening, and after every change, the
 * selection goes through `manageSelectedCountry`: a picked code is stored at once; with
 * none picked the stored code (if any) becomes the selection, and is then stored back.
 */
export function useSelectedCountry() {
  const [selected, setSelected] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void manageSelectedCountry(selected).then((stored) => {
      if (!mounted.current || stored === null) return;
      // A choice the user made while the read ran wins over the stored code.
      setSelected((current) => current ?? stored);
    });
  }, [selected]);

  return [selected, setSelected] as const;
}
