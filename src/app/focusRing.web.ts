import { colors } from '@/theme/colors';

const RING_WIDTH = 2;
const RING_OFFSET = 2;

/**
 * The keyboard's focus ring in the browser: 2 px in the accent colour, 2 px outside the control,
 * following the control's own corner radius (an outline does). A screen's heading takes the
 * focus when the screen opens, to be read from there, but is no control and draws no ring.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = [
    `:focus-visible { outline: ${RING_WIDTH}px solid ${colors.accent}; outline-offset: ${RING_OFFSET}px; }`,
    '[role="heading"]:focus { outline: none; }',
  ].join('\n');
  document.head.appendChild(style);
}
