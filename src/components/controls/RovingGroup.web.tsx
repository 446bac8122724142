import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RovingGroupProps } from './RovingGroup';

export type { RovingGroupProps } from './RovingGroup';

type Move = (index: number, count: number, columns: number) => number;

// Up and down move a row in a grid (`columns` > 1), one along in a row; a row that has no
// button below or above keeps the focus where it is.
const NEXT: Record<string, Move> = {
  ArrowRight: (index, count) => Math.min(index + 1, count - 1),
  ArrowDown: (index, count, columns) =>
    columns > 1 ? (index + columns < count ? index + columns : index) : Math.min(index + 1, count - 1),
  ArrowLeft: (index) => Math.max(index - 1, 0),
  ArrowUp: (index, _count, columns) => (columns > 1 ? (index - columns >= 0 ? index - columns : index) : Math.max(index - 1, 0)),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

const MEMBERS = 'button, [role="button"], a[href], [role="link"]';
const OWN_STOP = '[data-tab-stop="own"]';

type KeyEvent = { key: string; preventDefault: () => void };

const SCROLL_SETTLE_MS = 200;

/** The index of the button whose middle is nearest the middle of `root`. */
function centreMost(root: HTMLElement, all: HTMLElement[]): number {
  const box = root.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  let best = 0;
  let distance = Infinity;
  all.forEach((button, index) => {
    const own = button.getBoundingClientRect();
    const away = Math.abs(own.left + own.width / 2 - middle);
    if (own.width > 0 && away < distance) {
      best = index;
      distance = away;
    }
  });
  return best;
}

/**
 * A row or grid of buttons that Tab reaches as one stop (a roving tab index): only the last
 * focused button takes part in the Tab order, and the arrow keys, Home and End move between
 * them. A row of twenty posters is one Tab press instead of twenty. In a windowed list, Home and
 * End reach the first and last buttons the list has built.
 */
export function RovingGroup({ children, label, style, entry = 'last', columns = 1 }: RovingGroupProps) {
  const ref = useRef<View>(null);
  // The button that takes part in the Tab order. Held as the element, not its place: a windowed
  // list mounts and drops buttons around it.
  const active = useRef<HTMLElement | null>(null);

  const buttons = useCallback((): HTMLElement[] => {
    const root = ref.current as unknown as HTMLElement | null;
    // A notice inside the list (a failed page's "Try again") keeps a Tab stop of its own.
    return root ? Array.from(root.querySelectorAll<HTMLElement>(MEMBERS)).filter((el) => !el.closest(OWN_STOP)) : [];
  }, []);

  // Keeps exactly one button in the Tab order, also as windowed lists add and drop buttons.
  const sync = useCallback(() => {
    const all = buttons();
    if (all.length === 0) return;
    const root = ref.current as unknown as HTMLElement;
    if (entry === 'centre' && !root.contains(document.activeElement)) active.current = all[centreMost(root, all)];
    if (!active.current || !all.includes(active.current)) active.current = all[0];
    all.forEach((button) => {
      button.tabIndex = button === active.current ? 0 : -1;
    });
  }, [buttons, entry]);

  useEffect(() => {
    sync();
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const observer = new MutationObserver(sync);
    observer.observe(root, { childList: true, subtree: true });
    // Scrolling moves what is in the middle (scroll events do not bubble: listen as they go down).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(sync, SCROLL_SETTLE_MS);
    };
    if (entry === 'centre') root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      observer.disconnect();
      clearTimeout(timer);
      root.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [sync, entry]);

  const onFocus = useCallback(
    (event: { target: unknown }) => {
      const target = event.target as HTMLElement;
      if (target === active.current || !buttons().includes(target)) return;
      active.current = target;
      sync();
    },
    [buttons, sync],
  );

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const move = NEXT[event.key];
      const all = buttons();
      const index = all.indexOf(document.activeElement as HTMLElement);
      if (!move || index < 0) return;
      event.preventDefault();
      active.current = all[move(index, all.length, columns)];
      sync();
      active.current.focus();
    },
    [buttons, sync, columns],
  );

  return (
    <View ref={ref} style={style} role="group" aria-label={label} {...({ onKeyDown, onFocus } as object)}>
      {children}
    </View>
  );
}
