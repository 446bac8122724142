/** The phone's storage cannot be read at once: callers read it the usual way. */
export const readStoredNow = (_key: string): string | null | undefined => undefined;
