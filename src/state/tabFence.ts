/**
 * Runs one round on a stored key once this device's copy of the key is up to date with the
 * last round made elsewhere. On the phone the app is the store's only user, so there is
 * nothing to wait for; the web's own version waits for other tabs' writes.
 */
export const afterOtherTabs = <T>(_key: string, task: () => Promise<T>): Promise<T> => task();
