// Stands in for `@tanstack/react-query-persist-client`'s index in the app's bundles (see
// queryCore.js): the restore, save and subscribe steps the app drives itself, without the
// provider component or the per-query persister.
export {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/query-persist-client-core/build/modern/persist.js';
