/**
 * Calls `changed` with the key another copy of the app wrote (null: all of them). On the
 * phone the app is its store's only user, so nothing else writes.
 */
export function watchOtherTabs(_changed: (key: string | null) => void): void {}
