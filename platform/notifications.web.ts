import type { NotificationsPort } from './notifications.types';
import { port } from './port';

// The browser build has no push service and no notification scheduler: permission reads as
// denied, so callers skip push registration and reminders quietly.
export const notifications = port<NotificationsPort>({
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  setChannel: async () => {},
  pushToken: async () => null,
  setForegroundPresentation: () => {},
  schedule: async () => '',
  pending: async () => [],
  cancel: async () => {},
  cancelAll: async () => {},
  subscribeToTaps: () => () => {},
  // The browser build receives no pushes.
  subscribeToArrivals: () => () => {},
});
