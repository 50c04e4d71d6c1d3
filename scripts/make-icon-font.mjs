// The icon face the apps ship: only the glyphs named in foundation/ui/icons.json, cut from the
// icon set's full font (390 KB for some 1,300 icons), for the web build and the Android assets.
//
//   node scripts/make-icon-font.mjs               # after editing icons.json
//   node scripts/make-icon-font.mjs share-outline # adds an icon by its name in the set
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(import.meta.dirname, '..');
const SET = '@expo/vector-icons/build/vendor/react-native-vector-icons';

export const TABLE = join(ROOT, 'foundation', 'ui', 'icons.json');
export const FONT = join(ROOT, 'assets', 'fonts', 'numo-icons.ttf');

/** The icon set's own name → character table. */
export const setGlyphs = () => require(`${SET}/glyphmaps/Ionicons.json`);

/** The icon face holding exactly the characters of a name → character table. */
export function iconFont(table) {
  const full = readFileSync(require.resolve(`${SET}/Fonts/Ionicons.ttf`));
  const text = Object.values(table)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(full, text, { targetFormat: 'truetype' });
}

/** The table for some names, sorted, each with its character in the set; unknown names fail. */
export function tableOf(names) {
  const glyphs = setGlyphs();
  const unknown = names.filter((name) => glyphs[name] === undefined);
  if (unknown.length > 0) throw new Error(`Not in the icon set: ${unknown.join(', ')}`);
  return Object.fromEntries([...new Set(names)].sort().map((name) => [name, glyphs[name]]));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const names = [...Object.keys(JSON.parse(readFileSync(TABLE, 'utf8'))), ...process.argv.slice(2)];
  const table = tableOf(names);
  writeFileSync(TABLE, `${JSON.stringify(table, null, 2)}\n`);
  const font = await iconFont(table);
  writeFileSync(FONT, font);
  console.log(`${Object.keys(table).length} icons, ${font.length} bytes: ${FONT}`);
}
