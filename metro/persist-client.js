// What the apps use of TanStack Query's persistence: writing the kept reads and reading them back.
// Metro resolves `@tanstack/react-query-persist-client` here (metro.config.js).
export {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '../node_modules/@tanstack/query-persist-client-core/build/modern/persist.js';
