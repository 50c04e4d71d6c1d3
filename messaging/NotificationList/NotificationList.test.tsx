import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FlatList, StyleSheet } from 'react-native';
import type { NotificationFeed } from '../../api';
import { I18nProvider, type Lang, type Translator } from '../../foundation/i18n';
import { houseLookFaults } from '../../foundation/testing/houseLook';
import { agoLabel } from '../../foundation/time';
import { PaletteProvider } from '../../foundation/theme';
import { useUnread } from '../NotificationBell';
import { NotificationList } from './NotificationList';

/**
 * The list draws from `items` alone; `unread` matters to the count the bell reads.
 */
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
 * Same id and title as the unread item, so 'Order paid' is found whichever of the two reads is on
 * screen.
 */
const readFeed: NotificationFeed = { unread: 0, items: [{ ...unreadFeed.items[0]!, read: true }] };

/**
 * An omitted `timeLabel` arrives as undefined, so the list falls back to its own default, the date
 * and time stamp.
 */
function show(
  load: jest.Mock,
  markRead: jest.Mock,
  onBack?: () => void,
  options: { lang?: Lang; timeLabel?: (when: string, t: Translator) => string } = {},
) {
  render(
    <PaletteProvider>
      <I18nProvider initial={options.lang}>
        <NotificationList
          load={load}
          markRead={markRead}
          onBack={onBack}
          timeLabel={options.timeLabel}
        />
      </I18nProvider>
    </PaletteProvider>,
  );
}

test('opening reads, marks everything read once after the read, then reads again', async () => {
  const calls: string[] = [];
  const load = jest.fn(async () => {
    calls.push('load');
    // The call is logged before this check, so the length is 1 only in the first load; by the
    // second load it is 3 and the read feed is given.
    return calls.length === 1 ? unreadFeed : readFeed;
  });
  const markRead = jest.fn(async (...args: unknown[]) => {
    calls.push('mark');
    // No id means everything is marked. A mismatch here would reject the mark, the list would not
    // read again, and the wait below would fail.
    expect(args).toEqual([]);
  });
  show(load, markRead);
  await waitFor(() => expect(calls).toEqual(['load', 'mark', 'load']));
  expect(screen.getByText('Order paid')).toBeTruthy();
});

test('once marked read, the bell reads its count again', async () => {
  const count = jest.fn().mockResolvedValue(unreadFeed);
  render(
    <PaletteProvider>
      <I18nProvider>
        <BellCount load={count} />
        <NotificationList
          load={jest.fn().mockResolvedValue(unreadFeed)}
          markRead={jest.fn().mockResolvedValue(undefined)}
        />
      </I18nProvider>
    </PaletteProvider>,
  );
  // The first call comes from mounting the count, the second from the list reading the unread key
  // again once its mark has succeeded.
  await waitFor(() => expect(count).toHaveBeenCalledTimes(2));
});

// Stands for the bell in the top bar.
function BellCount({ load }: { load: () => Promise<NotificationFeed> }) {
  // Being signed in gives the hook its key, and with no interval passed it asks for no timed reads
  // that could blur the count.
  useUnread(load, true);
  return null;
}

test('a failing first read still marks read, and its success triggers a second read', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(readFeed);
  const markRead = jest.fn().mockResolvedValue(undefined);
  show(load, markRead);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // The second read also calls the list's mark handler, which returns early because the state has
  // left 'unread'.
  expect(markRead).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Order paid')).toBeTruthy();
  expect(screen.queryByText('down')).toBeNull();
});

test('a read that keeps failing says why instead of claiming there is nothing; a pull tries again', async () => {
  const load = jest.fn().mockRejectedValue(new Error('down'));
  const markRead = jest.fn().mockResolvedValue(undefined);
  show(load, markRead);
  expect(await screen.findByText('down')).toBeTruthy();
  // With an error present the list renders no empty text at all.
  expect(screen.queryByText('Belum ada notifikasi.')).toBeNull();
  load.mockResolvedValue(readFeed);
  await act(async () => {
    // The pull is made by calling the handler on the refresh control's element, with no gesture
    // simulated.
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('Order paid')).toBeTruthy();
  expect(screen.queryByText('down')).toBeNull();
});

test('a failed mark-read stops there and leaves the list as read', async () => {
  const load = jest.fn().mockResolvedValue(unreadFeed);
  const markRead = jest.fn().mockRejectedValue(new Error('nope'));
  show(load, markRead);
  await waitFor(() => expect(markRead).toHaveBeenCalled());
  // An empty act lets pending promises settle, so a second load caused by the failed mark would be
  // counted below.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Order paid')).toBeTruthy();
});

test('an empty feed shows the empty text and no bars; the back link calls back', async () => {
  const load = jest.fn().mockResolvedValue({ unread: 0, items: [] });
  const markRead = jest.fn().mockResolvedValue(undefined);
  const onBack = jest.fn();
  show(load, markRead, onBack);
  // Marking does not depend on there being items, so even an empty feed is read twice.
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(screen.getByText('Belum ada notifikasi.')).toBeTruthy();
  // Each entry has this bar, coloured or not, so finding none means no entry was drawn.
  expect(screen.queryByTestId('unread-bar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(onBack).toHaveBeenCalled();
});

test('pull-to-refresh reads without marking', async () => {
  const load = jest.fn().mockResolvedValue(unreadFeed);
  const markRead = jest.fn().mockResolvedValue(undefined);
  show(load, markRead);
  // Both opening reads must be over first, so that the pull is the third call and not mixed up
  // with them.
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  expect(load).toHaveBeenCalledTimes(3);
  expect(markRead).toHaveBeenCalledTimes(1);
});

describe('when an item came', () => {
  const twoMinutesAgo: NotificationFeed = {
    unread: 0,
    items: [{ ...unreadFeed.items[0]!, createdAt: new Date(Date.now() - 120_000).toISOString() }],
  };

  test.each([
    ['en', '2 min ago'],
    ['zh', '2 分钟前'],
    ['id', '2 menit lalu'],
  ] as const)('the customer reads it as a past event in %s', async (lang, text) => {
    const load = jest.fn().mockResolvedValue(twoMinutesAgo);
    // The relative wording is passed in here; the therapist cases below leave it out and get the
    // default stamp.
    show(load, jest.fn().mockResolvedValue(undefined), undefined, { lang, timeLabel: agoLabel });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test.each([
    ['two minutes ago', -120_000],
    ['of this very moment', 0],
    ['a little ahead of the phone clock', 120_000],
  ])(
    'for the therapist, a notification %s reads its date and time as the wallet does',
    async (_case, offset) => {
      // 18:25 UTC on 4 January is 01:25 on 5 January in Jakarta, the zone the Jest config sets, so
      // the expected date also proves that the local day is used.
      const createdAt = new Date(Date.UTC(2027, 0, 4, 18, 25) + offset).toISOString();
      const feed: NotificationFeed = { unread: 0, items: [{ ...unreadFeed.items[0]!, createdAt }] };
      show(jest.fn().mockResolvedValue(feed), jest.fn().mockResolvedValue(undefined));
      // An offset of -120,000 ms gives 25 - 2 = 23, and +120,000 ms gives 27.
      const minute = String(25 + offset / 60_000).padStart(2, '0');
      expect(await screen.findByText(`5 Jan 2027, 01.${minute}`)).toBeTruthy();
    },
  );
});

test('a page title, square corners, the theme faces and 20-point side margins', async () => {
  const load = jest.fn().mockResolvedValue(unreadFeed);
  // The failing mark keeps the list on its first read, so the look is checked with the unread bar
  // and bold title showing.
  show(load, jest.fn().mockRejectedValue(new Error('later')), jest.fn());
  expect(await screen.findByText('Order paid')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Notifikasi' })).toBeTruthy();
  expect(houseLookFaults(screen.toJSON())).toEqual([]);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
    paddingHorizontal: 20,
  });
});
