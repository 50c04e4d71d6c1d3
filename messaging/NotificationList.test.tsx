/*
 * Checks the order of the reads and mark-read calls that NotificationList makes when it opens,
 * plus its empty state, back link and pull-to-refresh. Each test hands show a fake load and
 * markRead, waits for the opening sequence, then counts calls. A complete opening is two loads
 * around one markRead, so later counts start from there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FlatList } from 'react-native';
import type { NotificationFeed } from '../api';
import { I18nProvider } from '../foundation/i18n';
import { PaletteProvider } from '../foundation/theme';
import { NotificationList } from './NotificationList';

const unreadFeed: NotificationFeed = {
  unread: 1,
  items: [
    {
      id: 'n1',
      title: 'Order paid',
      body: 'Thanks',
      read: false,
      createdAt: new Date().toISOString(),
    },
  ],
};
/**
 * The same entry with its read flag turned, so its title is found whichever of the two feeds is
 * showing.
 */
const readFeed: NotificationFeed = { unread: 0, items: [{ ...unreadFeed.items[0]!, read: true }] };

function show(load: jest.Mock, markRead: jest.Mock, onBack?: () => void) {
  render(
    <PaletteProvider>
      <I18nProvider>
        <NotificationList load={load} markRead={markRead} onBack={onBack} />
      </I18nProvider>
    </PaletteProvider>,
  );
}

test('opening reads, marks everything read once after the read, then reads again', async () => {
  const calls: string[] = [];
  const load = jest.fn(async () => {
    calls.push('load');
    // The push comes first, so the length is 1 only on the first load; the load after the mark
    // sees 3 and gets readFeed.
    return calls.length === 1 ? unreadFeed : readFeed;
  });
  const markRead = jest.fn(async (...args: unknown[]) => {
    calls.push('mark');
    // A failed expect here rejects markRead, which the component swallows; the second load then
    // never comes and the waitFor below fails.
    expect(args).toEqual([]);
  });
  show(load, markRead);
  await waitFor(() => expect(calls).toEqual(['load', 'mark', 'load']));
  expect(screen.getByText('Order paid')).toBeTruthy();
});

test('a failing first read still marks read, and its success triggers a second read', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(readFeed);
  const markRead = jest.fn().mockResolvedValue(undefined);
  show(load, markRead);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(markRead).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Order paid')).toBeTruthy();
});

test('a failed mark-read stops there and leaves the list as read', async () => {
  const load = jest.fn().mockResolvedValue(unreadFeed);
  const markRead = jest.fn().mockRejectedValue(new Error('nope'));
  show(load, markRead);
  await waitFor(() => expect(markRead).toHaveBeenCalled());
  // Flushes pending promise work, so a second load would have been counted by now.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Order paid')).toBeTruthy();
});

test('an empty feed shows the empty text and no bars; the back link calls back', async () => {
  const load = jest.fn().mockResolvedValue({ unread: 0, items: [] });
  const markRead = jest.fn().mockResolvedValue(undefined);
  const onBack = jest.fn();
  show(load, markRead, onBack);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Belum ada notifikasi.')).toBeTruthy();
  // Read entries render this bar too, only without colour, so its absence means no entry was
  // drawn.
  expect(screen.queryByTestId('unread-bar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(onBack).toHaveBeenCalled();
});

test('pull-to-refresh reads without marking', async () => {
  const load = jest.fn().mockResolvedValue(unreadFeed);
  const markRead = jest.fn().mockResolvedValue(undefined);
  show(load, markRead);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  // Two loads from opening plus one from the pull; markRead stays at its single opening call.
  expect(load).toHaveBeenCalledTimes(3);
  expect(markRead).toHaveBeenCalledTimes(1);
});
