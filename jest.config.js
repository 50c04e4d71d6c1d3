// Tests run on a device clock in Western Indonesian Time, where the apps' users are.
process.env.TZ = 'Asia/Jakarta';

const { existsSync } = require('node:fs');
const { join } = require('node:path');

// Only folders that exist yet: Jest refuses a missing root.
const roots = (...folders) =>
  folders.filter((f) => existsSync(join(__dirname, f))).map((f) => `<rootDir>/${f}`);

const app = {
  roots: roots('app', 'foundation', 'platform', 'api', 'customer', 'therapist', 'messaging'),
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*)',
  ],
};

/**
 * The apps under Expo's presets (as Android, and the browser variants as the web), and the local
 * booking service under plain Node.
 */
module.exports = {
  // A fresh clone transforms everything on its first run; screen tests then start slowly.
  testTimeout: 30_000,
  projects: [
    {
      // The apps run as the platform they ship on.
      ...app,
      displayName: 'app',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      // The browser variants of the modules that have one (`x.web.ts`), as the web build runs them.
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      // No loopback service here: the browser's own fetch stays.
      setupFiles: [],
    },
    existsSync(join(__dirname, 'booking-service')) && {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/booking-service'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ].filter(Boolean),
};
