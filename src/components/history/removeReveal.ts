import { useCallback, useState } from 'react';

/**
 * On the phone a long press on a watched title offers its remove control, and another long
 * press takes the offer back.
 */
export function useRemoveReveal() {
  const [revealed, setRevealed] = useState(false);
  const onLongPress = useCallback(() => setRevealed((shown) => !shown), []);
  return { revealed, tileProps: { onLongPress }, controlProps: {}, wrapperProps: {} };
}
