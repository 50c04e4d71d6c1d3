/*
 * Runs a support chat for either side of the service, moving between a list of threads and one
 * open thread with a composer. The variant supplies the service calls, wording and colours. One
 * polled read feeds the list, and the open thread is looked up in that list by its id, so the two
 * views share one copy of the data. Sending or closing goes through a shared action whose busy
 * flag blocks a second press, and the outcome is written back into the list without waiting for
 * the next read.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SupportPostResult, SupportThread, BookingRef } from '../../api';
import { useI18n } from '../../foundation/i18n';
import type { MessageKey } from '../../foundation/i18n/messages/keys';
import { dividerOf, mutedOf, space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  ErrorLine,
  Icon,
  IconButton,
  type IconName,
  Meta,
  Title,
  announce,
  useAction,
  useBackHandler,
  useRead,
} from '../../foundation/ui';
import { ThreadList } from '../ThreadList/ThreadList';
import { stampLabel } from '../../foundation/time';

/**
 * The service calls the screen needs. start and reply answer with the whole thread, which replaces
 * the copy in the list, and perhaps a warning to show. close answers with nothing, so the screen
 * marks the thread closed itself.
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
  /**
   * 'info' paints the banner in the info colours, 'neutral' in the surface and text colours.
   */
  bannerTone: 'neutral' | 'info';
  emptyText: MessageKey;
  /**
   * The subject of a new thread when neither a booking nor a preset subject provides one.
   */
  newSubject: MessageKey;
  darkHeader: boolean;
  /**
   * Decides the side and colours of a bubble; the sender label under the text goes by the OPS role
   * instead.
   */
  isOwn: (fromRole: string) => boolean;
};

/**
 * The threads with one as the service has just answered it, in place or first: what was sent
 * shows at once, whether or not the next read of the list gets through.
 */
function withThread(threads: readonly SupportThread[], thread: SupportThread): SupportThread[] {
  return threads.some((th) => th.id === thread.id)
    ? threads.map((th) => (th.id === thread.id ? thread : th))
    : [thread, ...threads];
}

type Props = {
  variant: SupportVariant;
  onBack: () => void;
  /**
   * Ties the screen to one booking: it opens on the thread view, reads that booking's threads, and
   * going back leaves the screen.
   */
  booking?: BookingRef | null;
  presetSubject?: string;
  /**
   * Sent without a press once the first read has ended, not put in the composer; ignored when
   * there is a booking.
   */
  presetMessage?: string;
  presetHint?: string;
};

/** How often an open thread is read again while it shows. */
export const THREAD_POLL_MS = 15_000;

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
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // A booking or a preset message skips the list, since both lead straight into a conversation.
  const [view, setView] = useState<'list' | 'thread'>(booking || presetMessage ? 'thread' : 'list');
  const [text, setText] = useState('');
  // A ref changes at once and causes no render, so reads that end close together see the same
  // up-to-date flag.
  const presetDone = useRef(false);
  // Stays until the user dismisses it or the next message sent brings its own result, which may be
  // null.
  const [warning, setWarning] = useState<string | null>(null);
  const action = useAction();
  const { busy, run } = action;
  // A failed read stays on the error line until a read succeeds or a message or close is sent.
  const [readFailure, setReadFailure] = useState('');
  const bookingId = booking?.id ?? null;

  // The premium request sends its message once, after the first read, unless the same open
  // request already exists.
  const runPreset = (current: SupportThread[]) => {
    // onLoad and onError both come here after a read, so the flag has to be set before the request
    // starts; a poll ending in the meantime then returns at this line.
    if (presetDone.current || !presetMessage || bookingId) return;
    presetDone.current = true;
    const subject = presetSubject ?? t('support.newSubject');
    // The subject must match exactly and the thread must be open: a closed one with the same
    // subject does not stop a new request.
    const existing = current.find((th) => th.subject === subject && th.status === 'OPEN');
    if (existing) {
      setSelectedId(existing.id);
      return;
    }
    void run(async () => {
      const result = await ops.start(subject, presetMessage, null);
      setWarning(result.warning ?? null);
      setSelectedId(result.thread.id);
      // list is declared further down, but this line runs after an await, when the render has long
      // assigned it.
      list.set(withThread(list.value ?? [], result.thread));
    });
  };

  // Read again whenever the selection changes; the last read to finish sets the list.
  const list = useRead(
    ['supportThreads', bookingId ?? null, selectedId ?? null],
    () => ops.list(bookingId),
    {
      initial: [],
      // An open thread follows the team's answers by itself.
      every: view === 'thread' || booking ? THREAD_POLL_MS : null,
      onLoad: (result) => {
        setReadFailure('');
        // Within a booking the first thread opens by itself, so an answer of [b2, b1] selects b2.
        // The null check keeps later polls from overriding a selection already made.
        if (bookingId && result.length > 0 && selectedId === null) setSelectedId(result[0]!.id);
        runPreset(result);
      },
      // This text is the failure message and hides the composer's text of the same name. The
      // preset then runs against an empty list, so a failed first read does not hold the message
      // back.
      onError: (text) => {
        setReadFailure(text);
        runPreset([]);
      },
    },
  );
  const threads = list.value ?? [];
  // A failed send or close takes the error line ahead of a failed read.
  const error = action.error || readFailure;

  // Null when nothing is selected or the id is not in the list; the title then falls back to a
  // preset or general one, and sending starts a thread instead of replying.
  const selected = threads.find((th) => th.id === selectedId) ?? null;
  const showThread = view === 'thread' || !!booking;
  const newTitle = presetSubject ?? t('inbox.newThread');
  // Also the subject of a thread started from a booking, so the header and the stored subject read
  // the same.
  const orderTitle = booking ? `${t('inbox.order')} ${booking.code}` : '';
  const title = booking
    ? orderTitle
    : !showThread
      ? t(variant.listTitle)
      : (selected?.subject ?? newTitle);

  const send = () => {
    const body = text.trim();
    // Text of spaces alone trims to an empty string and is not sent. The busy check repeats the
    // button's own guard.
    if (!body || busy) return;
    setReadFailure('');
    void run(async () => {
      const result = selected
        ? await ops.reply(selected.id, body)
        : await ops.start(
            booking ? orderTitle : (presetSubject ?? t(variant.newSubject)),
            body,
            bookingId,
          );
      // Reached only when the call has succeeded, so after a failure the typed text is still there
      // to send again.
      setText('');
      announce(t('support.sent'));
      setWarning(result.warning ?? null);
      // Selecting the returned thread turns the next message into a reply, where a null selection
      // would start another thread.
      setSelectedId(result.thread.id);
      list.set(withThread(list.value ?? [], result.thread));
    });
  };

  const closeThread = (id: string) => {
    setReadFailure('');
    void run(async () => {
      await ops.close(id);
      // Only the status changes on a copy of the matching thread; the bar then shows it as closed
      // and drops the close button.
      list.set((list.value ?? []).map((th) => (th.id === id ? { ...th, status: 'CLOSED' } : th)));
    });
  };

  const back = () => {
    // A booking has no list to return to, so there one step back leaves the screen even from the
    // thread view.
    if (view === 'list' || booking) {
      onBack();
      return;
    }
    setView('list');
    setSelectedId(null);
  };

  // Hardware back takes the same path as the header button. True reports the press as handled,
  // which holds in both branches of back().
  useBackHandler(() => {
    back();
    return true;
  });

  // A dark header uses the text colour as its background, so its title and icon take the page
  // background colour to stay readable.
  const headerFg = variant.darkHeader ? p.bg : p.text;
  const canSend = !busy && text.trim() !== '';

  return (
    <View style={[styles.root, { backgroundColor: p.bg }]}>
      <View style={[styles.header, variant.darkHeader && { backgroundColor: p.text }]}>
        <IconButton icon="chevron-back" label={t('common.back')} onPress={back} color={headerFg} />
        <Title
          focusKey={showThread ? 'thread' : 'list'}
          style={[styles.title, { color: headerFg }]}
        >
          {title}
        </Title>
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
          error={error}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          onOpen={(id) => {
            setSelectedId(id);
            setView('thread');
          }}
          onNew={() => {
            // With no selection the thread view shows the empty text, and the first message sent
            // creates the thread.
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
                  aria-disabled={busy}
                  onPress={() => closeThread(selected.id)}
                >
                  <Text style={[styles.link, { color: p.accent }]}>{t('inbox.close')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {/* Focusable, so the messages can be scrolled from the keyboard too. */}
          <ScrollView focusable style={styles.flex} contentContainerStyle={styles.messages}>
            <ErrorLine text={error} />
            {!selected ? <Meta>{t(variant.emptyText)}</Meta> : null}
            {selected?.messages.map((m) => {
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
                  <Text style={[styles.meta, { color: own ? p.bg : mutedOf(p) }]}>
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
              placeholderTextColor={mutedOf(p)}
              style={[styles.input, { color: p.text, borderColor: dividerOf(p) }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('support.send')}
              aria-disabled={!canSend}
              disabled={!canSend}
              onPress={send}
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

/**
 * Bubbles stop at 80% of the width so that their left or right alignment stays visible. The input
 * grows with its text from 40 to 120 points, and the composer aligns to the bottom to keep the
 * send button level with the last line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
  title: { ...type.screenHeader, flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.sm,
  },
  threadBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.sm,
  },
  link: { ...type.listTitle, textDecorationLine: 'underline' },
  messages: { paddingHorizontal: space.screenPadding, paddingVertical: space.md, gap: space.sm },
  bubble: { maxWidth: '80%', padding: space.sm, borderRadius: space.radius, gap: space.xs },
  meta: { ...type.meta },
  warning: { borderWidth: 1, padding: space.md, gap: space.xs },
  bold: { ...type.listTitle },
  hint: { padding: space.sm, marginHorizontal: space.screenPadding },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
  input: {
    ...type.body,
    flex: 1,
    borderWidth: 1,
    padding: space.sm,
    minHeight: 40,
    maxHeight: 120,
  },
  send: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: space.radius,
  },
  dim: { opacity: 0.4 },
});
