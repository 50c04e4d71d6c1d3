// Tests of the catalogue trimming: which texts each app's bundle keeps, on a small project of two
// apps written to a temporary folder.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { project } = require('./catalogue.js');

/** A project of the given files (path → source) in a new temporary folder. */
function projectOf(files) {
  // Each call gets its own folder, so the project with the bad cast below cannot disturb the
  // shared one.
  const root = mkdtempSync(join(tmpdir(), 'numo-catalogue-'));
  for (const [file, source] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), source);
  }
  // Removal waits for the hook because `project` reads no module up front: files are parsed when
  // `keeps`, `appModules` or `dictionary` is called.
  after(() => rmSync(root, { recursive: true, force: true }));
  return project(root);
}

/**
 * No module names `deck.unused`, so it shows that a key is dropped by default. The count of 7
 * asserted below must follow any entry added here.
 */
const DICTIONARY = `export const id = {
  'home.greeting': 'Halo',
  'pay.method.QRIS': 'QRIS',
  'pay.method.QRIS.note': 'Semua dompet',
  'pay.methodsTitle': 'Cara bayar',
  'status.ACCEPTED': 'Diterima',
  't.jobs.accept': 'Terima',
  'deck.unused': 'Tidak dipakai',
} as const;
`;

/**
 * These sources are only parsed, never run. The escaped backticks and `\${` put a real template
 * literal into the therapist file, from which the prefix `status.` is read.
 */
const FILES = {
  'app/index.ts': `import { CustomerApp } from '../customer/CustomerApp';
import { TherapistApp } from '../therapist/TherapistApp';
export const apps = [CustomerApp, TherapistApp];
`,
  // Only the customer app reaches the lookup of a method's title by its key.
  'customer/CustomerApp.ts': `import { methodTitle } from './payKeys';
export const CustomerApp = (t: (key: string) => string) => t('home.greeting') + t(methodTitle('QRIS'));
`,
  'customer/payKeys.ts': `import type { MessageKey } from '../foundation/i18n/messages/keys';
export const methodTitle = (key: string) => ('pay.method.' + key) as MessageKey;
`,
  'therapist/TherapistApp.ts': `export const TherapistApp = (t: (key: string) => string, status: string) =>
  t('t.jobs.accept') + t(\`status.\${status}\`);
`,
  'foundation/i18n/messages/keys.ts': `import type { id } from './id';
export type MessageKey = keyof typeof id;
`,
  'foundation/i18n/messages/id.ts': DICTIONARY,
};

describe('the texts each app keeps', () => {
  // One catalogue serves the whole suite; it caches the names per app, so the files must not
  // change after the first lookup.
  const catalogue = projectOf(FILES);

  for (const [variant, key, kept] of [
    ['customer', 'home.greeting', true],
    // Named only through `'pay.method.' + key`: the prefix keeps the whole family.
    ['customer', 'pay.method.QRIS', true],
    ['customer', 'pay.method.QRIS.note', true],
    // The prefix ends at its dot: "pay.methodsTitle" is another family.
    ['customer', 'pay.methodsTitle', false],
    ['customer', 't.jobs.accept', false],
    ['customer', 'status.ACCEPTED', false],
    ['therapist', 't.jobs.accept', true],
    ['therapist', 'status.ACCEPTED', true],
    ['therapist', 'pay.method.QRIS', false],
    ['therapist', 'home.greeting', false],
    ['customer', 'deck.unused', false],
    ['therapist', 'deck.unused', false],
  ]) {
    test(`${variant} ${kept ? 'keeps' : 'drops'} ${key}`, () => {
      assert.equal(catalogue.keeps(variant, key), kept);
    });
  }

  test('each app reaches its own modules and never the other app’s', () => {
    // Modules come in the order the imports are followed, hence the sort. The dictionary is
    // reached through type-only imports, payKeys.ts to keys.ts to id.ts, which count like any
    // other; its own keys are not taken as names, or every text would be kept.
    assert.deepEqual([...catalogue.appModules('customer').keys()].sort(), [
      'app/index.ts',
      'customer/CustomerApp.ts',
      'customer/payKeys.ts',
      'foundation/i18n/messages/id.ts',
      'foundation/i18n/messages/keys.ts',
    ]);
    assert.deepEqual([...catalogue.appModules('therapist').keys()].sort(), [
      'app/index.ts',
      'therapist/TherapistApp.ts',
    ]);
  });

  test('the dictionary reads as written', () => {
    assert.equal(catalogue.dictionary('id').get('pay.method.QRIS'), 'QRIS');
    assert.equal(catalogue.dictionary('id').size, 7);
  });
});

test('a key cast from a value with no literal prefix stops the build', () => {
  // The later `payKeys.ts` entry replaces the one spread from `FILES`: a bare `key` gives an empty
  // prefix, which has no dot.
  const catalogue = projectOf({
    ...FILES,
    'customer/payKeys.ts': `import type { MessageKey } from '../foundation/i18n/messages/keys';
export const methodTitle = (key: string) => key as MessageKey;
`,
  });
  // The error comes at the first lookup, not from `project`, and for any key: `home.greeting` is
  // named properly, but all the app's modules are scanned first. The cast sits on the second line
  // of its source, hence `:2:`.
  assert.throws(() => catalogue.keeps('customer', 'home.greeting'), /customer\/payKeys\.ts:2: /);
});
