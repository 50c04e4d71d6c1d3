/*
 * Carries permission, channels, push tokens, scheduling and notification events between the app
 * and expo-notifications, turning the library's shapes into the port's plain ones. Taps come by
 * two paths, the stored launch response and the live event, and both pass through one set of
 * handled identifiers. Every subscription shares that set, so a later subscriber is not given a
 * tap that was already delivered.
 */
import type * as NotificationTypes from 'expo-notifications';

import * as Notifications from './expoNotifications';
import type { NotificationsPort } from './notifications.types';
import type { PermissionState } from './permission.types';
import { port } from './port';

function stateOf(response: { granted: boolean; canAskAgain?: boolean }): PermissionState {
  if (response.granted) return 'granted';
  // Only an explicit false counts as denied; a missing canAskAgain reads as undetermined.
  return response.canAskAgain === false ? 'denied' : 'undetermined';
}

export const notifications = port<NotificationsPort>({
  permission: async () => stateOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => stateOf(await Notifications.requestPermissionsAsync()),
  setChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      vibrationPattern: channel.vibrationPattern,
    });
  },
  pushToken: async (projectId) => {
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data || null;
  },
  setForegroundPresentation: (presentation) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => {
        // Asked anew for each notification, so the answer can follow what the app is showing at
        // that moment.
        const p = presentation();
        return {
          shouldShowBanner: p.showBanner,
          shouldShowList: p.showList,
          shouldPlaySound: p.playSound,
          shouldSetBadge: p.setBadge,
        };
      },
    });
  },
  // `at` wins over `afterSeconds`. A delay is rounded to whole seconds and kept at 1 or more: 0.4
  // rounds to 0 and becomes 1, 2.6 becomes 3, and a missing delay is 1.
  schedule: (n) =>
    Notifications.scheduleNotificationAsync({
      content: { title: n.title, body: n.body, data: n.data ?? {} },
      trigger: n.at
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: n.at,
            channelId: n.channelId,
          }
        : {
            type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
            seconds: Math.max(1, Math.round(n.afterSeconds ?? 1)),
            channelId: n.channelId,
          },
    }),
  pending: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((n) => ({
      id: n.identifier,
      data: (n.content.data ?? {}) as Record<string, unknown>,
    })),
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  subscribeToTaps: (listener) => {
    const tapped = (response: NotificationTypes.NotificationResponse) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      // The tap that launched the app may also reach the listener: each is handled once.
      const id = response.notification.request.identifier;
      if (handledTaps.has(id)) return;
      // Marked before the listener runs, so a listener that throws does not get the same tap
      // again.
      handledTaps.add(id);
      listener((response.notification.request.content.data ?? {}) as Record<string, unknown>);
    };
    // The launch tap is delivered before this method returns, so the listener must be ready to act
    // before the caller holds the unsubscribe function.
    const launch = Notifications.getLastNotificationResponse();
    if (launch) tapped(launch);
    const subscription = Notifications.addNotificationResponseReceivedListener(tapped);
    return () => subscription.remove();
  },
  subscribeToArrivals: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener((notification.request.content.data ?? {}) as Record<string, unknown>),
    );
    return () => subscription.remove();
  },
});

const handledTaps = new Set<string>();
