/*
 * Checks the start-script helpers of export-web.mjs, mostly against a small export written to
 * disk. One test needs only the page's HTML string. The other two build a fresh temporary folder,
 * call the helper twice to prove that a second run adds nothing, read the files back, and delete
 * the folder in a finally block so that a failed assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  COMPILE_ALL_HINT,
  holdSharedChunk,
  markStartScripts,
  SHARED_CHUNK_META,
  startScripts,
} from './export-web.mjs';

const JS = '_expo/static/js/web';
const HTML = `<html><head></head><body>
<script src="/${JS}/__expo-metro-runtime-1.js" defer></script>
<script src="/${JS}/__common-2.js" defer></script>
<script src="/${JS}/index-3.js" defer></script>
</body></html>`;

/** A web export as expo writes it: a page, its three scripts, a later page's chunk, one map. */
function exported() {
  const out = mkdtempSync(join(tmpdir(), 'numo-export-'));
  mkdirSync(join(out, JS), { recursive: true });
  writeFileSync(join(out, 'index.html'), HTML);
  // Orders-4 is on disk but not named in the page, so marking must follow the page's script tags
  // and not the folder's contents.
  for (const name of ['__expo-metro-runtime-1', '__common-2', 'index-3', 'Orders-4']) {
    writeFileSync(join(out, JS, `${name}.js`), `__d(function(){/* ${name} */});\n`);
  }
  writeFileSync(join(out, JS, 'index-3.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  return out;
}

describe('the start scripts of a web export', () => {
  test('are those the page loads, less the shared chunk of later pages', () => {
    assert.deepEqual(startScripts(HTML), [`${JS}/__expo-metro-runtime-1.js`, `${JS}/index-3.js`]);
  });

  test('carry the compile hint on their first line, once, with their map a line lower', () => {
    const out = exported();
    try {
      markStartScripts(out);
      markStartScripts(out);
      const read = (name) => readFileSync(join(out, JS, name), 'utf8');
      for (const name of ['__expo-metro-runtime-1.js', 'index-3.js']) {
        assert.equal(read(name).split('\n')[0], COMPILE_ALL_HINT, name);
        // Splitting on a text gives one piece more than its occurrences, so 2 pieces mean the hint
        // is there exactly once.
        assert.equal(read(name).split(COMPILE_ALL_HINT).length, 2, name);
      }
      for (const name of ['__common-2.js', 'Orders-4.js']) {
        assert.ok(!read(name).includes(COMPILE_ALL_HINT), name);
      }
      // Each semicolon in a source map ends a generated line, so one in front moves every mapping
      // down by the added hint line; marking twice would give ';;AAAA'.
      assert.equal(JSON.parse(read('index-3.js.map')).mappings, ';AAAA');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  test('leave out the shared chunk, which the page names in a meta tag, once', () => {
    const out = exported();
    try {
      holdSharedChunk(out);
      holdSharedChunk(out);
      const html = readFileSync(join(out, 'index.html'), 'utf8');
      // The [^>]+ keeps the match inside one script tag, so the meta tag that names the same chunk
      // does not count.
      assert.ok(!/<script[^>]+__common-2/.test(html));
      assert.equal(html.split(SHARED_CHUNK_META).length, 2);
      assert.match(
        html,
        new RegExp(`<meta name="${SHARED_CHUNK_META}" content="/${JS}/__common-2.js" />`),
      );
      assert.deepEqual(startScripts(html), [`${JS}/__expo-metro-runtime-1.js`, `${JS}/index-3.js`]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
