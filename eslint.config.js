const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const globals = require('globals');

// Imports flow one way: platform <- foundation <- api <- messaging <- customer, therapist <- app.
const layers = ['platform', 'foundation', 'api', 'messaging', 'customer', 'therapist', 'app'];
/**
 * For each layer, the folders it may not import from. customer and therapist list each other,
 * which keeps the two apps apart. A new folder needs an entry here as well as in `layers`, or the
 * zone mapping fails on an undefined list.
 */
const above = {
  platform: ['foundation', 'api', 'messaging', 'customer', 'therapist', 'app', 'booking-service'],
  foundation: ['api', 'messaging', 'customer', 'therapist', 'app', 'booking-service'],
  api: ['messaging', 'customer', 'therapist', 'app', 'booking-service'],
  messaging: ['customer', 'therapist', 'app', 'booking-service'],
  customer: ['therapist', 'app', 'booking-service'],
  therapist: ['customer', 'app', 'booking-service'],
  app: ['booking-service'],
};

// Device modules are reached only through the adapters of platform/.
const deviceModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-location',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-network',
  'expo-clipboard',
  'expo-localization',
  'expo-application',
  'expo-linking',
  'expo-status-bar',
  'expo-font',
  '@expo-google-fonts/*',
];

// A screen's folder is reached from outside only through its view: the file named after the
// folder (`Orders/Orders.tsx`), or named with it as its last word (`Support/CustomerSupport.tsx`).
const screenZones = ['customer', 'therapist', 'messaging'].flatMap((app) =>
  readdirSync(join(__dirname, app), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .map(({ name }) => ({
      target: [`./!(${app})/**/*`, `./${app}/!(${name})/**/*`, `./${app}/*.*`, './*.*'],
      from: `./${app}/${name}`,
      except: readdirSync(join(__dirname, app, name)).filter(
        (file) => /\.tsx$/.test(file) && !/\.test\.tsx$/.test(file) && file.endsWith(`${name}.tsx`),
      ),
      message: `Import ${app}/${name}/ only through its view.`,
    })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'test-results/*'],
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.mjs', '*.js', 'jest/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers.map((layer) => ({
              target: `./${layer}`,
              from: above[layer].map((f) => `./${f}`),
              message: `${layer}/ must not import from a layer above it.`,
            })),
            {
              target: './booking-service',
              from: [
                './platform',
                './foundation',
                './messaging',
                './customer',
                './therapist',
                './app',
              ],
              message: 'The booking service shares only the record types of api/.',
            },
            ...screenZones,
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceModules, message: 'Use the adapter in platform/ instead.' }] },
      ],
    },
  },
  {
    // TypeScript already reports these (`npm run check` runs it first); its codes are beside.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-unresolved': 'off', // ts(2307)
      'import/namespace': 'off', // ts(2339) & ts(2694)
      'import/export': 'off', // ts(2300) & ts(2308) & ts(2323)
      'no-dupe-args': 'off', // ts(2300)
      'no-dupe-keys': 'off', // ts(1117)
      'no-unreachable': 'off', // ts(7027), an error with allowUnreachableCode false
      'no-unsafe-negation': 'off', // ts(2365) & ts(2322) & ts(2358)
      'no-with': 'off', // ts(1101) & ts(2410)
      'use-isnan': 'off', // ts(2845)
      'valid-typeof': 'off', // ts(2367)
      '@typescript-eslint/no-dupe-class-members': 'off', // ts(2393) & ts(2300)
      '@typescript-eslint/no-redeclare': 'off', // ts(2451) & ts(2300)
      'react/jsx-no-undef': 'off', // ts(2304)
      'react/jsx-no-duplicate-props': 'off', // ts(17001)
      'react/no-unknown-property': 'off', // ts(2322)
      'react/require-render-return': 'off', // ts(2416)
    },
  },
  {
    // The browser build drops accessibilityState: states go through the aria-* props, which both
    // platforms hand on, and the choices of foundation/ui set them.
    files: ['**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'The web build drops accessibilityState: use Radio, Tab, Checkbox or Chip of foundation/ui, or aria-checked, aria-selected, aria-disabled.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
