/**
 * Turns the layer order of the source folders into lint errors, on top of Expo's base rules. The
 * `layers` and `above` tables generate one import zone per folder, and a further block keeps
 * device packages behind platform/. Typed rules for TypeScript files come last.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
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
  'expo-clipboard',
  'expo-localization',
  'expo-application',
  'expo-linking',
  'expo-status-bar',
  'expo-font',
  '@expo-google-fonts/*',
];

// The object with only `ignores` drops those paths from linting altogether, while `ignores` beside
// `files` exempts platform/ from just the device-module rule. api/ is left out of the booking
// service's zone, so that import is allowed. `projectService` supplies the type information that
// the exhaustiveness check needs.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'test-results/*'],
  },
  {
    files: ['scripts/**/*.mjs', '*.js', 'jest/**/*.js'],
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
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
