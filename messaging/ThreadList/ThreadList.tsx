/*
 * Draws support threads as one scrolling column, with a button for a new conversation and any read
 * error on top. The threads are first flattened into heading and entry rows, and a single renderer
 * draws both kinds. It keeps no state of its own: opening, starting and refreshing are handed to
 * the parent through callbacks.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { SupportThread } from '../../api';
import { labelled, useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import { Body, ErrorLine, Icon, Meta, SectionLabel } from '../../foundation/ui';
import { type ThreadRow, threadRows } from './logic';
import { stampLabel } from '../../foundation/time';

type Props = {
  threads: readonly SupportThread[];
  /**
   * Gets the thread's own id, not the row key, which carries a prefix.
   */
  onOpen: (id: SupportThread['id']) => void;
  onNew: () => void;
  /** Why the last read failed, over the threads it kept; empty after a good read. */
  error?: string;
  refreshing?: boolean;
  /**
   * Without it the list has no pull-to-refresh control at all, and refreshing has no effect.
   */
  onRefresh?: () => void;
};

export function ThreadList({ threads, onOpen, onNew, error, refreshing, onRefresh }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();

  // Checking kind first narrows the row type, so the code after the heading branch can read
  // item.thread.
  const renderRow = ({ item }: { item: ThreadRow }) => {
    if (item.kind === 'heading') {
      const label = t(item.group === 'open' ? 'inbox.open' : 'inbox.closed');
      return <SectionLabel style={styles.heading}>{`${label} (${item.count})`}</SectionLabel>;
    }
    const th = item.thread;
    // Any status other than OPEN gets the closed badge and colours, in line with how the rows are
    // grouped.
    const isOpen = th.status === 'OPEN';
    const tone = isOpen ? { fg: p.info, bg: p.infoBg } : { fg: p.ok, bg: p.okBg };
    // Messages are taken as oldest first, so the last one is the newest. An empty thread gives
    // undefined, and its preview line is left out.
    const last = th.messages[th.messages.length - 1];
    // One message has its own wording; 0 and 2 both use the counted text with n filled in.
    const count =
      th.messages.length === 1
        ? t('inbox.messagesOne')
        : t('inbox.messages', { n: th.messages.length });
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(th.id)}
        style={[styles.entry, { backgroundColor: p.surface }]}
      >
        <View style={styles.firstLine}>
          {/* The subject wraps, under large text too; the last message below is a glimpse. */}
          <Body style={styles.subject}>{th.subject}</Body>
          <Text
            style={[
              styles.badge,
              { color: tone.fg, backgroundColor: tone.bg, borderColor: tone.fg },
            ]}
          >
            {t(isOpen ? 'inbox.openBadge' : 'inbox.closedBadge')}
          </Text>
        </View>
        {last ? (
          <Meta numberOfLines={1}>
            {labelled(t(last.fromRole === 'OPS' ? 'inbox.ops' : 'inbox.you'), last.body, lang)}
          </Meta>
        ) : null}
        <Meta>{`${count} · ${stampLabel(th.updatedAt)}`}</Meta>
      </Pressable>
    );
  };

  // The button and error are the list's header, so they scroll with the rows and remain when there
  // are none.
  return (
    <FlatList
      data={threadRows(threads)}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      contentContainerStyle={styles.column}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} />
        ) : undefined
      }
      ListHeaderComponent={
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            onPress={onNew}
            style={[styles.newButton, { borderColor: p.text }]}
          >
            <Icon name="chatbubble-ellipses-outline" size={18} color={p.text} />
            <Body>{t('inbox.new')}</Body>
          </Pressable>
          <ErrorLine text={error} />
          {/* With a failed read, an empty list says nothing about the threads there are. */}
          {threads.length === 0 && !error ? <Meta>{t('inbox.empty')}</Meta> : null}
        </View>
      }
    />
  );
}

/**
 * The column's gap spaces the rows evenly, and headings add a top margin to set the groups apart.
 * New-conversation button height is at least 48 points.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: space.screenPadding, paddingVertical: space.md, gap: space.sm },
  header: { gap: space.sm },
  heading: { marginTop: space.md },
  entry: { padding: space.md, gap: space.xs, borderRadius: space.radius },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  subject: { ...type.listTitle, flex: 1 },
  badge: { ...type.badge, borderWidth: 1, paddingHorizontal: space.xs },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    minHeight: 48,
    paddingHorizontal: space.md,
  },
});
