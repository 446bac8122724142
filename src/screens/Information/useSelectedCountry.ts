import { useEffect, useRef, useState } from 'react';

import { COUNTRY_NOT_SAVED } from '@/components/feedback/alertMessages';
import { showAlert } from '@/components/feedback/showAlert';
import { useLatest } from '@/lib/useLatest';
import { manageSelectedCountry } from '@/state/country';

/**
 * The code picked on the Information screen. On opening, and after every change, the
 * selection goes through `manageSelectedCountry`: a picked code is stored at once; with
 * none picked the stored code (if any) becomes the selection, and is then stored back.
 * A pick that could not be stored gives way to the code still stored (or the placeholder)
 * and raises an alert, so the picker never shows a country the regional lists do not use.
 */
export function useSelectedCountry() {
  const [selected, setSelected] = useState<string | null>(null);
  // Only the newest step may change the selection: an older pick's outcome is out of date.
  const { next } = useLatest();
  // The code a failed pick fell back to: it came from the store, so it is not written again.
  const fellBackTo = useRef<string | null>(null);

  useEffect(() => {
    if (selected !== null && selected === fellBackTo.current) {
      fellBackTo.current = null;
      return;
    }
    fellBackTo.current = null;
    const ticket = next();
    void manageSelectedCountry(selected).then((outcome) => {
      if (!ticket.current()) return;
      if (outcome.kind === 'read') {
        const { code } = outcome;
        // A choice the user made while the read ran wins over the stored code.
        if (code !== null) setSelected((current) => current ?? code);
      } else if (outcome.kind === 'unsaved' && outcome.code !== selected) {
        // (Writing back the code just read changes nothing stored: that failure is only logged.)
        fellBackTo.current = outcome.code;
        setSelected(outcome.code);
        showAlert(COUNTRY_NOT_SAVED);
      }
    });
  }, [selected, next]);

  return [selected, setSelected] as const;
}
