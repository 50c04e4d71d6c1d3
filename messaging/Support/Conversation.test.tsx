/*
 * Drives the support conversation against a scripted `SupportOps`, through its three ways in: a
 * thread about a booking, a preset request, and the plain list of threads. `fakeOps` answers
 * successive list reads from a queue, `variant` supplies the wording and decides which roles count
 * as own, and `show` mounts the result and returns the `onBack` mock. Tests that change a thread
 * between reads depend on the order of that queue. The texts looked for are Indonesian, as no
 * language is passed to the provider.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, StyleSheet } from 'react-native';

import type { SupportMessage, SupportPostResult, SupportThread, BookingRef } from '../../api';
import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider, space } from '../../foundation/theme';
import { houseLookFaults } from '../../foundation/testing/houseLook';
import { fakes } from '../../platform/testing';
import {
  SupportConversation,
  type SupportOps,
  type SupportVariant,
  THREAD_POLL_MS,
} from './Conversation';

const SEND = 'Kirim';
const PLACEHOLDER = 'Tulis pesan…';

/**
 * The id is built from role and body, so two messages in one thread need different texts or roles
 * to keep their ids apart.
 */
const msg = (fromRole: string, body: string, flagged = false): SupportMessage => ({
  id: `${fromRole}-${body}`,
  fromRole,
  body,
  createdAt: '2026-03-01T10:00:00Z',
  flagged,
});
const thread = (id: string, subject: string, status = 'OPEN', messages: SupportMessage[] = []) => ({
  id,
  subject,
  status,
  updatedAt: '2026-03-01T10:00:00Z',
  messages,
});

/**
 * Needs at least one list: an empty outer array would make the index -1 and the reply undefined.
 * Each call has its own counter, so tests do not share a position in the queue.
 */
function fakeOps(lists: SupportThread[][] = [[]]): jest.Mocked<SupportOps> {
  let n = 0;
  // The last list repeats once the queue runs out: with three lists, reads 1, 2 and 3 get indexes
  // 0, 1 and 2, and read 4 gets index 2 again.
  return {
    list: jest.fn(async () => lists[Math.min(n++, lists.length - 1)]!),
    start: jest.fn(async (subject: string, body: string) => ({
      thread: thread('new', subject, 'OPEN', [msg('CUSTOMER', body)]),
    })),
    reply: jest.fn(async (id: string, _body: string): Promise<SupportPostResult> => ({
      thread: thread(id, 'x'),
    })),
    close: jest.fn(async (_id: string) => {}),
  };
}

/**
 * By default only CUSTOMER messages are own, as in the customer's app; a test of the other side
 * passes its own rule.
 */
const variant = (
  ops: SupportOps,
  isOwn: (r: string) => boolean = (r) => r === 'CUSTOMER',
): SupportVariant => ({
  ops,
  listTitle: 'support.title',
  bannerIcon: 'shield-checkmark-outline',
  bannerText: 'support.safety',
  bannerTone: 'neutral',
  emptyText: 'support.empty',
  newSubject: 'support.newSubject',
  darkHeader: false,
  isOwn,
});

type Extra = {
  booking?: BookingRef;
  presetSubject?: string;
  presetMessage?: string;
  isOwn?: (r: string) => boolean;
};

function show(ops: SupportOps, extra: Extra = {}) {
  const onBack = jest.fn();
  // `isOwn` belongs to the variant, the rest are props of the component. Left undefined, it falls
  // back to the variant's default.
  const { isOwn, ...rest } = extra;
  render(
    <PaletteProvider>
      <I18nProvider>
        <SupportConversation variant={variant(ops, isOwn)} onBack={onBack} {...rest} />
      </I18nProvider>
    </PaletteProvider>,
  );
  return onBack;
}

test('an order without threads titles itself by code and starts a thread for the booking', async () => {
  const ops = fakeOps([[]]);
  const onBack = show(ops, { booking: { id: 'b1', code: 'NM-7' } });
  await waitFor(() => expect(ops.list).toHaveBeenCalledWith('b1'));
  expect(screen.getByRole('header', { name: 'Pesanan NM-7' })).toBeTruthy();
  // The outer spaces check that the text is trimmed before it is sent.
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '  hello  ');
  fireEvent.press(screen.getByRole('button', { name: SEND }));
  // The subject of the new thread is the same text as the page title, and the booking's id goes
  // along as the third argument.
  await waitFor(() => expect(ops.start).toHaveBeenCalledWith('Pesanan NM-7', 'hello', 'b1'));
  // One press leaves the screen here, while a thread opened from the list first goes back to that
  // list.
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(onBack).toHaveBeenCalled();
});

test('an order with two threads selects the first one listed', async () => {
  const ops = fakeOps([
    [thread('t1', 'First', 'OPEN', [msg('OPS', 'one')]), thread('t2', 'Second')],
  ]);
  show(ops, { booking: { id: 'b1', code: 'NM-7' } });
  // Only the first thread has a message, so this text tells which of the two is open.
  expect(await screen.findByText('one')).toBeTruthy();
});

// The last column is how many threads the preset request should start: a closed thread with the
// same subject does not count as an existing one.
test.each([
  ['an open thread with the subject exists', 'OPEN', 0],
  ['only a closed one exists', 'CLOSED', 1],
])('premium request when %s', async (_name, status, starts) => {
  const ops = fakeOps([[thread('p1', 'Premium', status, [msg('OPS', 'earlier')])]]);
  show(ops, { presetSubject: 'Premium', presetMessage: 'Please upgrade' });
  await waitFor(() => expect(ops.list).toHaveBeenCalled());
  // For the row with 0 this holds from the outset; there, the 'earlier' message below shows that
  // the existing thread was opened.
  await waitFor(() => expect(ops.start).toHaveBeenCalledTimes(starts));
  if (starts) expect(ops.start).toHaveBeenCalledWith('Premium', 'Please upgrade', null);
  else expect(await screen.findByText('earlier')).toBeTruthy();
});

test('premium request after a failed first read still starts and shows the read failure until a read succeeds', async () => {
  const ops = fakeOps();
  ops.list.mockRejectedValueOnce(new Error('Read failed'));
  // Keeps the start pending until the test resolves it, so the read failure can be seen on screen
  // before anything follows the start.
  let started: (result: SupportPostResult) => void = () => {};
  ops.start.mockImplementationOnce(() => new Promise((resolve) => (started = resolve)));
  show(ops, { presetMessage: 'Please upgrade' });
  await waitFor(() => expect(ops.start).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('Read failed')).toBeTruthy();
  // Only the first list read was set to fail, so a read after the start succeeds and takes the
  // error away.
  await act(async () =>
    started({ thread: thread('new', 'Premium', 'OPEN', [msg('CUSTOMER', 'Please upgrade')]) }),
  );
  await waitFor(() => expect(screen.queryByText('Read failed')).toBeNull());
});

test('the list after a failed read says why, not that there are no threads; a good pull clears it', async () => {
  const ops = fakeOps([[thread('t1', 'Pembayaran')]]);
  // A one-time rejection replaces the queue for that call without advancing its counter, so the
  // pull below still gets the first list.
  ops.list.mockRejectedValueOnce(new Error('Read failed'));
  show(ops);
  expect(await screen.findByText('Read failed')).toBeTruthy();
  expect(screen.queryByText(/^Belum ada percakapan/)).toBeNull();
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('Pembayaran')).toBeTruthy();
  expect(screen.queryByText('Read failed')).toBeNull();
});

test('a message the team got shows at once, even when the list cannot be read after it', async () => {
  const ops = fakeOps([[]]);
  ops.start.mockResolvedValueOnce({
    thread: thread('th1', 'Bantuan', 'OPEN', [msg('CUSTOMER', 'Terapis belum datang')]),
  });
  show(ops);
  await waitFor(() => expect(ops.list).toHaveBeenCalled());
  // From here every list read fails, so the thread shown after sending can come only from the
  // reply to `start`.
  ops.list.mockRejectedValue(new Error('Tidak ada koneksi'));
  fireEvent.press(screen.getByRole('button', { name: /Mulai percakapan|Percakapan baru/ }));
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Terapis belum datang');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: SEND })));
  expect(await screen.findByText('Terapis belum datang')).toBeTruthy();
  // Written again, it goes into the same thread, not a second one.
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Halo?');
  // A press on a disabled button does nothing, so the test waits until the button is enabled again
  // before the second send.
  await waitFor(() => expect(screen.getByRole('button', { name: SEND })).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: SEND })));
  // 'th1' is the id from the reply to `start`, since no list read ever delivered this thread.
  await waitFor(() => expect(ops.reply).toHaveBeenCalledWith('th1', 'Halo?'));
  expect(ops.start).toHaveBeenCalledTimes(1);
});

test('a send without warning removes the warning on screen; a failed send keeps the text', async () => {
  const ops = fakeOps([[thread('t1', 'Hi')]]);
  // One outcome per send, in this order: delivered with a warning, delivered without one, failed.
  ops.reply
    .mockResolvedValueOnce({ thread: thread('t1', 'Hi'), warning: 'Be polite' })
    .mockResolvedValueOnce({ thread: thread('t1', 'Hi') })
    .mockRejectedValueOnce(new Error('Send failed'));
  show(ops, { booking: { id: 'b1', code: 'X' } });
  await waitFor(() => expect(screen.getByText('Percakapan terbuka')).toBeTruthy());
  const input = screen.getByPlaceholderText(PLACEHOLDER);
  const said = AccessibilityInfo.announceForAccessibility as jest.Mock;
  // Drops announcements made before the first send, so the count at the end covers only the three
  // sends below.
  said.mockClear();
  fireEvent.changeText(input, 'one');
  fireEvent.press(screen.getByRole('button', { name: SEND }));
  expect(await screen.findByText('Be polite')).toBeTruthy();
  // The composer empties out of sight of a screen reader: it is told the message went.
  expect(said).toHaveBeenCalledWith('Pesan terkirim');
  fireEvent.changeText(input, 'two');
  await waitFor(() => expect(screen.getByRole('button', { name: SEND })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: SEND }));
  await waitFor(() => expect(ops.reply).toHaveBeenCalledTimes(2));
  // The second reply carries no warning, and that absence has to clear the one still showing.
  await waitFor(() => expect(screen.queryByText('Be polite')).toBeNull());
  fireEvent.changeText(input, 'three');
  await waitFor(() => expect(screen.getByRole('button', { name: SEND })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: SEND }));
  expect(await screen.findByText('Send failed')).toBeTruthy();
  expect(input.props.value).toBe('three');
  // Three sends but two announcements: the failed one must not be reported as sent. Filtering by
  // text keeps other announcements out of the count.
  expect(said.mock.calls.filter(([text]) => text === 'Pesan terkirim')).toHaveLength(2);
});

test('a composer of spaces sends nothing and the button stays disabled', async () => {
  const ops = fakeOps();
  show(ops, { booking: { id: 'b1', code: 'X' } });
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '   ');
  const button = screen.getByRole('button', { name: SEND });
  expect(button).toBeDisabled();
  // Pressed all the same, to show that nothing is sent and not merely that the button looks
  // disabled.
  fireEvent.press(button);
  await waitFor(() => expect(ops.list).toHaveBeenCalled());
  expect(ops.start).not.toHaveBeenCalled();
});

// The same THERAPIST message is tried under both rules: the customer's rule does not count it as
// own, the therapist's does because it is not from OPS. Only the test id differs between the rows.
test.each([
  ['customer', (r: string) => r === 'CUSTOMER', 'other-message'],
  ['therapist', (r: string) => r !== 'OPS', 'own-message'],
])(
  'in the %s app a THERAPIST message is labelled you and placed by role',
  async (_a, isOwn, id) => {
    const ops = fakeOps([[thread('t1', 'S', 'OPEN', [msg('THERAPIST', 'hey')])]]);
    show(ops, { booking: { id: 'b1', code: 'X' }, isOwn });
    expect(await screen.findByText('hey')).toBeTruthy();
    expect(screen.getByTestId(id)).toBeTruthy();
    // The label is checked apart from the placement: it starts with "Anda" in both rows, whatever
    // `isOwn` says.
    expect(screen.getByText(/^Anda · /)).toBeTruthy();
  },
);

test('an unknown status shows the thread as open without a close link', async () => {
  // PENDING is neither OPEN nor CLOSED: it shows the open state but does not offer the closing
  // action.
  const ops = fakeOps([[thread('t1', 'S', 'PENDING')]]);
  show(ops, { booking: { id: 'b1', code: 'X' } });
  expect(await screen.findByText('Percakapan terbuka')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tutup percakapan' })).toBeNull();
});

// Each row is one way of going back, used twice in the test. For the system back, true means that
// the app handled the press, which is expected both from the thread and from the list.
test.each<[string, () => Promise<void>]>([
  ['the back button', async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' }))],
  ['the system back', () => act(async () => expect(fakes().navigation.back()).toBe(true))],
])('inbox: open a thread, close it, and %s returns to the list before leaving', async (_, back) => {
  // The closed state is queued third, so two reads pass with the thread still open; any read after
  // the third repeats the closed list.
  const ops = fakeOps([
    [thread('t1', 'Refund')],
    [thread('t1', 'Refund')],
    [thread('t1', 'Refund', 'CLOSED')],
  ]);
  const onBack = show(ops);
  fireEvent.press(await screen.findByText('Refund'));
  fireEvent.press(await screen.findByRole('button', { name: 'Tutup percakapan' }));
  await waitFor(() => expect(ops.close).toHaveBeenCalledWith('t1'));
  expect(await screen.findByText('Percakapan ditutup')).toBeTruthy();
  await back();
  // The first step back leaves only the thread; the second, from the list, leaves the screen.
  expect(onBack).not.toHaveBeenCalled();
  expect(await screen.findByRole('header', { name: 'Hubungi Tim NUMO' })).toBeTruthy();
  await back();
  expect(onBack).toHaveBeenCalled();
});

describe('the house look', () => {
  // A function, so each test gets fresh mocks and a fresh queue. The thread holds a flagged
  // customer message and a team reply, so both kinds are drawn when the look is checked.
  const ops = () =>
    fakeOps([
      [
        thread('t1', 'Pembayaran', 'OPEN', [
          msg('CUSTOMER', 'Halo', true),
          msg('OPS', 'Baik, kami cek.'),
        ]),
      ],
    ]);

  test('a thread: square corners, the theme faces, 20-point margins, a page title', async () => {
    show(ops(), { booking: { id: 'b1', code: 'NM-7' } });
    expect(await screen.findByText('Baik, kami cek.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Terima kasih');
    expect(houseLookFaults(screen.toJSON())).toEqual([]);
    expect(screen.getByRole('header', { name: 'Pesanan NM-7' })).toBeTruthy();
    // The bar the title sits in: the nearest box around it with side margins of its own.
    let header = screen.getByRole('header', { name: 'Pesanan NM-7' }).parent;
    // Climbs until a box sets its own side padding. If none does, the loop ends without a box and
    // the match below fails on undefined.
    while (header && StyleSheet.flatten(header.props.style)?.paddingHorizontal === undefined) {
      header = header.parent;
    }
    expect(StyleSheet.flatten(header?.props.style)).toMatchObject({
      paddingHorizontal: space.screenPadding,
    });
  });

  test('the list: square corners and the theme faces', async () => {
    // With neither a booking nor a preset, the screen opens on the list of threads.
    show(ops());
    expect(await screen.findByText('Pembayaran')).toBeTruthy();
    expect(houseLookFaults(screen.toJSON())).toEqual([]);
  });
});

describe('an open thread', () => {
  // Gives real timers back even when a test fails, so fake ones do not leak into the next test.
  afterEach(() => jest.useRealTimers());

  test.each<[string, Extra, boolean]>([
    ['about an order follows the team by itself', { booking: { id: 'b1', code: 'NM-7' } }, true],
    ['list of every thread waits to be asked', {}, false],
  ])('an open %s', async (_, extra, polls) => {
    // Must come before the screen mounts, so that a polling timer set up on mount is a fake one
    // the test can advance.
    jest.useFakeTimers();
    const asked = thread('t1', 'Pesanan NM-7', 'OPEN', [msg('CUSTOMER', 'Terapis belum datang')]);
    const answered = { ...asked, messages: [...asked.messages, msg('OPS', 'Kami cek sekarang')] };
    // Opening a thread about an order reads once more for the selection it makes.
    const ops = fakeOps([[asked], [asked], [answered]]);
    show(ops, extra);
    // Three rounds of 100 ms, each flushing promises inside act, let the opening reads and the
    // renders they cause finish.
    for (let settle = 0; settle < 3; settle++) await act(async () => jest.advanceTimersByTime(100));
    // The number of opening reads may differ between the two cases, so the poll is measured from
    // this count and not from a fixed number.
    const opened = ops.list.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(THREAD_POLL_MS));
    // One full interval should bring exactly one more read for the order's thread, say from 2 to
    // 3, and none for the list.
    expect(ops.list).toHaveBeenCalledTimes(opened + (polls ? 1 : 0));
    // The team's answer exists only in the third queued list, so seeing it proves that the polled
    // read reached the screen.
    if (polls) expect(screen.getByText('Kami cek sekarang')).toBeTruthy();
  });
});
