// The parts of TanStack Query's core the apps run: the package's entry also brings the observers
// of lists of queries and of infinite pages, and the streamed query, which nothing here uses.
// Metro resolves `@tanstack/query-core` here (metro.config.js); types come from the package.
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryCache } from '../node_modules/@tanstack/query-core/build/modern/queryCache.js';
export { QueryObserver } from '../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { MutationCache } from '../node_modules/@tanstack/query-core/build/modern/mutationCache.js';
export { MutationObserver } from '../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { notifyManager } from '../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { dehydrate, hydrate } from '../node_modules/@tanstack/query-core/build/modern/hydration.js';
export {
  hashKey,
  keepPreviousData,
  noop,
  shouldThrowError,
} from '../node_modules/@tanstack/query-core/build/modern/utils.js';
