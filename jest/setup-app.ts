import { installFakePlatform } from '../platform/testing';

// Tests never reach the native notification module (the fakes stand in); loading it under Jest
// only prints warnings meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

// Every test starts on a fresh, empty device.
beforeEach(() => {
  installFakePlatform();
});
