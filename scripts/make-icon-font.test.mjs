/*
 * Holds the shipped icon table and font to the installed icon set, so that neither can drift from
 * the other or from the set.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { FONT, iconFont, setGlyphs, TABLE, tableOf } from './make-icon-font.mjs';

const table = JSON.parse(readFileSync(TABLE, 'utf8'));

describe('the icon face the apps ship', () => {
  test('names each icon by the character the icon set gives it', () => {
    const glyphs = setGlyphs();
    for (const [name, code] of Object.entries(table)) assert.equal(code, glyphs[name], name);
  });

  test('is the icon set cut to exactly the icons of the table (run make-icon-font after an edit)', async () => {
    const shipped = readFileSync(FONT);
    // The comparison is byte for byte, so a table edited without a new font fails here.
    assert.ok(shipped.equals(Buffer.from(await iconFont(table))));
  });

  test('an icon the set does not have is refused, and a name given twice is kept once', () => {
    assert.throws(() => tableOf(['star', 'no-such-icon']), /Not in the icon set: no-such-icon/);
    // Comparing key arrays checks the order too: the names come back sorted, not as given.
    assert.deepEqual(Object.keys(tableOf(['star', 'search', 'star'])), ['search', 'star']);
  });
});
