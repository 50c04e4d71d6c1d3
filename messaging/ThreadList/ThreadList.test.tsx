/*
 * Renders the thread list with made-up threads and checks what a user would see and press:
 * grouping, counts, previews, callbacks and the house look. The show helper mounts the list and
 * hands back its two mocks, and the builders above it fill in the fields a test does not care
 * about. Expected texts are Indonesian, the language the provider gives here with no setting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { SupportMessage, SupportThread } from '../../api';
import { I18nProvider } from '../../foundation/i18n';
import { PaletteProvider } from '../../foundation/theme';
import { houseLookFaults } from '../../foundation/testing/houseLook';
import { ThreadList } from './ThreadList';

/**
 * The id joins role and body, so two messages in one thread need to differ in one of them.
 */
const msg = (fromRole: string, body: string): SupportMessage => ({
  id: `${fromRole}-${body}`,
  fromRole,
  body,
  createdAt: '2026-03-01T10:00:00Z',
  flagged: false,
});

const thread = (id: string, status: string, messages: SupportMessage[] = []): SupportThread => ({
  id,
  subject: `Subject ${id}`,
  status,
  updatedAt: '2026-03-01T10:00:00Z',
  messages,
});

/**
 * The list reads its colours and texts from context, hence both providers. No error or refresh
 * props are given, so these tests cover the list after a good read.
 */
function show(threads: SupportThread[]) {
  const onOpen = jest.fn();
  const onNew = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider>
        <ThreadList threads={threads} onOpen={onOpen} onNew={onNew} />
      </I18nProvider>
    </PaletteProvider>,
  );
  return { onOpen, onNew };
}

test('an empty list shows the new button and the empty text, and no headings', () => {
  const { onNew } = show([]);
  fireEvent.press(screen.getByRole('button', { name: /Percakapan baru/ }));
  expect(onNew).toHaveBeenCalled();
  expect(screen.getByText(/Belum ada percakapan/)).toBeTruthy();
  // Headings end in a count such as (3), so a number in brackets anywhere would mean a group was
  // drawn.
  expect(screen.queryByText(/\(\d+\)/)).toBeNull();
});

// The input mixes the statuses on purpose: c1 comes first yet must end up below o3, and PENDING
// must fall into the closed group.
test('groups open threads first with counts, each in the service order', () => {
  show([
    thread('c1', 'CLOSED'),
    thread('o1', 'OPEN'),
    thread('x1', 'PENDING'),
    thread('o2', 'OPEN'),
    thread('o3', 'OPEN'),
  ]);
  expect(screen.getByText('Terbuka (3)')).toBeTruthy();
  // A plain string has to match the whole text, so this heading is not counted with the two badges
  // looked up below.
  expect(screen.getByText('Selesai (2)')).toBeTruthy();
  const order = screen.getAllByText(/^Subject /).map((n) => n.props.children as string);
  expect(order).toEqual(['Subject o1', 'Subject o2', 'Subject o3', 'Subject c1', 'Subject x1']);
  // The unknown status carries the closed badge like the closed thread.
  expect(screen.getAllByText('Selesai')).toHaveLength(2);
});

test.each([
  ['OPS', 'Tim NUMO: last'],
  ['CUSTOMER', 'Anda: last'],
  ['THERAPIST', 'Anda: last'],
])('previews the last message from %s', (role, preview) => {
  // The first message is from OPS in every case, so a preview of it would fail on the body,
  // whatever the role.
  show([thread('a', 'OPEN', [msg('OPS', 'first'), msg(role, 'last')])]);
  expect(screen.getByText(preview)).toBeTruthy();
  expect(screen.getByText(/^2 pesan · /)).toBeTruthy();
});

test('a thread without messages has no preview and counts 0; one message uses the singular', () => {
  show([thread('a', 'OPEN'), thread('b', 'OPEN', [msg('OPS', 'hi')])]);
  expect(screen.getByText(/^0 pesan · /)).toBeTruthy();
  expect(screen.getByText(/^1 pesan · /)).toBeTruthy();
  // A colon and a space appear only between sender and body, so one match for two threads shows
  // that the empty one has no preview.
  expect(screen.getAllByText(/: /)).toHaveLength(1);
});

test('pressing an entry opens it by id', () => {
  const { onOpen } = show([thread('t7', 'OPEN')]);
  fireEvent.press(screen.getByText('Subject t7'));
  expect(onOpen).toHaveBeenCalledWith('t7');
});

test('square corners, the theme faces and 20-point side margins', () => {
  show([thread('o1', 'OPEN', [msg('OPS', 'Halo')]), thread('c1', 'CLOSED')]);
  expect(houseLookFaults(screen.toJSON())).toEqual([]);
  // The margins sit on the FlatList's content container, a prop the user-facing queries cannot
  // reach.
  const list = screen.UNSAFE_getByType(FlatList);
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
    paddingHorizontal: 20,
  });
});
