/** The browser's focus ring; a phone draws its own focus. */
export function installFocusRing(): void {}
