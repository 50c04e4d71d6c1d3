// Tests of the Android text assets: each document and language, written as an asset and read
// through its stand-in module, reads the same as the module the web build and Jest import.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const { TEXT_MODULES, writeTextAssets } = require('./text-assets.js');
const { keeps } = require('./catalogue.js');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const dir = mkdtempSync(join(tmpdir(), 'numo-text-assets-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const standIns = writeTextAssets(dir, 'customer');

/**
 * Runs a stand-in module as the app would, with a reader that reads the asset from disk and
 * counts its reads.
 */
function runStandIn(file) {
  const reads = [];
  const readTextAsset = async (asset) => {
    reads.push(asset);
    return readFileSync(asset, 'utf8');
  };
  const exports = {};
  const requireFor = (request) =>
    request.endsWith('.txt') ? join(dirname(file), request) : { readTextAsset };
  new Function('require', 'exports', readFileSync(file, 'utf8'))(requireFor, exports);
  return { exports, reads };
}

describe('text assets of the Android app', () => {
  test('every text module has its stand-in', () => {
    assert.deepEqual(
      [...standIns.keys()].sort(),
      TEXT_MODULES.map((file) => join(ROOT, file)).sort(),
    );
  });

  for (const file of TEXT_MODULES.filter((f) => f.includes('/legal/'))) {
    test(`${file} reads the same from its asset`, async () => {
      const source = await tsImport(join(ROOT, file), import.meta.url);
      const [[name, document]] = Object.entries(source).filter(([key]) => key !== 'default');
      const { exports, reads } = runStandIn(standIns.get(join(ROOT, file)));
      assert.equal(exports.__esModule, true);
      assert.deepEqual(await exports[name], document);
      // Each use reads afresh, so a failed read is tried again next time.
      await exports[name];
      assert.equal(reads.length, 2);
    });
  }

  for (const lang of ['en', 'zh']) {
    const file = `foundation/i18n/messages/${lang}.ts`;
    test(`${file} reads from its asset the texts the customer app looks up`, async () => {
      const source = await tsImport(join(ROOT, file), import.meta.url);
      const { exports } = runStandIn(standIns.get(join(ROOT, file)));
      const read = await exports[lang];
      const looked = Object.entries(source[lang]).filter(([key]) => keeps('customer', key));
      assert.ok(looked.length > 100);
      assert.deepEqual(read, Object.fromEntries(looked));
    });
  }
});
