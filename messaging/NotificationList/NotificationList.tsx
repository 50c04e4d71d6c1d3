import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { NotificationFeed, NotificationItem } from '../../api';
import { type Translator, useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import { stampLabel } from '../../foundation/time';
import {
  BackBar,
  Body,
  ErrorLine,
  Meta,
  readAgain,
  Tappable,
  Title,
  useRead,
} from '../../foundation/ui';
import { UNREAD } from '../NotificationBell';

type Props = {
  load: () => Promise<NotificationFeed>;
  markRead: (id?: string | null) => Promise<unknown>;
  onOpen?: (item: NotificationItem) => void;
  onBack?: () => void;
  /** When an item came; each app words it in its own texts. */
  timeLabel?: (when: string, t: Translator) => string;
};

const EMPTY_FEED: NotificationFeed = { unread: 0, items: [] };

export function NotificationList({
  load,
  markRead,
  onOpen,
  onBack,
  timeLabel = stampLabel,
}: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  // The first read (even a failed one) shows what was unread; everything is then marked read and
  // read again. Later pulls read without marking; a failed mark leaves the list as first read.
  const [marking, setMarking] = useState<'unread' | 'marking' | 'read'>('unread');
  const markAll = () => {
    if (marking !== 'unread') return;
    setMarking('marking');
    markRead().then(
      () => {
        setMarking('read');
        // The bell counts what is still unread: it follows at once.
        void readAgain(UNREAD);
      },
      () => {},
    );
  };
  const read = useRead(['notifications', marking === 'read' ? 'read' : 'unread'], load, {
    initial: EMPTY_FEED,
    onLoad: markAll,
    onError: markAll,
  });
  // A failed read keeps the list on screen as it was.
  const feed = read.value ?? EMPTY_FEED;

  const renderItem = ({ item }: { item: NotificationItem }) => {
    const content = (
      <>
        <View testID="unread-bar" style={[styles.bar, !item.read && { backgroundColor: p.text }]} />
        <View style={styles.texts}>
          <Body style={!item.read ? styles.bold : undefined}>{item.title}</Body>
          <Body>{item.body}</Body>
          <Meta>{timeLabel(item.createdAt, t)}</Meta>
        </View>
      </>
    );
    if (!onOpen) return <View style={styles.entry}>{content}</View>;
    return (
      <Tappable onPress={() => onOpen(item)} style={styles.entry}>
        {content}
      </Tappable>
    );
  };

  return (
    <View style={styles.root}>
      <View style={styles.head}>
        {onBack ? <BackBar onBack={onBack} /> : null}
        <Title>{t('notif.title')}</Title>
        <ErrorLine text={read.error} />
      </View>
      <FlatList
        // Entries that open nothing take no focus: the list itself does, so a keyboard scrolls it.
        focusable={!onOpen}
        data={feed.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.column}
        // With a failed read, an empty list says nothing about the notifications there are.
        ListEmptyComponent={read.error ? null : <Meta>{t('notif.empty')}</Meta>}
        refreshControl={<RefreshControl refreshing={read.loading} onRefresh={read.refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  head: { paddingHorizontal: space.screenPadding, paddingTop: space.sm, gap: space.xs },
  column: { paddingHorizontal: space.screenPadding, paddingVertical: space.md, gap: space.sm },
  entry: { flexDirection: 'row', gap: space.sm, paddingVertical: space.sm },
  bar: { width: 3, alignSelf: 'stretch' },
  texts: { flex: 1, gap: space.xs },
  bold: { ...type.listTitle },
});
