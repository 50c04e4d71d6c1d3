const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

// Imports flow one way: platform <- foundation <- api <- messaging <- customer, therapist <- app.
const layers = ['platform', 'foundation', 'api', 'messaging', 'customer', 'therapist', 'app'];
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

const folderGroups = (folders) => folders.flatMap((f) => [`**/${f}`, `**/${f}/**`]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'test-results/*'],
  },
  {
    files: ['scripts/**/*.mjs', '*.js', 'jest/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  ...layers.map((layer) => ({
    files: [`${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: folderGroups(above[layer]),
              message: `${layer}/ must not import from a layer above it.`,
            },
            ...(layer === 'platform'
              ? []
              : [{ group: deviceModules, message: 'Use the adapter in platform/ instead.' }]),
          ],
        },
      ],
    },
  })),
  {
    files: ['booking-service/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: folderGroups([
                'platform',
                'foundation',
                'messaging',
                'customer',
                'therapist',
                'app',
              ]),
              message: 'The booking service shares only the record types of api/.',
            },
          ],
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
