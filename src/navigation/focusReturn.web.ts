import type { NavigationState } from '@react-navigation/native';

// In the browser a closed screen takes the focused element with it, and focus falls back to
// the page: a keyboard user would start again from the top. So each opened route remembers the
// control that opened it (the last one clicked, by mouse or by Enter), and when routes close
// the focus goes back there.

const CONTROL = 'button, [role="button"], [role="tab"], a[href], input';

let lastActivated: Element | null = null;
const openers: (Element | null)[] = [];
let depth = 1;

const RETRIES = 20;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest(CONTROL) : null;
      if (target) lastActivated = target;
    },
    true,
  );
}

/** Focuses `element` once it can take focus (the screen below may still be showing itself). */
function giveFocusBack(element: Element | null, tries = RETRIES): void {
  if (!(element instanceof HTMLElement) || !element.isConnected || tries === 0) return;
  element.focus({ preventScroll: true });
  if (document.activeElement !== element) requestAnimationFrame(() => giveFocusBack(element, tries - 1));
}

/**
 * Runs `run` in a task after the next frame: the screen shown again is painted first, and the
 * focus (which makes the browser lay the page out at once, and wakes the focused row's own
 * handlers) follows, instead of holding back the frame that answers the tap.
 */
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}

/** Called with the root state on every change of navigation. */
export function followStack(state: NavigationState | undefined): void {
  const next = state?.routes.length ?? 1;
  if (next > depth) {
    for (let i = depth; i < next; i++) openers.push(lastActivated);
  } else if (next < depth) {
    // Several routes may close at once (back to a tab): the lowest one's opener gets the focus.
    let opener: Element | null = null;
    for (let i = next; i < depth; i++) opener = openers.pop() ?? null;
    afterNextPaint(() => giveFocusBack(opener));
  }
  depth = next;
}
