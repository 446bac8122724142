import { useCallback, useState } from 'react';

/**
 * In the browser the remove control shows while the pointer is over the watched title, or
 * while the title or the control itself has the keyboard's focus (a long press works too).
 * The control stays in the page while hidden, so that focus can move on to it.
 */
export function useRemoveReveal() {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const focus = useCallback(() => setFocused(true), []);
  const blur = useCallback(() => setFocused(false), []);
  const onLongPress = useCallback(() => setPressed((shown) => !shown), []);
  return {
    revealed: hovered || focused || pressed,
    tileProps: { onLongPress, onFocus: focus, onBlur: blur },
    controlProps: { onFocus: focus, onBlur: blur },
    wrapperProps: { onPointerEnter: () => setHovered(true), onPointerLeave: () => setHovered(false) },
  };
}
