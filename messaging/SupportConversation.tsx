/*
 * Draws a support conversation, or the inbox of threads in front of it, for whichever app supplies
 * the variant. Threads come whole from ops.list and the selected one is looked up by selectedId,
 * so a start, reply or close is followed by another read to show its effect. A booking pins the
 * screen to the conversation and selects the first thread; a preset message opens the thread view
 * and is sent by itself after the first read; otherwise the list comes first. While busy is set,
 * sending and closing are disabled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SupportPostResult, SupportThread } from '../api';
import { useI18n } from '../foundation/i18n';
import type { MessageKey } from '../foundation/i18n/messages/keys';
import { alpha, space, usePalette } from '../foundation/theme';
import { Body, ErrorLine, Icon, type IconName, Meta, errorText } from '../foundation/ui';
import { stampLabel } from './threadGroups';
import { ThreadList } from './ThreadList';

/**
 * id scopes reads and new threads to the order; code only appears in the title and in a new
 * thread's subject.
 */
export type SupportBooking = { id: string; code: string };

/**
 * Start and reply may return a warning along with the thread. Only the thread's id is used from
 * that result; its messages come from the next list.
 */
export type SupportOps = {
  list: (bookingId?: string | null) => Promise<SupportThread[]>;
  start: (subject: string, body: string, bookingId?: string | null) => Promise<SupportPostResult>;
  reply: (id: string, body: string) => Promise<SupportPostResult>;
  close: (id: string) => Promise<void>;
};

/** What tells the customer and therapist conversation screens apart. */
export type SupportVariant = {
  ops: SupportOps;
  listTitle: MessageKey;
  bannerIcon: IconName;
  bannerText: MessageKey;
  bannerTone: 'neutral' | 'info';
  emptyText: MessageKey;
  newSubject: MessageKey;
  darkHeader: boolean;
  isOwn: (fromRole: string) => boolean;
};

type Props = {
  variant: SupportVariant;
  onBack: () => void;
  booking?: SupportBooking | null;
  presetSubject?: string;
  /**
   * Opens the thread view and is sent without a tap; with a booking it is not sent.
   */
  presetMessage?: string;
  presetHint?: string;
};

export function SupportConversation({
  variant,
  onBack,
  booking,
  presetSubject,
  presetMessage,
  presetHint,
}: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const { ops } = variant;
  const [threads, setThreads] = useState<SupportThread[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Only the starting view; a booking shows the thread whatever this holds, through showThread.
  const [view, setView] = useState<'list' | 'thread'>(booking || presetMessage ? 'thread' : 'list');
  const [text, setText] = useState('');
  // A ref, so that a second call sees the change at once without waiting for a render.
  const presetDone = useRef(false);
  const [warning, setWarning] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const bookingId = booking?.id ?? null;

  // The premium request sends its message once, after the first read, unless the same open
  // request already exists.
  const runPreset = useCallback(
    async (current: SupportThread[]) => {
      if (presetDone.current || !presetMessage || bookingId) return;
      // Set before any await: selecting the new thread triggers another read, whose finally calls
      // this function again.
      presetDone.current = true;
      const subject = presetSubject ?? t('support.newSubject');
      // The subject must match exactly and the status be OPEN; a closed thread with the same
      // subject leads to a new start.
      const existing = current.find((th) => th.subject === subject && th.status === 'OPEN');
      if (existing) {
        setSelectedId(existing.id);
        return;
      }
      setBusy(true);
      try {
        const result = await ops.start(subject, presetMessage, null);
        setWarning(result.warning ?? null);
        setSelectedId(result.thread.id);
        // The new thread is not in threads yet, so the lookup by id gives null until a read brings
        // it in.
        setThreads(await ops.list(null));
      } catch (e) {
        setError(errorText(e));
      } finally {
        setBusy(false);
      }
    },
    [ops, bookingId, presetMessage, presetSubject, t],
  );

  // Read again whenever the selection changes; the last read to finish sets the list.
  useEffect(() => {
    // Stays empty when the read fails, so the preset still goes out, with no existing thread to
    // match.
    let current: SupportThread[] = [];
    ops
      .list(bookingId)
      .then((result) => {
        current = result;
        setThreads(result);
        // Selects the first thread listed, only while nothing is selected. The change of
        // selectedId runs this effect a second time, and that pass leaves the selection alone.
        if (bookingId && result.length > 0 && selectedId === null) setSelectedId(result[0]!.id);
      })
      .catch((e: unknown) => setError(errorText(e)))
      .finally(() => void runPreset(current));
    // runPreset is guarded to run once; it must not trigger reads of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ops, bookingId, selectedId]);

  // An id that the latest list lacks gives null, the same as no selection.
  const selected = threads.find((th) => th.id === selectedId) ?? null;
  const showThread = view === 'thread' || !!booking;
  const newTitle = presetSubject ?? t('inbox.newThread');
  const orderTitle = booking ? `${t('inbox.order')} ${booking.code}` : '';
  // An order is titled by its code even once a thread is selected. Without a booking, the list
  // takes the variant's title and a thread its subject, or newTitle while none is selected.
  const title = booking
    ? orderTitle
    : !showThread
      ? t(variant.listTitle)
      : (selected?.subject ?? newTitle);

  const send = async () => {
    const body = text.trim();
    // The same test as canSend, so a call with blank text or during another send or close does
    // nothing.
    if (!body || busy) return;
    setBusy(true);
    setError('');
    try {
      // A new thread's subject comes from the order first, then the preset, then the variant: for
      // code NM-7 it is the translated order word followed by NM-7.
      const result = selected
        ? await ops.reply(selected.id, body)
        : await ops.start(
            booking ? orderTitle : (presetSubject ?? t(variant.newSubject)),
            body,
            bookingId,
          );
      // Reached only once the call has succeeded, so a failed send keeps the typed text. If just
      // the list read below fails, the message has gone out and the field is already empty.
      setText('');
      // Null removes an earlier warning when this send brought none.
      setWarning(result.warning ?? null);
      setSelectedId(result.thread.id);
      // When a reply returns the same thread id, selectedId does not change and the effect does
      // not run; this read is then what shows the new message.
      setThreads(await ops.list(bookingId));
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusy(false);
    }
  };

  const closeThread = async (id: string) => {
    setBusy(true);
    try {
      await ops.close(id);
      // The selection is unchanged, so the effect does not run; this read brings in the new
      // status.
      setThreads(await ops.list(bookingId));
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusy(false);
    }
  };

  const back = () => {
    // With a booking there is no list to return to. Without one, a thread goes back to the list
    // first, even when a preset message opened it.
    if (view === 'list' || booking) {
      onBack();
      return;
    }
    setView('list');
    // Clearing the selection also runs the read effect, so the list is read again.
    setSelectedId(null);
  };

  const headerFg = variant.darkHeader ? p.bg : p.text;
  const canSend = !busy && text.trim() !== '';

  return (
    <View style={[styles.root, { backgroundColor: p.bg }]}>
      <View style={[styles.header, variant.darkHeader && { backgroundColor: p.text }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back}>
          <Icon name="chevron-back" size={22} color={headerFg} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: headerFg }]}
        >
          {title}
        </Text>
      </View>
      <View
        style={[
          styles.banner,
          variant.bannerTone === 'info'
            ? { backgroundColor: p.infoBg }
            : { backgroundColor: p.surface },
        ]}
      >
        <Icon
          name={variant.bannerIcon}
          size={16}
          color={variant.bannerTone === 'info' ? p.info : p.text}
        />
        <Meta style={styles.flex}>{t(variant.bannerText)}</Meta>
      </View>
      {!showThread ? (
        <ThreadList
          threads={threads}
          onOpen={(id) => {
            setSelectedId(id);
            setView('thread');
          }}
          onNew={() => {
            // With nothing selected, the first send starts a thread.
            setSelectedId(null);
            setView('thread');
          }}
        />
      ) : (
        <View style={styles.flex}>
          {selected ? (
            <View style={styles.threadBar}>
              <Meta>
                {t(selected.status === 'CLOSED' ? 'inbox.threadClosed' : 'inbox.threadOpen')}
              </Meta>
              {selected.status === 'OPEN' ? (
                <Pressable
                  accessibilityRole="button"
                  disabled={busy}
                  accessibilityState={{ disabled: busy }}
                  onPress={() => void closeThread(selected.id)}
                >
                  <Text style={[styles.link, { color: p.accent }]}>{t('inbox.close')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <ScrollView style={styles.flex} contentContainerStyle={styles.messages}>
            <ErrorLine text={error} />
            {!selected ? <Meta>{t(variant.emptyText)}</Meta> : null}
            {selected?.messages.map((m) => {
              // Sets side and colour only. The label below just tells OPS from everyone else, so a
              // THERAPIST message in the customer app sits on the other side yet is labelled
              // inbox.you.
              const own = variant.isOwn(m.fromRole);
              return (
                <View
                  key={m.id}
                  testID={own ? 'own-message' : 'other-message'}
                  style={[
                    styles.bubble,
                    own
                      ? { alignSelf: 'flex-end', backgroundColor: p.text }
                      : { alignSelf: 'flex-start', backgroundColor: p.surface },
                    m.flagged && { borderWidth: 1, borderColor: p.accent },
                  ]}
                >
                  <Body style={own ? { color: p.bg } : undefined}>{m.body}</Body>
                  <Text style={[styles.meta, { color: own ? p.bg : alpha(p, 0.6) }]}>
                    {`${t(m.fromRole === 'OPS' ? 'inbox.ops' : 'inbox.you')} · ${stampLabel(m.createdAt)}`}
                  </Text>
                </View>
              );
            })}
            {warning ? (
              <View style={[styles.warning, { backgroundColor: p.warnBg, borderColor: p.warn }]}>
                <Body style={styles.bold}>{t('support.warningTitle')}</Body>
                <Body>{warning}</Body>
                <Pressable accessibilityRole="button" onPress={() => setWarning(null)}>
                  <Text style={[styles.link, { color: p.text }]}>{t('support.understood')}</Text>
                </Pressable>
              </View>
            ) : null}
          </ScrollView>
          {presetHint ? (
            <View style={[styles.hint, { backgroundColor: p.surface }]}>
              <Meta>{presetHint}</Meta>
            </View>
          ) : null}
          <View style={styles.composer}>
            <TextInput
              multiline
              value={text}
              onChangeText={setText}
              placeholder={t('support.placeholder')}
              placeholderTextColor={alpha(p, 0.4)}
              style={[styles.input, { color: p.text, borderColor: alpha(p, 0.2) }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('support.send')}
              accessibilityState={{ disabled: !canSend }}
              disabled={!canSend}
              onPress={() => void send()}
              style={[styles.send, { backgroundColor: p.text }, !canSend && styles.dim]}
            >
              <Icon name="send" size={18} color={p.bg} />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  banner: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.sm },
  threadBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  link: { fontWeight: '600', textDecorationLine: 'underline' },
  messages: { padding: space.md, gap: space.sm },
  bubble: { maxWidth: '80%', padding: space.sm, borderRadius: 10, gap: space.xs },
  meta: { fontSize: 11 },
  warning: { borderWidth: 1, padding: space.md, gap: space.xs },
  bold: { fontWeight: '700' },
  hint: { padding: space.sm, marginHorizontal: space.md },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm, padding: space.md },
  input: { flex: 1, borderWidth: 1, padding: space.sm, minHeight: 40, maxHeight: 120 },
  send: { padding: space.sm, borderRadius: 20 },
  dim: { opacity: 0.4 },
});
