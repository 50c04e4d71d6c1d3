// The parts of TanStack Query's React bindings the apps use: one hook, over the core's parts in
// ./query-core.js. Metro resolves `@tanstack/react-query` here (metro.config.js).
export * from './query-core.js';
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
