import type { PermissionState } from './permission.types';

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  vibrationPattern?: number[];
};

export type LocalNotification = {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  channelId?: string;
  /** Fires at this instant, or `afterSeconds` from now. */
  at?: Date;
  afterSeconds?: number;
};

export type ForegroundPresentation = {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
};

export type NotificationsPort = {
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  setChannel(channel: NotificationChannel): Promise<void>;
  /** The device's push token for a push project; rejects where there is no push service. */
  pushToken(projectId: string): Promise<string | null>;
  /** How notifications arriving while the app is open are shown; installed once. */
  setForegroundPresentation(presentation: () => ForegroundPresentation): void;
  schedule(notification: LocalNotification): Promise<string>;
  /** The local notifications still waiting to fire, with the data they carry. */
  pending(): Promise<{ id: string; data: Record<string, unknown> }[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /**
   * Calls back with the data of each notification the user taps, the one that launched the app
   * included (once); gives the function that stops listening.
   */
  subscribeToTaps(listener: (data: Record<string, unknown>) => void): () => void;
  /**
   * Calls back with the data of each notification that arrives while the app is open; gives the
   * function that stops listening.
   */
  subscribeToArrivals(listener: (data: Record<string, unknown>) => void): () => void;
};
