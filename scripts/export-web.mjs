// Exports the web build of one variant (or both) into dist/web-<variant>.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * `||` makes an empty variable fall back to loopback too.
 */
export const API_BASE = process.env.EXPO_PUBLIC_API_BASE || 'http://127.0.0.1:4000';

/** The blank Expo app every size and start time is compared with. */
export const BLANK_APP = resolve(import.meta.dirname, '..', 'bench', 'blank');

function expoExport(cwd, platform, out, sourceMaps, env) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      platform,
      '--output-dir',
      out,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  return result.status === 0;
}

// Chromium compiles every function of a script that begins with this comment while it streams
// the file in, on a thread of its own, rather than one by one on the main thread as each is first
// called. The scripts a web page runs at load are nearly all called then (like the precompiled
// bytecode of the Android build); the chunks of later pages and the shared chunk are left lazy.
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts an exported web page runs at load, as the file names its index.html loads. */
export function startScripts(html) {
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)]
    .map(([, src]) => src)
    .filter((src) => !/(^|\/)__common-[^/]*\.js$/.test(src));
}

/**
 * Marks the start scripts of a web export with the compile hint, keeping each source map in step
 * (one more generated line at the top). Marking twice changes nothing.
 */
export function markStartScripts(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  for (const src of startScripts(html)) {
    const file = join(out, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_ALL_HINT)) continue;
    writeFileSync(file, `${COMPILE_ALL_HINT}\n${code}`);
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
  }
}

/** The page's meta tag that names the shared chunk of the later pages. */
export const SHARED_CHUNK_META = 'numo-shared-chunk';

/**
 * Takes the shared chunk of the later pages out of the page's start scripts: on a slow line its
 * bytes would come before the first page. The page names it in a meta tag instead, and the app
 * loads it before the first chunk that needs it (platform/sharedChunk.web.ts). Twice changes
 * nothing.
 */
export function holdSharedChunk(out) {
  const file = join(out, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script[^>]+src="(\/?[^"]*\/__common-[^/"]*\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}

/**
 * Metro keys its cache on the build values (metro.config.js), so one app's build never reuses
 * the other's modules and no export needs to clear the cache.
 */
export function exportBuild(
  variant,
  platform = 'web',
  out = `dist/${platform}-${variant}`,
  { sourceMaps = false, apiBase = API_BASE } = {},
) {
  const env = { EXPO_PUBLIC_VARIANT: variant, EXPO_PUBLIC_API_BASE: apiBase };
  if (!expoExport(process.cwd(), platform, out, sourceMaps, env)) {
    throw new Error(`expo export -p ${platform} for the ${variant} app failed`);
  }
  if (platform === 'web') {
    markStartScripts(out);
    holdSharedChunk(out);
  }
  return out;
}

/** Exports the blank app (bench/blank) for a platform into `out`. */
export function exportBlank(platform, out = `dist/${platform}-blank`) {
  const target = resolve(out);
  if (!expoExport(BLANK_APP, platform, target, false, {})) {
    throw new Error(`expo export -p ${platform} for the blank app failed`);
  }
  return out;
}

/** Bytes of every script an export wrote for a platform (the Hermes bytecode on Android). */
export function bundleBytes(out, platform) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((file) => /\.(hbc|js)$/.test(file))
    .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

// Importing `exportBuild` must not start an export, hence the check for a direct run.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const variant of process.argv.slice(2).length
    ? process.argv.slice(2)
    : ['customer', 'therapist']) {
    exportBuild(variant);
  }
}
