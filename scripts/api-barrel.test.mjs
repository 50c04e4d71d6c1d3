// Tests of the api barrel each app's release build takes: on a small project of two apps written
// to a temporary folder, each app leaves out the other's operations, and the build stops when a
// module of one app imports an operation of the other.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

/**
 * The plugin is a CommonJS module, so this ES module loads it through a `require` of its own.
 */
const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core');
const { leftOut, trimApiBarrel } = require('./api-barrel.js');

const BARREL = `export * from './publicOperations';
export * from './customerOperations';
export * from './therapistOperations';
`;

/**
 * The smallest project with two apps: each takes one operation of its own and the public `signIn`.
 * `ORDERS` is a constant, so exported variables are covered as well as functions; no app imports
 * it until a test below makes one do so.
 */
const FILES = {
  'app/index.ts': `import { CustomerApp } from '../customer/CustomerApp';
import { TherapistApp } from '../therapist/TherapistApp';
export const apps = [CustomerApp, TherapistApp];
`,
  'customer/CustomerApp.ts': `import { fetchMyBookings, signIn } from '../api';
export const CustomerApp = () => [fetchMyBookings, signIn];
`,
  'therapist/TherapistApp.ts': `import { fetchJobs, signIn } from '../api';
export const TherapistApp = () => [fetchJobs, signIn];
`,
  'api/index.ts': BARREL,
  'api/publicOperations.ts': `export async function signIn() {}\n`,
  'api/customerOperations.ts': `export async function fetchMyBookings() {}\nexport const ORDERS = 1;\n`,
  'api/therapistOperations.ts': `export async function fetchJobs() {}\n`,
};

/** A project of the given files (path → source) in a new temporary folder. */
function projectOf(files) {
  const root = mkdtempSync(join(tmpdir(), 'numo-api-barrel-'));
  for (const [file, source] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), source);
  }
  after(() => rmSync(root, { recursive: true, force: true }));
  return root;
}

/** The barrel as an app's release build compiles it. */
function barrelFor(root, variant) {
  // The plugin compares this path, taken relative to `root`, with `api/index.ts`; under another
  // name the barrel would come out untrimmed. The Babel settings found on disk are switched off so
  // that this plugin alone shapes the result.
  const filename = join(root, 'api', 'index.ts');
  return transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [[trimApiBarrel, { variant, root }]],
  }).code;
}

describe('the api barrel of each app', () => {
  const root = projectOf(FILES);

  for (const [variant, kept, dropped] of [
    ['customer', './customerOperations', './therapistOperations'],
    ['therapist', './therapistOperations', './customerOperations'],
  ]) {
    test(`the ${variant} app keeps ${kept} and leaves out ${dropped}`, () => {
      const code = barrelFor(root, variant);
      assert.ok(code.includes(`'./publicOperations'`));
      assert.ok(code.includes(`'${kept}'`));
      assert.ok(!code.includes(`'${dropped}'`));
    });
  }

  // The first two forms are caught by matching the imported names against the exports of
  // `customerOperations`. The namespace import gives no names to match, so it is refused earlier,
  // with an error of its own; the pattern below accepts either message.
  for (const [name, therapist] of [
    [
      'by name',
      `import { fetchJobs, fetchMyBookings } from '../api';\nexport const TherapistApp = () => [fetchJobs, fetchMyBookings];\n`,
    ],
    ['re-exported', `export { ORDERS } from '../api';\nexport const TherapistApp = () => [];\n`],
    ['as a whole', `import * as api from '../api';\nexport const TherapistApp = () => [api];\n`],
  ]) {
    test(`the build stops when the therapist app takes a customer operation ${name}`, () => {
      // The later key wins in the spread, so only the therapist app's module differs from the
      // sound project.
      const broken = projectOf({ ...FILES, 'therapist/TherapistApp.ts': therapist });
      assert.throws(() => leftOut('therapist', broken), /TherapistApp|whole/);
      // The same check reached through a build: the first `export *` of the barrel runs it, so the
      // transform throws before giving any code.
      assert.throws(() => barrelFor(broken, 'therapist'), /TherapistApp|whole/);
      // Only the modules of the app being built count. In the by-name case the broken module also
      // imports `fetchJobs`, which would stop the customer build if it were counted there.
      assert.equal(leftOut('customer', broken), './therapistOperations');
    });
  }
});
