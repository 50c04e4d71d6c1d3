// npm run bench: both apps against a blank Expo app (bench/blank) built in the same run.
//
//   Android bundle sizes (plain `expo export`), the time to the sign-in title on the web with the
//   CPU slowed 4×, on loopback and on a slow mobile network (medians of alternating runs, every
//   build served as `npm start` serves it and carrying the same compile hint), the React commits
//   of a 50-move drag of the deck's card and the components one tick of the session timer
//   re-renders (web builds), then the local booking service's own benchmark. Figures are
//   printed, never judged: the build check holds the bundle sizes to their goals.
//
//   BENCH_ROUNDS=9 npm run bench        # start-time runs per app (default 7)
//   BENCH_SLOW_ROUNDS=5 npm run bench   # the same on the slow network (default 3)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { bundleBytes, exportBlank, exportBuild, markStartScripts } from '../scripts/export-web.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 3);
const OUT = join('dist', 'bench');
const RESULT = join(OUT, 'web.json');
const TSX = createRequire(import.meta.url).resolve('tsx/cli');
// The browser tests' ports are shared by every checkout on this machine.
const LOCK = '/tmp/numo-e2e.lock';
const APPS = ['blank', 'customer', 'therapist'];

const ratio = (value, blank) => `${(value / blank).toFixed(2)}×`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes) => `${Math.round(bytes / 1e3)} KB`;
const load = () =>
  `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(', ')}`;
const out = (platform, app) => join(OUT, `${platform}-${app}`);

/** The scripts a web page loads before anything runs. */
const firstScripts = (dir) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map(
    ([, src]) => join(dir, src),
  );
/** Bytes of the scripts a web page loads before anything runs. */
const firstLoadBytes = (dir) =>
  firstScripts(dir).reduce((sum, file) => sum + statSync(file).size, 0);
/** The same as the static server sends them, brotli-compressed. */
const firstLoadWire = (dir) =>
  firstScripts(dir).reduce((sum, file) => sum + brotliCompressSync(readFileSync(file)).length, 0);

const hasFlock = () => {
  try {
    execFileSync('which', ['flock'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

console.log(`numo bench · ${load()}`);

console.log('\n▸ building the blank app and both apps for Android and the web');
const timed = (label, build) => {
  const started = Date.now();
  build();
  console.log(`  ✓ ${label} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
};
for (const platform of ['android', 'web']) {
  timed(`blank · ${platform}`, () => exportBlank(platform, out(platform, 'blank')));
  for (const variant of ['customer', 'therapist']) {
    timed(`${variant} · ${platform}`, () => exportBuild(variant, platform, out(platform, variant)));
  }
}
// The blank app's start scripts carry the compile hint as ours do, so both start alike.
markStartScripts(out('web', 'blank'));
const android = Object.fromEntries(APPS.map((a) => [a, bundleBytes(out('android', a), 'android')]));
const web = Object.fromEntries(APPS.map((a) => [a, bundleBytes(out('web', a), 'web')]));
const firstLoad = Object.fromEntries(APPS.map((a) => [a, firstLoadBytes(out('web', a))]));
const wire = Object.fromEntries(APPS.map((a) => [a, firstLoadWire(out('web', a))]));

const webArgs = [TSX, join('bench', 'web.mjs'), OUT, String(ROUNDS), String(SLOW_ROUNDS), RESULT];
const browserRun = hasFlock()
  ? spawnSync('flock', [LOCK, process.execPath, ...webArgs], { stdio: 'inherit' })
  : spawnSync(process.execPath, webArgs, { stdio: 'inherit' });
if (browserRun.status !== 0) throw new Error('The browser half of the benchmark failed.');
const { start, slow, drag, tick, warning, board } = JSON.parse(readFileSync(RESULT, 'utf8'));
const [fewJobs, manyJobs] = [board[0], board[board.length - 1]];

const rows = [
  ['what', 'blank', 'customer', 'therapist', 'goal'],
  [
    'Android bundle (plain expo export)',
    mb(android.blank),
    `${mb(android.customer)}  ${ratio(android.customer, android.blank)}`,
    `${mb(android.therapist)}  ${ratio(android.therapist, android.blank)}`,
    '≤ 1.5× · ≤ 1.4×',
  ],
  [
    'web scripts at first load (all chunks)',
    kb(firstLoad.blank),
    `${kb(firstLoad.customer)} (${kb(web.customer)})  ${ratio(firstLoad.customer, firstLoad.blank)}`,
    `${kb(firstLoad.therapist)} (${kb(web.therapist)})  ${ratio(firstLoad.therapist, firstLoad.blank)}`,
    '',
  ],
  [
    '… brotli-compressed, as served',
    kb(wire.blank),
    `${kb(wire.customer)}  ${ratio(wire.customer, wire.blank)}`,
    `${kb(wire.therapist)}  ${ratio(wire.therapist, wire.blank)}`,
    '',
  ],
  [
    `sign-in title on the web, CPU 4× (median of ${ROUNDS})`,
    `${Math.round(start.blank)} ms`,
    `${Math.round(start.customer)} ms  ${ratio(start.customer, start.blank)}`,
    `${Math.round(start.therapist)} ms  ${ratio(start.therapist, start.blank)}`,
    '≤ 1.5×',
  ],
  [
    `… on 400 ms / 400 kbit/s, CPU 4× (median of ${SLOW_ROUNDS})`,
    `${Math.round(slow.blank)} ms`,
    `${Math.round(slow.customer)} ms  ${ratio(slow.customer, slow.blank)}`,
    `${Math.round(slow.therapist)} ms  ${ratio(slow.therapist, slow.blank)}`,
    '≤ 1.5×',
  ],
  ['React commits, deck card dragged 50 moves (web)', '', String(drag), '', '≤ 5'],
  ['components re-rendered by one timer tick (web)', '', '', `${tick} (warning ${warning})`, '≤ 3'],
  [
    `board at sign-in, components, ${manyJobs.jobs} against ${fewJobs.jobs} jobs (web)`,
    '',
    '',
    `${manyJobs.signIn} / ${fewJobs.signIn}  ${ratio(manyJobs.signIn, fewJobs.signIn)}`,
    '≤ 1.5×',
  ],
  [
    `… scrolled, cards rendered against rows that came into view (${manyJobs.jobs} jobs)`,
    '',
    '',
    `${manyJobs.cardsInScroll} / ${manyJobs.cameIntoView}`,
    'only those',
  ],
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
console.log('');
for (const [i, row] of rows.entries()) {
  console.log(row.map((cell, c) => cell.padEnd(widths[c])).join(' │ '));
  if (i === 0) console.log(widths.map((w) => '─'.repeat(w)).join('─┼─'));
}

console.log(`\n▸ the local booking service · ${load()}`);
const scripts = JSON.parse(readFileSync('package.json', 'utf8')).scripts ?? {};
if (scripts['bench:service'] && existsSync(join('booking-service', 'bench.ts'))) {
  const run = spawnSync('npm', ['run', '--silent', 'bench:service'], { stdio: 'inherit' });
  if (run.status !== 0) process.exitCode = 1;
} else {
  console.log(
    '  missing: there is no booking-service/bench.ts run by `npm run bench:service` yet.',
  );
}
console.log(`\nnumo bench done · ${load()}`);
