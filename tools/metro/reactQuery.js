// Stands in for `@tanstack/react-query`'s index in the app's bundles (see queryCore.js): the two
// hooks and the option helpers the app uses, and the core's pieces it reads through this package.
// The hooks are handed the app's one client, so no provider is needed.
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
export { useInfiniteQuery } from '@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { queryOptions } from '@tanstack/react-query/build/modern/queryOptions.js';
export { infiniteQueryOptions } from '@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export { QueryClient, dehydrate, hashKey, notifyManager, onlineManager } from '@tanstack/query-core';
