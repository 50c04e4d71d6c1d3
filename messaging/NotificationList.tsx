/*
 * Shows a notification feed and marks it read by being opened. On mount it loads the feed, marks
 * everything read, then loads again, so unread entries stand out until the second read replaces
 * them. The caller supplies load and markRead; refresh does each read, for the opening sequence
 * and for pulls alike, and a mounted flag keeps late answers from setting state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { NotificationFeed, NotificationItem } from '../api';
import { useI18n } from '../foundation/i18n';
import { space, usePalette } from '../foundation/theme';
import { relativeLabel } from '../foundation/time';
import { BackBar, Body, Meta } from '../foundation/ui';

type Props = {
  load: () => Promise<NotificationFeed>;
  /**
   * Called without an id here, to mark everything.
   */
  markRead: (id?: string | null) => Promise<unknown>;
  onOpen?: (item: NotificationItem) => void;
  onBack?: () => void;
};

const EMPTY_FEED: NotificationFeed = { unread: 0, items: [] };

export function NotificationList({ load, markRead, onOpen, onBack }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [feed, setFeed] = useState<NotificationFeed>(EMPTY_FEED);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  // Never rejects, since a load failure is swallowed; the opening sequence counts on that to reach
  // markRead after a failed first read.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const next = await load();
      if (mounted.current) setFeed(next);
    } catch {
      // A failed read keeps the list on screen as it was.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives an effect that is run a
    // second time.
    mounted.current = true;
    // First read shows what was unread; everything is then marked read and read again.
    void (async () => {
      await refresh();
      try {
        await markRead();
      } catch {
        // After a failed mark the second read is skipped and the first result stays on screen.
        return;
      }
      if (mounted.current) await refresh();
    })();
    return () => {
      mounted.current = false;
    };
    // Runs once per opening; later pulls refresh without marking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bar keeps its width on read entries and only loses its colour, so the text lines up across
  // entries.
  const renderItem = ({ item }: { item: NotificationItem }) => {
    const content = (
      <>
        <View testID="unread-bar" style={[styles.bar, !item.read && { backgroundColor: p.text }]} />
        <View style={styles.texts}>
          <Body style={!item.read ? styles.bold : undefined}>{item.title}</Body>
          <Body>{item.body}</Body>
          <Meta>{relativeLabel(item.createdAt, t)}</Meta>
        </View>
      </>
    );
    // Without onOpen an entry is a plain view, with no button role or press feedback.
    if (!onOpen) return <View style={styles.entry}>{content}</View>;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  };

  return (
    <View style={styles.root}>
      {onBack ? <BackBar onBack={onBack} /> : null}
      <FlatList
        data={feed.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.column}
        ListEmptyComponent={<Meta>{t('notif.empty')}</Meta>}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { padding: space.md, gap: space.sm },
  entry: { flexDirection: 'row', gap: space.sm, paddingVertical: space.sm },
  pressed: { opacity: 0.6 },
  bar: { width: 3, alignSelf: 'stretch' },
  texts: { flex: 1, gap: space.xs },
  bold: { fontWeight: '700' },
});
