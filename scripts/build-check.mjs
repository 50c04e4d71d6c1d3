// The build check: both variants export for Android (Hermes bytecode) and for the web, each
// carries only its own app and the catalogue texts it can show, and each Android bundle stays
// within its size goal against a blank Expo app exported in the same run.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bundleBytes,
  COMPILE_ALL_HINT,
  exportBlank,
  exportBuild,
  SHARED_CHUNK_META,
  startScripts,
} from './export-web.mjs';
import { releaseCheck } from './release-check.mjs';

const require = createRequire(import.meta.url);
const { dictionary, keeps, namedBy } = require('./catalogue.js');
const { writeTextAssets } = require('./text-assets.js');
const { leftOut } = require('./api-barrel.js');

/** Android bundles at most this many times the blank app's (plain exports, no source maps). */
const SIZE_GOALS = { customer: 1.5, therapist: 1.4 };

/** Every file under a folder. */
const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

/** The text of the web bundle of a variant's export, every chunk of it. */
function webBundle(variant) {
  const dir = join('dist', `web-${variant}`, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** The bytes of the Hermes bundle of a variant's Android export. */
function androidBundle(variant) {
  const dir = join('dist', `android-${variant}`, '_expo', 'static', 'js', 'android');
  return Buffer.concat(
    readdirSync(dir)
      .filter((f) => f.endsWith('.hbc'))
      .map((f) => readFileSync(join(dir, f))),
  );
}

/** Every source file named by the source maps of an Android export. */
function bundleSources(out) {
  const dir = join(out, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.map'))
    .flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')).sources ?? []);
}

function build(variant, platform) {
  console.log(`\n▸ ${variant} · ${platform}`);
  return exportBuild(variant, platform);
}

build('customer', 'android');
build('customer', 'web');

// Built right after the customer app, from the same cache: none of the customer's modules may
// come along (the source map names every module in the bundle).
console.log('\n▸ therapist · android, with source maps');
const mapped = exportBuild('therapist', 'android', join('dist', 'android-therapist-maps'), {
  sourceMaps: true,
});
const therapistSources = bundleSources(mapped);
const foreign = therapistSources.filter((source) => /(^|\/)customer\//.test(source));
if (foreign.length > 0) {
  throw new Error(`The therapist Android bundle carries customer modules: ${foreign.join(', ')}`);
}

// Only the icon face cut to the apps' icons ships, never the icon set's whole font or glyph map.
if (therapistSources.some((source) => source.includes('node_modules/@expo/vector-icons/'))) {
  throw new Error('The therapist Android bundle carries the whole icon set.');
}

build('therapist', 'android');
build('therapist', 'web');

console.log('\n▸ blank Expo app · android');
exportBlank('android');

await releaseCheck();
// Each app carries only its own screens: the customer terms stay out of the therapist app.
if (webBundle('therapist').includes('Syarat & Ketentuan Pelanggan')) {
  throw new Error('The therapist bundle carries the customer app.');
}
if (!webBundle('customer').includes('Syarat & Ketentuan Pelanggan')) {
  throw new Error('The customer bundle lacks its legal documents.');
}
// An icon no screen draws stands for the set's glyph map; the set's font is found by its bytes.
const WHOLE_ICON_FONT = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
for (const variant of ['customer', 'therapist']) {
  for (const [platform, bundle] of [
    ['web', webBundle(variant)],
    ['android', androidBundle(variant)],
  ]) {
    const assets = filesUnder(join('dist', `${platform}-${variant}`, 'assets'));
    const font = assets.some((file) => readFileSync(file).equals(WHOLE_ICON_FONT));
    if (font || holds(bundle, 'airplane-outline')) {
      throw new Error(`The ${variant} ${platform} build carries the whole icon set.`);
    }
  }
}
// The scripts each web page runs at load are compiled while they stream in.
for (const variant of ['customer', 'therapist']) {
  const out = join('dist', `web-${variant}`);
  const scripts = startScripts(readFileSync(join(out, 'index.html'), 'utf8'));
  const unmarked = scripts.filter(
    (src) => !readFileSync(join(out, src), 'utf8').startsWith(COMPILE_ALL_HINT),
  );
  if (scripts.length === 0 || unmarked.length > 0) {
    throw new Error(`The ${variant} web page's start scripts lack the compile hint: ${unmarked}`);
  }
  // The chunk the later pages share stays off the start; the page names it for the app to load.
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const shared = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="/?([^"]+)"`).exec(html);
  if (/<script[^>]+__common-/.test(html) || !shared || !existsSync(join(out, shared[1]))) {
    throw new Error(`The ${variant} web page does not hold back the shared chunk of later pages.`);
  }
}

// ─── the catalogue in each bundle ───────────────────────────────────────────────────────────────

const LANGS = { id: dictionary('id'), en: dictionary('en'), zh: dictionary('zh') };
const APP_LANGS = { customer: ['id', 'en', 'zh'], therapist: ['id'] };

/** A script's text with its string escapes read, so texts are found as the catalogue writes them. */
const unescaped = (script) =>
  script
    .replace(/\\(?:u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2}))/g, (_, u, x) =>
      String.fromCharCode(parseInt(u ?? x, 16)),
    )
    .replace(/\\n/g, '\n')
    .replace(/\\(['"\\])/g, '$1');

/** Whether a bundle holds a text: in the web's scripts, or in either of Hermes' string encodings. */
function holds(bundle, text) {
  if (typeof bundle === 'string') return bundle.includes(text);
  return (
    bundle.includes(Buffer.from(text, 'utf8')) || bundle.includes(Buffer.from(text, 'utf16le'))
  );
}

/**
 * The catalogue texts an app may not carry: those of the keys its code never looks up, and of the
 * languages it never shows. Only texts long enough to be told apart, found in no text the app does
 * carry and written nowhere in its code (a language's own name, say), are looked for.
 */
function forbiddenTexts(variant) {
  const shown = APP_LANGS[variant];
  const carried = [];
  const forbidden = new Map();
  for (const [lang, entries] of Object.entries(LANGS)) {
    for (const [key, text] of entries) {
      if (shown.includes(lang) && keeps(variant, key)) carried.push(text);
      else forbidden.set(text, `${lang} ${key}`);
    }
  }
  const literals = namedBy(variant).exact;
  return [...forbidden].filter(
    ([text]) =>
      text.length >= 16 &&
      text.includes(' ') &&
      !literals.has(text) &&
      !carried.some((kept) => kept.includes(text)),
  );
}

/** The Indonesian text of every key an app's code looks up. */
const neededTexts = (variant) => [...LANGS.id].filter(([key]) => keeps(variant, key));

for (const variant of ['customer', 'therapist']) {
  const forbidden = forbiddenTexts(variant);
  const needed = neededTexts(variant);
  for (const [platform, bundle] of [
    ['web', unescaped(webBundle(variant))],
    ['android', androidBundle(variant)],
  ]) {
    const extra = forbidden.filter(([text]) => holds(bundle, text)).map(([, name]) => name);
    if (extra.length > 0) {
      throw new Error(`The ${variant} ${platform} bundle carries texts it never shows: ${extra}`);
    }
    const missing = needed.filter(([, text]) => !holds(bundle, text)).map(([key]) => key);
    if (missing.length > 0) {
      throw new Error(`The ${variant} ${platform} bundle lacks texts it shows: ${missing}`);
    }
  }
  console.log(
    `${variant}: ${needed.length} Indonesian texts in both bundles; ` +
      `none of ${forbidden.length} texts it never shows.`,
  );
}

// Each app leaves the other's operations out of its api barrel; this stops the check when one of
// its modules imports them, also where Metro's cache kept the barrel as it was built before.
for (const variant of ['customer', 'therapist']) {
  console.log(`${variant}: leaves out ${leftOut(variant)}, which none of its modules imports.`);
}

// ─── the customer's text assets on Android ───────────────────────────────────────────────────────

// The other languages and the legal documents ship beside the Android bundle, not in it: each
// asset is among the export's files as written for the app, and none of its texts is in the bundle.
{
  const dir = mkdtempSync(join(tmpdir(), 'numo-text-assets-'));
  const written = [...writeTextAssets(dir, 'customer').values()].map((standIn) =>
    readFileSync(standIn.replace(/\.js$/, '.txt'), 'utf8'),
  );
  rmSync(dir, { recursive: true, force: true });
  const shipped = new Set(
    filesUnder(join('dist', 'android-customer', 'assets')).map((file) =>
      readFileSync(file, 'utf8'),
    ),
  );
  const missing = written.filter((text) => !shipped.has(text));
  if (missing.length > 0) {
    throw new Error(`The customer Android export lacks ${missing.length} of its text assets.`);
  }
  const strings = (value) =>
    typeof value === 'string'
      ? [value]
      : Object.values(value ?? {}).flatMap((inner) => strings(inner));
  const carried = neededTexts('customer').map(([, text]) => text);
  const asAssets = written
    .flatMap((text) => strings(JSON.parse(text)))
    .filter(
      (text) =>
        text.length >= 16 && text.includes(' ') && !carried.some((kept) => kept.includes(text)),
    );
  const bundle = androidBundle('customer');
  const inBundle = asAssets.filter((text) => holds(bundle, text));
  if (inBundle.length > 0) {
    throw new Error(
      `The customer Android bundle still carries asset texts: ${inBundle.slice(0, 5)}`,
    );
  }
  console.log(
    `customer: ${written.length} text assets beside the Android bundle, none of their ` +
      `${asAssets.length} texts in it.`,
  );
}

// ─── sizes against the blank app ────────────────────────────────────────────────────────────────

const blank = bundleBytes(join('dist', 'android-blank'), 'android');
for (const [variant, goal] of Object.entries(SIZE_GOALS)) {
  const bytes = bundleBytes(join('dist', `android-${variant}`), 'android');
  const ratio = bytes / blank;
  console.log(
    `${variant} Android bundle: ${(bytes / 1e6).toFixed(2)} MB, ${ratio.toFixed(2)}× the blank ` +
      `app's ${(blank / 1e6).toFixed(2)} MB (at most ${goal}×)`,
  );
  if (ratio > goal) {
    throw new Error(`The ${variant} Android bundle is ${ratio.toFixed(2)}× the blank app's.`);
  }
}

console.log('\nBuild check passed: android and web bundles of both apps.');
