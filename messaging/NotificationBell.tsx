import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { NotificationFeed } from '../api';
import { type Translator, useI18n } from '../foundation/i18n';
import { color, space, type, usePalette } from '../foundation/theme';
import { getStoredJson, setStoredJson } from '../foundation/storage';
import { Icon, Tappable } from '../foundation/ui';

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

/** A kept count as stored; anything else counts as none. */
export function keptUnread(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * Reads the unread count of an app's notifications and hands it on; a failed read keeps the
 * count as it was, since the count never stands in anyone's way. With `keepKey` the count is
 * also kept on the phone and handed on at the start, until a read has answered.
 */
export function useUnreadRefresh(
  load: () => Promise<NotificationFeed>,
  onCount: (count: number) => void,
  keepKey?: string,
): () => Promise<void> {
  const answered = useRef(false);
  useEffect(() => {
    if (!keepKey) return;
    void getStoredJson(keepKey).then((value) => {
      const kept = keptUnread(value);
      if (kept !== null && !answered.current) onCount(kept);
    });
  }, [keepKey, onCount]);
  return useCallback(
    () =>
      load().then(
        (feed) => {
          answered.current = true;
          onCount(feed.unread);
          if (keepKey) void setStoredJson(keepKey, feed.unread);
        },
        () => {},
      ),
    [load, onCount, keepKey],
  );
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
  return (
    <Tappable aria-label={bellLabel(count, t)} onPress={onPress} hitSlop={8} style={styles.bell}>
      <Icon name="notifications-outline" size={22} color={tint} />
      {badge ? (
        <Text aria-hidden style={[styles.badge, { backgroundColor: p.accent }]}>
          {badge}
        </Text>
      ) : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  bell: { padding: space.xs },
  badge: {
    ...type.badge,
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: 16,
    paddingHorizontal: 3,
    textAlign: 'center',
    color: color.white,
  },
});
