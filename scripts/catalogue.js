// Which catalogue texts an app's bundle carries: those its own code can look up. The typed
// dictionaries stay whole in the source (and under Jest); a Metro build of one app drops, in its
// copy of each dictionary, every key that no module of that app names.
//
// A key is named by a string literal equal to it, or falls under a literal prefix that code
// completes at run time (`status.${status}`, 'pay.method.' + key). TypeScript makes every key a
// literal of the catalogue's key type; the one way around it, a cast to `MessageKey`, is allowed
// only on a prefix like those, and the build stops on any other, rather than lose texts.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const { parse } = require('@babel/parser');

const ROOT = join(__dirname, '..');
const DICTIONARY = /(^|\/)foundation\/i18n\/messages\/(id|en|zh)\.ts$/;

/** The app a build makes: the therapist app for "therapist", else the customer app. */
function buildVariant(value = process.env.EXPO_PUBLIC_VARIANT) {
  return value === 'therapist' ? 'therapist' : 'customer';
}

const ENTRY = 'app/index.ts';
// Metro picks `x.web.ts` for the browser and `x.ts` for Android: both count.
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** What a module imports: declarations, re-exports, `import()` and `require` of a literal. */
function importsOf(ast) {
  const requests = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportNamedDeclaration' ||
        node.type === 'ExportAllDeclaration') &&
      node.source
    ) {
      requests.push(node.source.value);
    }
    if (
      node.type === 'CallExpression' &&
      (node.callee.type === 'Import' ||
        (node.callee.type === 'Identifier' && node.callee.name === 'require')) &&
      node.arguments[0]?.type === 'StringLiteral'
    ) {
      requests.push(node.arguments[0].value);
    }
    forEachChild(node, visit);
  };
  visit(ast.program);
  return requests;
}

function forEachChild(node, visit) {
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end') continue;
    const value = node[key];
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') visit(value);
  }
}

const isMessageKeyCast = (node) =>
  node.type === 'TSAsExpression' &&
  node.typeAnnotation.type === 'TSTypeReference' &&
  node.typeAnnotation.typeName.type === 'Identifier' &&
  node.typeAnnotation.typeName.name === 'MessageKey';

function literalPrefix(node) {
  if (node.type === 'StringLiteral') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis[0].value.cooked ?? '';
  if (node.type === 'BinaryExpression' && node.operator === '+') return literalPrefix(node.left);
  return '';
}

/** The literals and run-time prefixes of one module's code. */
function namesIn(file, ast, names) {
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    switch (node.type) {
      case 'StringLiteral':
        names.exact.add(node.value);
        break;
      case 'TemplateLiteral':
        if (node.expressions.length === 0) names.exact.add(node.quasis[0].value.cooked);
        else if (node.quasis[0].value.cooked) names.prefixes.add(node.quasis[0].value.cooked);
        break;
      case 'BinaryExpression':
        if (node.operator === '+' && node.left.type === 'StringLiteral') {
          names.prefixes.add(node.left.value);
        }
        break;
      default:
        break;
    }
    if (isMessageKeyCast(node) && node.expression.type !== 'StringLiteral') {
      if (!literalPrefix(node.expression).includes('.')) {
        const line = node.loc?.start.line;
        throw new Error(
          `${file}:${line}: a catalogue key is cast from a value without a literal prefix, so the ` +
            'build cannot tell which texts it needs. Name the key, or its family, as a literal.',
        );
      }
    }
    forEachChild(node, visit);
  };
  visit(ast.program);
}

/**
 * The catalogue of the apps in the project folder `root`: which modules each app can load, what
 * they name, and the dictionaries as written.
 */
function project(root) {
  const isModule = (file) => existsSync(join(root, file)) && statSync(join(root, file)).isFile();

  /** The app's own modules a relative import names (none for a package). */
  function resolveImport(from, request) {
    if (!request.startsWith('.')) return [];
    const base = join(dirname(from), request).split(sep).join('/');
    return [base, ...EXTENSIONS.map((ext) => base + ext)].filter(
      (file) => /\.tsx?$/.test(file) && !/\.d\.ts$/.test(file) && isModule(file),
    );
  }

  function parseModule(file) {
    return parse(readFileSync(join(root, file), 'utf8'), {
      sourceType: 'module',
      plugins: ['typescript', 'jsx'],
    });
  }

  /**
   * Every module an app's bundle can hold: what the entry point reaches, without the other app's
   * folder (the root picks one shell by the build's variant and the build drops the other).
   */
  function appModules(variant) {
    const other = variant === 'therapist' ? 'customer/' : 'therapist/';
    const seen = new Map();
    const queue = [ENTRY];
    while (queue.length > 0) {
      const file = queue.shift();
      if (seen.has(file) || file.startsWith(other)) continue;
      const ast = parseModule(file);
      seen.set(file, ast);
      for (const request of importsOf(ast)) queue.push(...resolveImport(file, request));
    }
    return seen;
  }

  const cache = new Map();

  /** What an app's code names: exact literals and the prefixes it completes at run time. */
  function namedBy(variant) {
    if (!cache.has(variant)) {
      const names = { exact: new Set(), prefixes: new Set() };
      for (const [file, ast] of appModules(variant)) {
        if (!DICTIONARY.test(file)) namesIn(file, ast, names);
      }
      cache.set(variant, names);
    }
    return cache.get(variant);
  }

  /** Whether an app's bundle needs the text of `key`. */
  function keeps(variant, key) {
    const names = namedBy(variant);
    if (names.exact.has(key)) return true;
    for (const prefix of names.prefixes) if (key.startsWith(prefix)) return true;
    return false;
  }

  /** Changes whenever the set of names an app's code uses changes (for Metro's cache key). */
  function namesHash(variant) {
    const names = namedBy(variant);
    return createHash('sha256')
      .update([...names.exact].sort().join('\n'))
      .update('\0')
      .update([...names.prefixes].sort().join('\n'))
      .digest('hex')
      .slice(0, 16);
  }

  /** The entries of one dictionary as written in its source: key → text. */
  function dictionary(lang) {
    const ast = parseModule(`foundation/i18n/messages/${lang}.ts`);
    const entries = new Map();
    const visit = (node) => {
      if (!node || typeof node.type !== 'string') return;
      if (node.type === 'ObjectProperty' && node.key.type === 'StringLiteral') {
        if (node.value.type === 'StringLiteral') entries.set(node.key.value, node.value.value);
        return;
      }
      forEachChild(node, visit);
    };
    visit(ast.program);
    return entries;
  }

  return { root, appModules, namedBy, keeps, namesHash, dictionary };
}

const here = project(ROOT);

/**
 * Babel plugin: in a dictionary module, drops the entries the app being built never looks up.
 * Options: `{ variant, root }` (the project folder, this one unless told).
 */
function trimCatalogue({ types: t }, { variant = buildVariant(), root = ROOT } = {}) {
  const { keeps } = root === ROOT ? here : project(root);
  return {
    name: 'numo-trim-catalogue',
    visitor: {
      ObjectExpression(path, state) {
        const file = relative(root, state.filename ?? '')
          .split(sep)
          .join('/');
        if (!DICTIONARY.test(file)) return;
        // The dictionary itself: `const id = { … } as const` or `const en: … = { … }`.
        const holder = path.parentPath.isTSAsExpression()
          ? path.parentPath.parentPath
          : path.parentPath;
        if (!holder?.isVariableDeclarator()) return;
        path.node.properties = path.node.properties.filter(
          (property) =>
            !t.isObjectProperty(property) ||
            !t.isStringLiteral(property.key) ||
            keeps(variant, property.key.value),
        );
      },
    },
  };
}

module.exports = {
  appModules: here.appModules,
  buildVariant,
  dictionary: here.dictionary,
  keeps: here.keeps,
  namedBy: here.namedBy,
  namesHash: here.namesHash,
  project,
  trimCatalogue,
};
