import { type ComponentType, lazy, type LazyExoticComponent, useEffect } from 'react';

export type LazyScreen<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Loads the module ahead of its first showing; never fails (a failed load retries on show). */
  preload: () => void;
};

type Loaded<P> = { default: ComponentType<P> };

/**
 * A screen whose module is loaded and run the first time it shows, or when preloaded, so that
 * start-up neither reads nor runs it (the web build keeps it in a file of its own). Show it
 * inside a `Suspense`. Once loaded it shows at once, without a fallback frame.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (module) => (loaded = { default: pick(module) }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // React takes a module that is already there without suspending when its thenable answers
  // at once.
  const screen = lazy<ComponentType<P>>(() => {
    const ready = loaded;
    if (!ready) return start();
    const answered = { then: (resolve: (value: Loaded<P>) => void) => resolve(ready) };
    return answered as unknown as Promise<Loaded<P>>;
  });
  return Object.assign(screen, {
    preload: () => {
      start().catch(() => {});
    },
  });
}

/** How long after start-up the later pages are read: the first page draws in peace first. */
const PRELOAD_AFTER_MS = 1000;

/** Reads the pages a shell shows later, a moment after its start-up is over. */
export function usePreloadLater(pages: readonly { preload: () => void }[], started: boolean) {
  useEffect(() => {
    if (!started) return;
    const timer = setTimeout(() => pages.forEach((page) => page.preload()), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [pages, started]);
}
