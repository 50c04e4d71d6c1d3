import { configure } from '@testing-library/react-native';

import { loadLanguage } from '../foundation/i18n/translate';
import { installFakePlatform } from '../platform/testing';

// Tests never reach the native notification module (the fakes stand in); loading it under Jest
// only prints warnings meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

// The icon font loads asynchronously and updates state after the test's act(); icons are
// decorative, so tests draw them as empty views.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// The apps load a language's texts when it is first chosen; tests start with all of them in (the
// loading itself is tested where it happens).
beforeAll(async () => {
  await Promise.all([loadLanguage('en'), loadLanguage('zh')]);
});

// Pages load on first use; on a fresh clone the first load also transforms the page's modules,
// which takes seconds, so waiting for what a page shows allows that much.
configure({ asyncUtilTimeout: 20_000 });

// Every test starts on a fresh, empty device.
beforeEach(() => {
  installFakePlatform();
});
