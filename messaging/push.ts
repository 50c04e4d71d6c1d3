import { useEffect, useRef } from 'react';

import {
  forgetCustomerPush,
  forgetTherapistPush,
  registerCustomerPush,
  registerTherapistPush,
} from '../api';
import { PUSH_PROJECT_ID } from '../foundation/config';
import { clearStored, getStored, PUSH_TOKEN_KEY, setStored } from '../foundation/storage';
import { readAgain, type ReadKey } from '../foundation/ui';
import { notifications } from '../platform/notifications';

export type Audience = 'customer' | 'therapist';

export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'Pemberitahuan NUMO',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
} as const;

// Notifications that arrive while the app is open show as a banner, in the list, with sound,
// and leave the app icon's badge alone.
export function handleNotification() {
  return { showBanner: true, showList: true, playSound: true, setBadge: false };
}
try {
  notifications.setForegroundPresentation(handleNotification);
} catch {
  // a platform without a notification service has nothing to present
}

export async function ensurePermission(): Promise<boolean> {
  if ((await notifications.permission()) === 'granted') return true;
  return (await notifications.requestPermission()) === 'granted';
}

export async function ensureChannel(): Promise<void> {
  await notifications.setChannel({
    ...DEFAULT_CHANNEL,
    vibrationPattern: [...DEFAULT_CHANNEL.vibrationPattern],
  });
}

/** Registers this device's push token for the signed-in account; any failure ends it silently. */
export async function registerForPush(audience: Audience, projectId = PUSH_PROJECT_ID) {
  try {
    if (!(await ensurePermission())) return;
    await ensureChannel();
    if (!projectId) return;
    const token = await notifications.pushToken(projectId);
    if (!token) return;
    await setStored(PUSH_TOKEN_KEY, token);
    if (audience === 'therapist') await registerTherapistPush(token, 'android');
    else await registerCustomerPush(token, 'android');
  } catch {
    // push is a convenience: without it the app works on
  }
}

/** Has the service forget the stored push token; run while the session still holds its token. */
export async function unregisterPush(audience: Audience): Promise<void> {
  const token = await getStored(PUSH_TOKEN_KEY);
  await clearStored(PUSH_TOKEN_KEY);
  if (!token) return;
  try {
    if (audience === 'therapist') await forgetTherapistPush(token);
    else await forgetCustomerPush(token);
  } catch {
    // the service lets a forgotten device's token lapse on its own
  }
}

/**
 * While someone is signed in, a push that arrives with the app open reads again at once what it
 * may have changed, wherever that shows.
 */
export function useReadAgainOnPush(signedIn: boolean, keys: readonly ReadKey[]): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (!signedIn) return undefined;
    return notifications.subscribeToArrivals(() => void readAgain(...latest.current));
  }, [signedIn]);
}

/** What a tapped push of the service is about: a booking, its support thread, or neither. */
export type PushTap = { bookingId: string | null; support: boolean };

/** Calls back with each tapped push of the service (the order reminders are told apart). */
export function onPushTap(listener: (tap: PushTap) => void): () => void {
  return notifications.subscribeToTaps((data) => {
    if (data.kind === 'orderReminder' || data.kind === 'sessionReminder') return;
    const bookingId = typeof data.bookingId === 'string' && data.bookingId ? data.bookingId : null;
    listener({ bookingId, support: data.kind === 'support' });
  });
}
