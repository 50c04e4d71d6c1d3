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

// Every test starts on a fresh, empty device.
beforeEach(() => {
  installFakePlatform();
});
