// Each app's release build takes from the api barrel (api/index.ts) only the operations it can
// call: the customer app leaves out the therapist's, the therapist app the customer's. The build
// stops, rather than ship a call to nothing, when a module of the app imports one of them.
const { readFileSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const { parse } = require('@babel/parser');

const { project } = require('./catalogue');

const ROOT = join(__dirname, '..');
const BARREL = 'api/index.ts';
const OTHERS = { customer: './therapistOperations', therapist: './customerOperations' };

/** The names a module exports by declaration. */
function declaredExports(file) {
  const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript'] });
  return ast.program.body.flatMap((statement) => {
    const declaration = statement.type === 'ExportNamedDeclaration' && statement.declaration;
    if (!declaration) return [];
    if (declaration.type === 'VariableDeclaration') {
      return declaration.declarations.map((d) => d.id.name);
    }
    return declaration.id ? [declaration.id.name] : [];
  });
}

/** What the app's modules take from the barrel; throws on a whole-barrel import. */
function takenFromBarrel(root, variant) {
  const taken = new Map();
  for (const [file, ast] of project(root).appModules(variant)) {
    if (file.startsWith('api/')) continue;
    for (const statement of ast.program.body) {
      const source = statement.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) continue;
      const target = join(dirname(file), source).split(sep).join('/');
      if (target !== 'api' && target !== 'api/index') continue;
      for (const specifier of statement.specifiers ?? []) {
        if (specifier.type === 'ImportSpecifier') taken.set(specifier.imported.name, file);
        else if (specifier.type === 'ExportSpecifier') taken.set(specifier.local.name, file);
        else throw new Error(`${file}: import from the api barrel by name, not as a whole`);
      }
    }
  }
  return taken;
}

/** The other app's operations file, after checking that no module of `variant` takes from it. */
function leftOut(variant, root = ROOT) {
  const other = OTHERS[variant];
  const taken = takenFromBarrel(root, variant);
  const called = declaredExports(join(root, 'api', `${other}.ts`)).filter((name) =>
    taken.has(name),
  );
  if (called.length > 0) {
    throw new Error(
      `The ${variant} app imports the other app's operations: ` +
        called.map((name) => `${name} (${taken.get(name)})`).join(', '),
    );
  }
  return other;
}

/** Babel plugin: in the api barrel, drops the other app's operations. Options: `{ variant }`. */
function trimApiBarrel(_babel, { variant, root = ROOT } = {}) {
  let other = null;
  return {
    name: 'numo-trim-api-barrel',
    visitor: {
      ExportAllDeclaration(path, state) {
        const file = relative(root, state.filename ?? '')
          .split(sep)
          .join('/');
        if (file !== BARREL) return;
        other ??= leftOut(variant, root);
        if (path.node.source.value === other) path.remove();
      },
    },
  };
}

module.exports = { leftOut, trimApiBarrel };
