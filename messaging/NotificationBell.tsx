import { StyleSheet, Text, View } from 'react-native';

import type { NotificationFeed } from '../api';
import { type Translator, useI18n } from '../foundation/i18n';
import { color, space, type, usePalette } from '../foundation/theme';
import { Icon, type ReadKey, Tappable, useRead } from '../foundation/ui';

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** The unread count: one read of the app's notifications, shared by the bell and the shell. */
export const UNREAD: ReadKey = ['unread'];

/** What of the notifications is kept on the phone: the count alone, never the messages. */
export function unreadToKeep(value: unknown): NotificationFeed {
  const unread = (value as Partial<NotificationFeed> | null)?.unread;
  return { unread: typeof unread === 'number' && unread >= 0 ? unread : 0, items: [] };
}

/**
 * The unread count of an app's notifications while someone is signed in, read every `every` ms
 * when given; a failed read keeps the count as it was, since the count never stands in anyone's
 * way. Gives the count and a way to read it again at once.
 */
export function useUnread(
  load: () => Promise<NotificationFeed>,
  signedIn: boolean,
  every: number | null = null,
): { count: number; refresh: () => Promise<void> } {
  const read = useRead(signedIn ? UNREAD : null, load, { every });
  return { count: read.value?.unread ?? 0, refresh: read.reload };
}

type Props = {
  count: number;
  onPress: () => void;
  /** The colour of the bell: the page's text on a light bar, its background on a dark one. */
  tint: string;
};

/** The bell's name: what it opens, then how many notifications are unread, in full. */
export function bellLabel(count: number, t: Translator): string {
  return count > 0 ? `${t('notif.title')}, ${count} ${t('notif.unread')}` : t('notif.title');
}

/** The top bar's bell, opening the notification list, with the unread badge. */
export function NotificationBell({ count, onPress, tint }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const badge = unreadBadge(count);
  // The badge sits over the button, not in it: "9+" is no part of the name, which says the count.
  return (
    <View style={styles.bell}>
      <Tappable aria-label={bellLabel(count, t)} onPress={onPress} style={styles.target}>
        <Icon name="notifications-outline" size={22} color={tint} />
      </Tappable>
      {badge ? (
        <Text aria-hidden style={[styles.badge, { backgroundColor: p.accent }]}>
          {badge}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bell: { minWidth: 48, minHeight: 48 },
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    ...type.badge,
    position: 'absolute',
    top: space.xs,
    right: 0,
    minWidth: 16,
    paddingHorizontal: 3,
    textAlign: 'center',
    color: color.white,
    pointerEvents: 'none',
  },
});
