// ESLint for `npm run check`, with every rule of eslint.config.js and its verdicts kept between
// runs. A file's verdict is cached by its content, which holds for every rule that reads only
// that file. The one rule that reads types (a `switch` must cover its whole union) can change
// its verdict when another file changes a type, so it runs afresh, on the files with a `switch`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

const TYPED_RULE = '@typescript-eslint/switch-exhaustiveness-check';
const CACHE = join('node_modules', '.cache', 'numo', 'eslint');
const SKIPPED = new Set(['node_modules', 'dist', '.expo', '.data', '.git', 'test-results']);

function typeScriptFiles(dir = '.') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return typeScriptFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Every rule but the typed one, verdicts cached; no type information is built for it.
const cached = new ESLint({
  cache: true,
  cacheLocation: CACHE,
  cacheStrategy: 'content',
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { [TYPED_RULE]: 'off' },
    },
  ],
});

const switches = typeScriptFiles().filter((file) => readFileSync(file, 'utf8').includes('switch'));
const rules = (await cached.calculateConfigForFile(switches[0] ?? 'app/index.ts')).rules ?? {};
// Only the typed rule, with the full configuration's plugins, so every disable comment resolves.
const typed = new ESLint({
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      linterOptions: { reportUnusedDisableDirectives: 'off' },
      rules: {
        ...Object.fromEntries(Object.keys(rules).map((rule) => [rule, 'off'])),
        [TYPED_RULE]: 'error',
      },
    },
  ],
});

const results = [
  ...(await cached.lintFiles(['.'])),
  ...(switches.length > 0 ? await typed.lintFiles(switches) : []),
];
const problems = results.reduce((sum, r) => sum + r.errorCount + r.warningCount, 0);
const formatter = await cached.loadFormatter('stylish');
const text = await formatter.format(results);
if (text) console.log(text);
// Warnings fail the check as errors do.
if (problems > 0) process.exitCode = 1;
