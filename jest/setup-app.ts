import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { loadLanguage } from '../foundation/i18n/translate';
import { endReadSession, queryClient, watchDevice } from '../foundation/ui/serverState';
import { installFakePlatform } from '../platform/testing';

// Tests never reach the native notification module (the fakes stand in); loading it under Jest
// only prints warnings meant for Expo Go.
jest.mock('expo-notifications', () => ({}));
jest.mock('../platform/expoNotifications', () => ({}));

// Icons are decorative: screen tests read a control's text as a person reads it, without the
// private-use character of a glyph (foundation/ui/Icon.test.tsx draws the real ones).
jest.mock('../foundation/ui/Icon', () => {
  const { View } = jest.requireActual('react-native');
  return { ...jest.requireActual('../foundation/ui/Icon'), Icon: View };
});

// The apps load a language's texts when it is first chosen; tests start with all of them in (the
// loading itself is tested where it happens).
beforeAll(async () => {
  await Promise.all([loadLanguage('en'), loadLanguage('zh')]);
});

// Pages load on first use; on a fresh clone the first load also transforms the page's modules,
// which takes seconds, so waiting for what a page shows allows that much.
configure({ asyncUtilTimeout: 20_000 });

// The cache tells views of a reply in the same turn as the reply (not a timer later), so a test's
// act() around a reply sees what it brings, also under fake timers.
notifyManager.setScheduler((callback) => queueMicrotask(callback));

// Every test starts on a fresh, empty device.
beforeEach(() => {
  installFakePlatform();
  // The cache of reads starts empty, listening to the device services just put in.
  queryClient.clear();
  watchDevice();
});

// Nothing a test read is left for the next one.
afterEach(async () => {
  await endReadSession();
});
