import { useEffect } from 'react';

import { CLOSE_ICON_ID } from './pickerFocus.shared';

export { CLOSE_ICON_ID };

// The modal slides in over a few frames; give up if it has not come by then.
const TRIES = 60;

/**
 * Once the picker titled `title` has opened: its close control (the drop-down library draws it
 * as an unnamed touchable around the icon) becomes a button named "Close", and the focus moves
 * to the first entry, so a keyboard user starts in the list rather than on the page behind it.
 */
export function usePickerFocus(open: boolean, title: string): void {
  useEffect(() => {
    if (!open) return undefined;
    let frame = 0;
    const settle = (tries: number) => {
      const dialog = Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).find(
        (element) => element.getAttribute('aria-label') === title,
      );
      const icon = dialog?.querySelector(`[data-testid="${CLOSE_ICON_ID}"]`);
      const close = icon?.parentElement;
      const first = dialog
        ? Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"], button')).find((element) => element !== close)
        : undefined;
      if (!close || !first) {
        if (tries > 0) frame = requestAnimationFrame(() => settle(tries - 1));
        return;
      }
      close.setAttribute('role', 'button');
      close.setAttribute('aria-label', 'Close');
      first.focus({ preventScroll: true });
    };
    frame = requestAnimationFrame(() => settle(TRIES));
    return () => cancelAnimationFrame(frame);
  }, [open, title]);
}
