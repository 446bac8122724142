// The browser has no new-episode alerts, so no taps on them.
export function useAlertTaps(_navigation: unknown): void {}
