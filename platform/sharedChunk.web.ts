type Loader = (path: string) => Promise<void>;

/**
 * The chunk the later pages share is not among the page's start scripts, so the first page
 * arrives sooner on a slow line (the export names it in a meta tag: scripts/export-web.mjs).
 * This makes the chunk loader fetch it once, before the first chunk that needs it; a failed
 * fetch is tried again with the next chunk.
 */
export function loadSharedChunkFirst(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="numo-shared-chunk"]');
  const scope = globalThis as unknown as Record<string, Loader | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name];
  if (!meta?.content || !load) return;
  const shared = meta.content;
  let loading: Promise<void> | null = null;
  scope[name] = (path) => {
    loading ??= load(shared).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading.then(() => load(path));
  };
}
