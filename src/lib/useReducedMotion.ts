import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's answer at once, so that nothing moves before it is known; a phone answers a moment later. */
function askedAtStart(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;
}

/** Whether the user has asked the system for less motion, followed as the setting changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(askedAtStart);
  // The answer most often confirms what the page already knew: only a change redraws.
  const shown = useRef(reduced);
  useEffect(() => {
    let live = true;
    const follow = (value: boolean) => {
      if (!live || value === shown.current) return;
      shown.current = value;
      setReduced(value);
    };
    AccessibilityInfo.isReduceMotionEnabled()
      .then(follow)
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', follow);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
