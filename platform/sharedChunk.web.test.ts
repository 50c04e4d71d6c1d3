/*
 * Checks how the chunk loader is wrapped so that a shared chunk named in the page's meta tag
 * arrives first. The recording loader has to be in place before `loadSharedChunkFirst` runs, since
 * that call captures it and puts a wrapper on the same global name. Later calls through `scope`
 * then meet the wrapper, while the recorded list shows which paths got through to the loader
 * underneath.
 */
import { loadSharedChunkFirst } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const scope = globalThis as unknown as { __loadBundleAsync?: (path: string) => Promise<void> };

/** A chunk loader that records what it loads and fails the paths it is told to. */
function chunkLoader(failing: Set<string>) {
  const loaded: string[] = [];
  scope.__loadBundleAsync = async (path) => {
    loaded.push(path);
    if (failing.has(path)) throw new Error(`no ${path}`);
  };
  return loaded;
}

afterEach(() => {
  document.head.innerHTML = '';
  delete scope.__loadBundleAsync;
});

function named(content: string) {
  const meta = document.createElement('meta');
  meta.name = 'numo-shared-chunk';
  meta.content = content;
  document.head.appendChild(meta);
}

test('the shared chunk loads once, before the first chunk of a later page', async () => {
  named(SHARED);
  const loaded = chunkLoader(new Set());
  loadSharedChunkFirst();
  // Both calls start before the shared chunk has arrived, so they must wait on the same promise:
  // one `SHARED` entry, not two.
  await Promise.all([scope.__loadBundleAsync!('/Deck.js'), scope.__loadBundleAsync!('/Orders.js')]);
  await scope.__loadBundleAsync!('/Payment.js');
  expect(loaded).toEqual([SHARED, '/Deck.js', '/Orders.js', '/Payment.js']);
});

test('a shared chunk that failed to load is fetched again with the next chunk', async () => {
  named(SHARED);
  const failing = new Set([SHARED]);
  const loaded = chunkLoader(failing);
  loadSharedChunkFirst();
  // The caller sees the shared chunk's error, and `/Deck.js` is not requested at all, which is why
  // it appears once in the list below.
  await expect(scope.__loadBundleAsync!('/Deck.js')).rejects.toThrow(`no ${SHARED}`);
  failing.clear();
  await scope.__loadBundleAsync!('/Deck.js');
  expect(loaded).toEqual([SHARED, SHARED, '/Deck.js']);
});

test('a page that names no shared chunk keeps the loader as it is', async () => {
  const loaded = chunkLoader(new Set());
  const before = scope.__loadBundleAsync;
  loadSharedChunkFirst();
  expect(scope.__loadBundleAsync).toBe(before);
  await scope.__loadBundleAsync!('/Deck.js');
  expect(loaded).toEqual(['/Deck.js']);
});
