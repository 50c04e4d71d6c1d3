// The long texts no start needs: the English and Chinese dictionaries and the legal documents.
// The web build splits each into a file of its own with `import()`; Metro keeps every module in
// the one Android bundle, so there each ships as an asset instead, read when first shown. For the
// Android build, metro.config.js writes each module's value as JSON (a dictionary trimmed to the
// keys the app looks up) beside a stand-in module that reads it, and resolves the module to that.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { basename, join, relative } = require('node:path');

const { parse } = require('@babel/parser');

const { project } = require('./catalogue');

const ROOT = join(__dirname, '..');

/** The modules shipped as assets on Android, each exporting its text as one literal. */
const TEXT_MODULES = [
  'foundation/i18n/messages/en.ts',
  'foundation/i18n/messages/zh.ts',
  ...['terms', 'privacy'].flatMap((doc) =>
    ['id', 'en', 'zh'].map((lang) => `foundation/legal/documents/${doc}.${lang}.ts`),
  ),
];

const DICTIONARY = /(^|\/)foundation\/i18n\/messages\/(en|zh)\.ts$/;

/** The value a literal expression stands for; anything computed stops the build. */
function literal(node, file) {
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return node.value;
    case 'NullLiteral':
      return null;
    case 'TemplateLiteral':
      if (node.expressions.length === 0) return node.quasis[0].value.cooked;
      break;
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literal(node.expression, file);
    case 'ArrayExpression':
      return node.elements.map((element) => literal(element, file));
    case 'ObjectExpression':
      return Object.fromEntries(
        node.properties.map((property) => {
          if (property.type !== 'ObjectProperty' || property.computed) {
            throw new Error(`${file}:${property.loc?.start.line}: not a plain property`);
          }
          const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
          return [key, literal(property.value, file)];
        }),
      );
    default:
      break;
  }
  throw new Error(`${file}:${node.loc?.start.line}: a text asset holds literals only`);
}

/** The one exported constant of a text module: its name and value. */
function exportedText(root, file) {
  const ast = parse(readFileSync(join(root, file), 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  });
  const constants = ast.program.body.flatMap((statement) =>
    statement.type === 'ExportNamedDeclaration' &&
    statement.declaration?.type === 'VariableDeclaration'
      ? statement.declaration.declarations
      : [],
  );
  if (constants.length !== 1) throw new Error(`${file}: a text module exports one constant`);
  const [constant] = constants;
  return { name: constant.id.name, value: literal(constant.init, file) };
}

/** A module's text as the app shows it: a dictionary keeps only the keys the app looks up. */
function textOf(root, file, variant) {
  const { name, value } = exportedText(root, file);
  if (!DICTIONARY.test(file)) return { name, value };
  const { keeps } = project(root);
  return {
    name,
    value: Object.fromEntries(Object.entries(value).filter(([key]) => keeps(variant, key))),
  };
}

/**
 * Writes, under `dir`, each text module's asset (`<name>.txt`, JSON) and its stand-in module,
 * whose export reads the asset afresh on each use (a failed read can be tried again).
 * Returns the stand-in of each module, by the module's absolute path.
 */
function writeTextAssets(dir, variant, root = ROOT) {
  mkdirSync(dir, { recursive: true });
  const reader = relative(dir, join(root, 'platform', 'textAssets'))
    .split('\\')
    .join('/');
  const standIns = new Map();
  for (const file of TEXT_MODULES) {
    const { name, value } = textOf(root, file, variant);
    const base = basename(file, '.ts');
    writeFileSync(join(dir, `${base}.txt`), JSON.stringify(value));
    const standIn = join(dir, `${base}.js`);
    writeFileSync(
      standIn,
      `// ${file}, read from the app's assets when first shown.\n` +
        `const { readTextAsset } = require('${reader}');\n` +
        `const asset = require('./${base}.txt');\n` +
        // As an ES module, so `import()` hands over the getter itself rather than one read.
        `Object.defineProperty(exports, '__esModule', { value: true });\n` +
        `Object.defineProperty(exports, '${name}', {\n` +
        `  enumerable: true,\n` +
        `  get: () => readTextAsset(asset).then(JSON.parse),\n` +
        `});\n`,
    );
    standIns.set(join(root, file), standIn);
  }
  return standIns;
}

module.exports = { TEXT_MODULES, textOf, writeTextAssets };
