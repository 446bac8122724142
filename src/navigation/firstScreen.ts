// The moment the first screen has drawn what it came for (Home: its feed), told to whatever
// waits for it to do work that must not compete with that screen.

let drawn = false;
const waiting = new Set<() => void>();

/** Home's feed is on screen (fresh or remembered). Telling it again changes nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const listeners = [...waiting];
  waiting.clear();
  listeners.forEach((listener) => listener());
}

/** Runs `listener` once the first screen is drawn (at once if it is); returns a function that stops waiting. */
export function whenFirstScreenDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => undefined;
  }
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}
