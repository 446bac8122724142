// Stands in for `@tanstack/query-core`'s index in the app's bundles: only what the app and the
// query packages it uses import, each from its own file, so the index's other parts (mutation
// observers, several-query observers, streamed queries) stay out of the start chunk. Metro does
// not shake that index on its own. Tests and type checks use the package as published.
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '@tanstack/query-core/build/modern/queryObserver.js';
export { InfiniteQueryObserver } from '@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '@tanstack/query-core/build/modern/onlineManager.js';
export { timeoutManager } from '@tanstack/query-core/build/modern/timeoutManager.js';
export { dehydrate, hydrate } from '@tanstack/query-core/build/modern/hydration.js';
export { hashKey, noop, shouldThrowError } from '@tanstack/query-core/build/modern/utils.js';
