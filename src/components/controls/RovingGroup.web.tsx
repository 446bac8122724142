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

// The rows a windowed list marks as its first and last (WINDOW_EDGE), and how many frames Home
// and End wait for the list to build the row it was scrolled to.
const EDGE_ROW = { start: '[data-roving-start]', end: '[data-roving-end]' } as const;
const EDGE_FRAMES = 60;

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
 * them. A row of twenty posters is one Tab press instead of twenty. In a windowed list that says
 * how to reach its ends (`reachEdge`), Home and End go to its very first and last buttons,
 * scrolling the list to build them; otherwise to the first and last it has built.
 */
export function RovingGroup({ children, label, style, entry = 'last', columns = 1, reachEdge }: RovingGroupProps) {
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

  const focusButton = useCallback(
    (button: HTMLElement) => {
      active.current = button;
      sync();
      button.focus();
    },
    [sync],
  );

  /** Home or End in a windowed list: scrolls to that end, then focuses its outermost button once the list has built it. */
  const toEdge = useCallback(
    (edge: 'start' | 'end', reach: (edge: 'start' | 'end') => void) => {
      reach(edge);
      let frames = 0;
      const look = () => {
        const root = ref.current as unknown as HTMLElement | null;
        const row = root?.querySelector<HTMLElement>(EDGE_ROW[edge]);
        const inRow = row ? buttons().filter((button) => row.contains(button)) : [];
        if (inRow.length > 0) focusButton(edge === 'start' ? inRow[0] : inRow[inRow.length - 1]);
        else if (++frames < EDGE_FRAMES) requestAnimationFrame(look);
      };
      look();
    },
    [buttons, focusButton],
  );

  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const move = NEXT[event.key];
      const all = buttons();
      const index = all.indexOf(document.activeElement as HTMLElement);
      if (!move || index < 0) return;
      event.preventDefault();
      if (reachEdge && (event.key === 'Home' || event.key === 'End')) {
        toEdge(event.key === 'Home' ? 'start' : 'end', reachEdge);
        return;
      }
      focusButton(all[move(index, all.length, columns)]);
    },
    [buttons, focusButton, toEdge, reachEdge, columns],
  );

  return (
    <View ref={ref} style={style} role="group" aria-label={label} {...({ onKeyDown, onFocus } as object)}>
      {children}
    </View>
  );
}
