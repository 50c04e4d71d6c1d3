/*
 * Renders the customer's order list with React Native Testing Library and checks what it shows,
 * which callbacks it calls and which requests reach a loopback server. Most tests go through
 * show(), which wraps CustomerOrders in the palette and language providers and hands back the
 * mocked callbacks. The component takes its orders as a prop and onReload is a mock, so a test
 * plays the parent: it waits for onReload and then rerenders with the list a reload would bring.
 * Confirm dialogs go to a fake that goes ahead unless a test queues another answer first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Booking } from '../../api';
import { bookingFixture } from '../../api/testing/fixtures';
import { loopbackServer, type Reply } from '../../api/testing/loopback';
import { I18nProvider, type Lang } from '../../foundation/i18n';
import { fmtMoney } from '../../foundation/i18n/format';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { momentLabel } from '../../foundation/time';
import { fakes } from '../../platform/testing';
import { CustomerOrders } from './Orders';
import { refusal } from '../../jest/replies';

/**
 * One loopback server serves the whole suite. Tests set server().reply before the tap that sends a
 * request, and checks on received count from an empty log at the start of a test.
 */
const { server } = loopbackServer();

/**
 * Expected wording comes from the Indonesian catalogue, which matches the default language of
 * show(). Tests that render another language have to spell out their texts instead.
 */
const id = (key: Parameters<typeof translate>[1], params?: Record<string, string | number>) =>
  translate('id', key, params);
const rp = (n: number) => fmtMoney(n, 'id');

/**
 * Gives the parsed bodies of the requests whose method and URL match exactly, in the order
 * received. JSON.parse throws on an empty body, so use it only for requests that carry JSON; the
 * cancel tests read received directly.
 */
const requests = (path: string) =>
  server()
    .received.filter((r) => `${r.method} ${r.url}` === path)
    .map((r) => JSON.parse(r.text) as Record<string, unknown>);

const hour = 3_600_000;
/**
 * Counts from the moment of the call, so the fixtures do not age. A negative number lies in the
 * past: inHours(-24) is this time yesterday. Under fake timers it follows the faked clock.
 */
const inHours = (h: number) => new Date(Date.now() + h * hour).toISOString();

type Props = Parameters<typeof CustomerOrders>[0];

/**
 * The overrides are spread last, so they win over the idle defaults, and the returned object
 * carries the props really used. A test can therefore destructure onReload or onPay and check the
 * same mock the component was given.
 */
function show(orders: Booking[], over: Partial<Props> = {}, lang: Lang = 'id') {
  const props = {
    orders,
    loading: false,
    onReload: jest.fn(async () => {}),
    onPay: jest.fn(),
    onChat: jest.fn(),
    ...over,
  };
  // Each render builds the same element types in the same places, so React keeps the state of
  // CustomerOrders across rerender(). The tests on the chosen filter depend on that.
  const tree = (p: Props) => (
    <PaletteProvider>
      <I18nProvider initial={lang}>
        <CustomerOrders {...p} />
      </I18nProvider>
    </PaletteProvider>
  );
  const view = render(tree(props));
  return {
    ...props,
    // Merges into the props of the first render, not those of the previous rerender. A value
    // changed in one rerender falls back to its first value in the next unless it is passed again.
    rerender: (next: Partial<Props>) => view.rerender(tree({ ...props, ...next })),
  };
}

/**
 * A tab's name is its label, a space and a count. Anchoring the start and leaving the count open
 * finds the tab however many orders it holds.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label} `) });
/** The one filter shown as selected, by its name. */
const selectedTab = () => {
  // getAllByRole throws when nothing is selected and the next check refuses a second match, so
  // exactly one tab must be selected.
  const [one, ...more] = screen.getAllByRole('tab', { selected: true });
  expect(more).toHaveLength(0);
  // Returns label and count together, such as the pending label followed by " 1". It reads
  // children as one string, so the chip has to render its label as a single piece of text.
  return within(one!).getByText(/ \d+$/).props.children as string;
};

/**
 * Paid and three hours ahead, so it counts under "active". The same order with paymentStatus
 * PENDING counts under "pending" instead, which the payment tests use.
 */
const accepted = (over: Partial<Booking> = {}) =>
  bookingFixture({ status: 'ACCEPTED', paymentStatus: 'PAID', scheduledAt: inHours(3), ...over });
/**
 * Still waiting for an answer, so it counts under "pending" and offers the tip and cancel buttons.
 */
const requested = (over: Partial<Booking> = {}) =>
  bookingFixture({
    status: 'REQUESTED',
    paymentStatus: 'PENDING',
    scheduledAt: inHours(5),
    ...over,
  });

describe('filters', () => {
  test('chips count the whole list; an awaiting order opens on "pending"', () => {
    // One order for each of the three narrower filters, so their chips read 1 and "all" reads 3.
    // The pending one decides the opening filter even though an active one comes first.
    show([accepted(), requested(), bookingFixture({ status: 'COMPLETED', paymentStatus: 'PAID' })]);
    expect(selectedTab()).toBe(`${id('orders.fPending')} 1`);
    expect(
      screen.getByRole('tab', { name: `${id('orders.fActive')} 1`, selected: false }),
    ).toBeTruthy();
    expect(
      screen.getByRole('tab', { name: `${id('orders.fDone')} 1`, selected: false }),
    ).toBeTruthy();
    expect(
      screen.getByRole('tab', { name: `${id('orders.fAll')} 3`, selected: false }),
    ).toBeTruthy();
  });

  test('the opening filter is set once; a chosen filter survives reloads', () => {
    // An empty list that is still loading picks no filter; "active" here is only the initial
    // state. The first loaded, non-empty list then makes the real choice.
    const { rerender } = show([], { loading: true });
    expect(selectedTab()).toBe(`${id('orders.fActive')} 0`);
    rerender({ orders: [requested()], loading: false });
    expect(selectedTab()).toBe(`${id('orders.fPending')} 1`);
    fireEvent.press(tab(id('orders.fAll')));
    // Loading is not passed here, so it goes back to true from the first render. The chosen filter
    // has to hold both for a longer list and while a read is running.
    rerender({ orders: [requested(), requested()] });
    expect(selectedTab()).toBe(`${id('orders.fAll')} 2`);
  });

  test('a list still being read waits for the fresh one before it picks the filter', () => {
    // The opening filter is picked only once. Picking it from this stale list would settle on
    // "active" and stay there, although the fresh list holds an order awaiting an answer.
    const { rerender } = show([accepted()], { loading: true });
    rerender({ orders: [requested(), accepted()], loading: false });
    expect(selectedTab()).toBe(`${id('orders.fPending')} 1`);
  });

  test('without awaiting orders the list opens on "active" and shows only current ones', () => {
    show([
      accepted({ serviceName: 'Pijat Bali' }),
      bookingFixture({ status: 'COMPLETED', paymentStatus: 'PAID', serviceName: 'Refleksi' }),
    ]);
    expect(selectedTab()).toBe(`${id('orders.fActive')} 1`);
    expect(screen.getByText(/Pijat Bali/)).toBeTruthy();
    expect(screen.queryByText(/Refleksi/)).toBeNull();
    fireEvent.press(tab(id('orders.fDone')));
    expect(screen.getByText(/Refleksi/)).toBeTruthy();
    expect(screen.queryByText(/Pijat Bali/)).toBeNull();
  });

  // The two empty texts differ by whether the customer has orders at all. A lone cancelled order
  // is not held by the opening filter, so the list is empty while the customer does have an order.
  test.each([
    ['no orders at all', [], false, 'orders.empty'],
    [
      'none passes the filter',
      [bookingFixture({ status: 'CANCELLED' })],
      false,
      'orders.emptyFilter',
    ],
  ] as const)('%s: its empty text', (_, orders, loading, key) => {
    // The spread turns the readonly tuple from the "as const" table into the mutable array that
    // show() takes.
    show([...orders], { loading });
    expect(screen.getByText(id(key))).toBeTruthy();
  });

  test('with no orders at all, the page leads to finding a therapist', () => {
    const onFind = jest.fn();
    // The button is rendered only when onFind is given, so the mock has to be passed explicitly.
    show([], { onFind });
    fireEvent.press(screen.getByRole('button', { name: id('deck.title') }));
    expect(onFind).toHaveBeenCalledTimes(1);
  });

  test('while loading no empty text shows', () => {
    show([], { loading: true });
    expect(screen.queryByText(id('orders.empty'))).toBeNull();
    expect(screen.queryByText(id('orders.emptyFilter'))).toBeNull();
  });
});

describe('a failed read of the list', () => {
  test('orders read before stay on screen under the reason', () => {
    // The reason sits in the list header, which shows with or without rows. The retry button
    // belongs to the empty state, so one order is enough to keep it away.
    show([accepted({ code: 'NM-1' })], { readError: 'Tidak ada koneksi internet.' });
    expect(screen.getByText('Tidak ada koneksi internet.')).toBeTruthy();
    expect(screen.getByText(/NM-1/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Muat ulang halaman' })).toBeNull();
  });

  test('with nothing read yet: the reason and a way to try again, never "no orders"', () => {
    // An empty list after a failed read proves nothing about the customer's orders, so the empty
    // text must give way to a retry button that calls onReload.
    const { onReload } = show([], { readError: 'Tidak ada koneksi internet.' });
    expect(screen.getByText('Tidak ada koneksi internet.')).toBeTruthy();
    expect(screen.queryByText(translate('id', 'orders.empty'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang halaman' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});

describe('an order row', () => {
  test('accepted and unpaid: payment prompt with the amount with pledged tip', () => {
    const order = bookingFixture({
      status: 'ACCEPTED',
      paymentStatus: 'PENDING',
      total: 200000,
      tipUpfront: true,
      tipAmount: 20000,
      scheduledAt: inHours(2),
    });
    const { onPay } = show([order]);
    expect(screen.getByText(id('orders.payNeeded'))).toBeTruthy();
    expect(screen.getByText(`${id('orders.tipPledged')} ${rp(20000)}`)).toBeTruthy();
    // The amount to pay includes the pledged tip: 200000 + 20000 = 220000. The button's name
    // carries the sum, so leaving the tip out would make this lookup fail.
    fireEvent.press(screen.getByRole('button', { name: `${id('orders.payNow')} ${rp(220000)}` }));
    expect(onPay).toHaveBeenCalledWith(order.id, order.code);
  });

  test('the start code shows with its hint; a premium therapist carries the badge', () => {
    show([accepted({ startCode: '4821', therapist: { fullName: 'Ayu Lestari', premium: true } })]);
    expect(screen.getByText('Ayu Lestari')).toBeTruthy();
    expect(screen.getByText('PREMIUM')).toBeTruthy();
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByText(id('orders.codeLabel'))).toBeTruthy();
    expect(screen.getByText(id('orders.codeHint'))).toBeTruthy();
  });

  test('a session under way says so, not how far off its start is', () => {
    // The start is deliberately 14 hours ahead, so a label worked out from the time alone would
    // give the hours. The status has to win over the schedule.
    show([accepted({ status: 'IN_SESSION', scheduledAt: inHours(14) })]);
    expect(screen.getByText(id('c.rel.underWay'))).toBeTruthy();
    expect(screen.queryByText(id('c.rel.hours', { n: 14 }))).toBeNull();
  });

  test('a therapist of a premium category carries the word the card shows, not another', () => {
    show([
      accepted({
        therapist: { fullName: 'Dewi Lestari', premium: true, premiumCategories: ['Signature'] },
      }),
    ]);
    // The badge shows the category in capitals in place of the general word, which is what appears
    // when a premium therapist has no category listed.
    expect(screen.getByText('SIGNATURE')).toBeTruthy();
    expect(screen.queryByText('PREMIUM')).toBeNull();
  });

  test.each([
    ['completed, tip not pledged', { tipUpfront: false }, true],
    ['completed, tip pledged upfront', { tipUpfront: true, tipAmount: 20000 }, false],
  ])('%s: cash tip box %p', (_, over, cash) => {
    // The two tip texts exclude each other: a tip pledged upfront shows as paid, otherwise the box
    // about a cash tip shows. Each row checks both sides.
    show([bookingFixture({ status: 'COMPLETED', paymentStatus: 'PAID', ...over })]);
    fireEvent.press(tab(id('orders.fDone')));
    expect(screen.queryByText(id('orders.tipCashTitle')) !== null).toBe(cash);
    expect(screen.queryByText(id('orders.tipPaidHint')) !== null).toBe(!cash);
  });

  test('a cancelled order has no payment, tip or cancel controls; its status chip reads', () => {
    show([bookingFixture({ status: 'CANCELLED', paymentStatus: 'PENDING' })]);
    // A cancelled order is not in the opening filter, so without this switch to "all" there would
    // be no row to look at.
    fireEvent.press(tab(id('orders.fAll')));
    expect(screen.getByText(id('status.CANCELLED'))).toBeTruthy();
    expect(screen.queryByText(id('orders.payNeeded'))).toBeNull();
    expect(screen.queryByText(id('orders.tipRaiseAsk'))).toBeNull();
    expect(screen.queryByRole('button', { name: id('orders.cancel') })).toBeNull();
  });

  test.each([
    [
      'completed',
      bookingFixture({ status: 'COMPLETED', paymentStatus: 'PAID', startCode: '4821' }),
    ],
    [
      'cancelled',
      bookingFixture({ status: 'CANCELLED', paymentStatus: 'PAID', startCode: '4821' }),
    ],
    ['in session', accepted({ status: 'IN_SESSION', startCode: '4821' })],
  ])('%s: no start code', (_, order) => {
    show([order]);
    fireEvent.press(tab(id('orders.fAll')));
    // Finding the order's code proves the row is on screen. Without it, the checks for an absent
    // start code would also pass on an empty list.
    expect(screen.getByText(order.code)).toBeTruthy();
    expect(screen.queryByText('4821')).toBeNull();
    expect(screen.queryByText(id('orders.codeLabel'))).toBeNull();
  });

  test.each(['CANCELLED', 'EXPIRED'] as const)(
    'an order %s with a tip pledged upfront shows no pledged tip',
    (status) => {
      show([bookingFixture({ status, paymentStatus: 'PAID', tipUpfront: true, tipAmount: 20000 })]);
      fireEvent.press(tab(id('orders.fAll')));
      expect(screen.queryByText(`${id('orders.tipPledged')} ${rp(20000)}`)).toBeNull();
      expect(screen.queryByText(id('orders.tipPledgedHint'))).toBeNull();
    },
  );

  test('a status the catalogue does not know shows as it came', () => {
    // The cast lets through a status outside the Booking type, as a newer server could send. The
    // row then has to fall back to the raw value.
    show([bookingFixture({ status: 'ON_HOLD' as Booking['status'], paymentStatus: 'PAID' })]);
    fireEvent.press(tab(id('orders.fAll')));
    expect(screen.getByText('ON_HOLD')).toBeTruthy();
  });

  test('asking about an order reports it', () => {
    const order = accepted();
    const { onChat } = show([order]);
    fireEvent.press(screen.getByRole('button', { name: id('orders.ask') }));
    expect(onChat).toHaveBeenCalledWith(order.id, order.code);
  });

  test('live orders first, soonest first, then past ones latest first', () => {
    // Given in mixed order so that an unsorted list fails. Offsets of +1 and +20 hours come first
    // in rising order, then -24 and -168 hours, the latest past one first.
    show([
      bookingFixture({
        status: 'COMPLETED',
        paymentStatus: 'PAID',
        code: 'OLD',
        scheduledAt: inHours(-24 * 7),
      }),
      accepted({ code: 'LATER', scheduledAt: inHours(20) }),
      bookingFixture({
        status: 'COMPLETED',
        paymentStatus: 'PAID',
        code: 'RECENT',
        scheduledAt: inHours(-24),
      }),
      accepted({ code: 'SOON', scheduledAt: inHours(1) }),
    ]);
    // Upcoming and completed orders fall under different filters, so only "all" puts the four side
    // by side.
    fireEvent.press(tab(id('orders.fAll')));
    const codes = screen
      .getAllByText(/^(OLD|LATER|RECENT|SOON)$/)
      .map((node) => node.props.children as string);
    expect(codes).toEqual(['SOON', 'LATER', 'RECENT', 'OLD']);
  });
});

describe('where an order stands', () => {
  const paidAt = '2026-05-01T14:05:00+07:00';
  const alfamart = { methodKey: 'ALFAMART', methodLabel: 'Alfamart', channelFee: 5000 };

  test('a paid order says by what, when and how much with the fee', () => {
    show([accepted({ payment: { ...alfamart, amount: 230000, paidAt } })]);
    expect(
      screen.getByText(
        id('orders.paidWith', {
          amount: rp(230000),
          method: 'Alfamart',
          time: momentLabel(paidAt, 'id'),
        }),
      ),
    ).toBeTruthy();
  });

  test('waiting for payment: the pay-by time, and a charge issued goes on at its amount', () => {
    const payBy = inHours(1);
    const order = accepted({
      paymentStatus: 'PENDING',
      payBy,
      total: 225000,
      payment: { ...alfamart, amount: 230000, expiresAt: payBy },
    });
    // A charge already issued sets the price: 225000 plus the 5000 channel fee is 230000. The
    // button must continue at that amount, and the one naming the bare total must be gone.
    const { onPay } = show([order]);
    expect(screen.getByText(id('orders.payBy', { time: momentLabel(payBy, 'id') }))).toBeTruthy();
    expect(screen.getByText('Alfamart')).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: `${id('orders.payNow')} ${rp(225000)}` }),
    ).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: `${id('orders.continuePay')} ${rp(230000)}` }),
    );
    expect(onPay).toHaveBeenCalledWith(order.id, order.code);
  });

  test.each([
    ['unpaid', 'PENDING', 'orders.tipPledged', 'orders.tipPledgedHint'],
    ['paid', 'PAID', 'orders.tipPaid', 'orders.tipPaidHint'],
  ] as const)(
    'a tip pledged upfront on an %s order reads as such',
    (_, paymentStatus, title, hint) => {
      // Payment status alone picks the wording here: the same 20000 reads as pledged before
      // payment and as paid after it.
      show([accepted({ paymentStatus, tipUpfront: true, tipAmount: 20000 })]);
      expect(screen.getByText(`${id(title)} ${rp(20000)}`)).toBeTruthy();
      expect(screen.getByText(id(hint))).toBeTruthy();
    },
  );

  test('an order just paid is shown under the filter that now holds it, until one is chosen', () => {
    const waiting = accepted({ paymentStatus: 'PENDING', serviceName: 'Pijat Bali' });
    const other = requested();
    const onFocusDone = jest.fn();
    // While focus names an order in the list, the selected filter is worked out from that order on
    // every render and overrides the stored one. Accepted but unpaid, it sits with the other
    // request under "pending", hence 2.
    const { rerender } = show([waiting, other], { focus: waiting.id, onFocusDone });
    // The list read before the payment still has it waiting.
    expect(selectedTab()).toBe(`${id('orders.fPending')} 2`);
    // The copy keeps its id, which is how the focused order is found again. Now that it is paid,
    // the selection moves to "active" without a tap.
    rerender({ orders: [{ ...waiting, paymentStatus: 'PAID' }, other] });
    expect(selectedTab()).toBe(`${id('orders.fActive')} 1`);
    expect(screen.getByText(`Pijat Bali · ${id('book.minutes', { n: 90 })}`)).toBeTruthy();
    // The tap stores "all" and calls onFocusDone, but the focused order keeps deciding the
    // selection until the parent clears focus.
    fireEvent.press(tab(id('orders.fAll')));
    expect(onFocusDone).toHaveBeenCalledTimes(1);
    // The parent's part: with focus cleared, the stored choice takes effect. The orders fall back
    // to the first two, so the count is 2.
    rerender({ focus: null });
    expect(selectedTab()).toBe(`${id('orders.fAll')} 2`);
  });
});

describe("in the customer's language", () => {
  test.each([
    ['en', 'Pijat Tradisional · 90 min', 'in 3h'],
    ['zh', 'Pijat Tradisional · 90 分钟', '3 小时后'],
  ] as const)('%s: the duration and the time bar carry no Indonesian word', (lang, head, rel) => {
    show([accepted({ scheduledAt: inHours(3) })], {}, lang);
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText(rel)).toBeTruthy();
    // These are the Indonesian words for minutes, time left and time past. The word boundaries
    // keep "mnt" from matching inside a longer word.
    expect(screen.queryByText(/\bmnt\b|lagi|lewat/)).toBeNull();
  });
});

describe('the request countdown', () => {
  // Runs even when the test fails. Left on, fake timers would keep the plain setTimeout waits in
  // the later tests from ever ending.
  afterEach(() => jest.useRealTimers());

  test('ticks every second in minutes and seconds, never as a clock, and goes away at zero', async () => {
    // Fake timers must be on before the clock is set and before the list renders, so that the
    // countdown reads the fixed time and its ticks are driven by the test.
    jest.useFakeTimers();
    jest.setSystemTime(Date.parse('2026-05-01T08:00:00Z'));
    const awaiting = (left: string) =>
      `${id('orders.awaiting')} · ${id('orders.expiresIn')} ${left}`;
    show([
      requested({ code: 'A', expiresAt: '2026-05-01T08:04:05Z' }),
      requested({ code: 'B', expiresAt: null }),
    ]);
    // Order B has no expiry and so shows no countdown, which leaves one match for two requests.
    // For A, 08:00:00 to 08:04:05 is 245 seconds, or 4 minutes 5 seconds.
    expect(screen.getAllByText(new RegExp(id('orders.awaiting')))).toHaveLength(1);
    expect(screen.getByText(awaiting('4 mnt 5 dtk'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(awaiting('4 mnt 4 dtk'))).toBeTruthy();
    // 245 - 1 - 185 leaves 59 seconds, and below one minute the minutes part is dropped. The next
    // 59 seconds bring it to exactly zero, where the text goes.
    await act(async () => jest.advanceTimersByTime(185000));
    expect(screen.getByText(awaiting('59 dtk'))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(59000));
    expect(screen.queryByText(new RegExp(id('orders.awaiting')))).toBeNull();
    // The controls stay until a reload brings the new status.
    expect(screen.getAllByRole('button', { name: id('orders.cancel') })).toHaveLength(2);
  });
});

describe('raising the tip', () => {
  test('one tap asks first, naming the amount and the request; declined, nothing is sent', async () => {
    // Queues the first button of the next dialog, which the check on the buttons below shows to be
    // "back". It has to be queued before the tap that opens the dialog.
    fakes().alerts.answerNext(0);
    const order = requested();
    const { onReload } = show([order]);
    fireEvent.press(screen.getByRole('button', { name: `+ ${rp(50000)}` }));
    await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
    const dialog = fakes().alerts.shown[0];
    expect(dialog.title).toBe(id('orders.tipConfirmTitle', { amount: rp(50000) }));
    expect(dialog.message).toBe(id('orders.tipConfirmBody', { code: order.code }));
    expect(dialog.buttons.map((b) => b.text)).toEqual([
      id('common.back'),
      id('orders.tipConfirmYes'),
    ]);
    // Something that must not happen cannot be waited for, since waitFor would pass at once. The
    // pause gives a wrongly sent request time to arrive before the log is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server().received).toHaveLength(0);
    expect(onReload).not.toHaveBeenCalled();
  });

  test('adds the amount, waits for the reload, and the new tip shows', async () => {
    // A fixed id makes the request URL predictable.
    const order = requested({ id: 'b7' });
    const { onReload, rerender } = show([order]);
    expect(screen.getByText(id('orders.tipRaiseAsk'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `+ ${rp(20000)}` }));
    // onReload runs only after the server has accepted the tip, so once it has been called the
    // request is already in the log.
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(requests('POST /customer-app/bookings/b7/tip')).toEqual([{ amount: 20000 }]);
    // The list does not add the tip to the order itself. The new amount appears once the parent
    // passes in the reloaded order.
    rerender({ orders: [{ ...order, tipAmount: 20000 }] });
    expect(screen.getByText(`${id('orders.tipPledged')} ${rp(20000)}`)).toBeTruthy();
  });

  test('all tip buttons are disabled while one runs; a refusal shows and nothing reloads', async () => {
    // Replaced by the promise's resolver when the server builds its reply. Calling it before a
    // request has arrived would release nothing, so the test first waits for the request.
    let answer: (value?: unknown) => void = () => {};
    server().reply = () => ({
      ...refusal('Tip maksimal tercapai'),
      after: new Promise((resolve) => (answer = resolve)),
    });
    const { onReload } = show([requested(), requested()]);
    fireEvent.press(screen.getAllByRole('button', { name: `+ ${rp(50000)}` })[0]);
    // Once the customer has said yes, the tip is on its way.
    await waitFor(() => expect(server().received).toHaveLength(1));
    // The name prefix matches the tip buttons of both rows. They share one busy key, so a tip
    // running on one order blocks tips on the other, whereas a cancel has its own key per order.
    for (const b of screen.getAllByRole('button', { name: /^\+ / })) expect(b).toBeDisabled();
    // Cancelling another order stays possible while a tip runs.
    expect(screen.getAllByRole('button', { name: id('orders.cancel') })[1]).toBeEnabled();
    answer();
    expect(await screen.findByText('Tip maksimal tercapai')).toBeTruthy();
    // The refusal makes the tip call fail before it reaches the reload, and the busy state has to
    // end all the same.
    expect(onReload).not.toHaveBeenCalled();
    for (const b of screen.getAllByRole('button', { name: /^\+ / })) expect(b).toBeEnabled();
  });
});

// A 2xx that is not the order says nothing of whether the tip was added.
test.each<[string, Reply]>([
  ['a Wi-Fi login page', { body: '<html>Masuk ke Wi-Fi</html>', type: 'text/html' }],
  ['an empty answer', { body: '' }],
  ['a record that is not the order', { body: '{"ok":true}' }],
])(
  'a tip answered with %s says so, and the same tap works once it is lifted',
  async (_f, fault) => {
    server().reply = () => fault;
    const { onReload } = show([requested({ id: 'b7' })]);
    // Looks the button up anew on each call, so the later checks see its current state.
    const raise = () => screen.getByRole('button', { name: `+ ${rp(20000)}` });
    fireEvent.press(raise());
    expect(await screen.findByText(id('error.badReply'))).toBeTruthy();
    expect(onReload).not.toHaveBeenCalled();
    expect(raise()).toBeEnabled();

    // A plain reply now counts as success. The second tap must clear the earlier message when it
    // runs.
    server().reply = () => ({});
    fireEvent.press(raise());
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(id('error.badReply'))).toBeNull();
    // One request per tap: the unreadable answer is not retried behind the customer's back, since
    // the first tip may already have been added.
    expect(requests('POST /customer-app/bookings/b7/tip')).toHaveLength(2);
  },
);

describe('cancelling a request', () => {
  test('declined: nothing is sent', async () => {
    // Index 0 is the button that keeps the order, so this answer declines the cancellation.
    fakes().alerts.answerNext(0);
    const order = requested();
    const { onReload } = show([order]);
    fireEvent.press(screen.getByRole('button', { name: id('orders.cancel') }));
    await waitFor(() => expect(fakes().alerts.shown).toHaveLength(1));
    const dialog = fakes().alerts.shown[0];
    expect(dialog.title).toBe(id('orders.cancelConfirmTitle'));
    expect(dialog.message).toBe(id('orders.cancelConfirmBody', { code: order.code }));
    expect(dialog.buttons.map((b) => b.text)).toEqual([
      id('orders.cancelKeep'),
      id('orders.cancelConfirmYes'),
    ]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server().received).toHaveLength(0);
    expect(onReload).not.toHaveBeenCalled();
  });

  test('confirmed: the order is cancelled and the list reloads', async () => {
    const { onReload } = show([requested({ id: 'b9' })]);
    fireEvent.press(screen.getByRole('button', { name: id('orders.cancel') }));
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    // Compares the whole log rather than one path, so any extra request would fail the test too.
    expect(server().received.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /customer-app/bookings/b9/cancel',
    ]);
  });

  test('a refusal shows verbatim; the next tip clears it', async () => {
    // Only the cancel is refused and the tip goes through, so the message can disappear only
    // because a new action has started.
    server().reply = (r) => (r.url.endsWith('/cancel') ? refusal('Sudah diterima terapis') : {});
    show([requested()]);
    fireEvent.press(screen.getByRole('button', { name: id('orders.cancel') }));
    expect(await screen.findByText('Sudah diterima terapis')).toBeTruthy();
    expect(screen.getByRole('button', { name: id('orders.cancel') })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: `+ ${rp(20000)}` }));
    await waitFor(() => expect(screen.queryByText('Sudah diterima terapis')).toBeNull());
  });
});

describe('reviewing a completed order', () => {
  // A completed order with a fixed id for the review URL. It has no review unless a test adds one.
  const done = (over: Partial<Booking> = {}) =>
    bookingFixture({ id: 'b5', status: 'COMPLETED', paymentStatus: 'PAID', ...over });
  const star = (n: number) => screen.getByRole('radio', { name: id('orders.reviewStar', { n }) });
  const sendButton = () => screen.getByRole('button', { name: id('orders.reviewSend') });
  // Completed orders sit under "done", so the tests that need the review box or the review itself
  // switch there first.
  const open = (order: Booking, over: Partial<Props> = {}) => {
    const shown = show([order], over);
    fireEvent.press(tab(id('orders.fDone')));
    return shown;
  };

  test('stars and a text go once; the order then shows your review with its stars', async () => {
    const { onReload } = open(done());
    expect(screen.getByText(id('orders.reviewTitle'))).toBeTruthy();
    // A star rating is required: without one the review cannot be sent.
    expect(sendButton()).toBeDisabled();
    fireEvent.press(star(4));
    expect(star(4)).toBeChecked();
    expect(star(5)).not.toBeSelected();
    // The spaces around the text are there to check trimming; the request and the shown review
    // must both carry the text without them.
    fireEvent.changeText(
      screen.getByLabelText(id('orders.reviewPlaceholder')),
      '  Tekanan pas, ramah.  ',
    );
    fireEvent.press(sendButton());
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(requests('POST /customer-app/bookings/b5/review')).toEqual([
      { stars: 4, text: 'Tekanan pas, ramah.' },
    ]);
    // The orders are never rerendered here and onReload is a mock, so the row itself must switch
    // from the box to the sent review.
    expect(screen.getByText(id('orders.yourReview'))).toBeTruthy();
    // Five signs in all, filled up to the rating: 4 gives four filled and one hollow.
    expect(screen.getByLabelText(id('orders.reviewStar', { n: 4 }))).toHaveTextContent('★★★★☆');
    expect(screen.getByText('Tekanan pas, ramah.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: id('orders.reviewSend') })).toBeNull();
  });

  test('stars alone are a review: no text is sent', async () => {
    open(done());
    fireEvent.press(star(5));
    fireEvent.press(sendButton());
    expect(await screen.findByText(id('orders.yourReview'))).toBeTruthy();
    // A parsed JSON body cannot hold undefined, so this match proves that the text key is left out
    // rather than sent empty.
    expect(requests('POST /customer-app/bookings/b5/review')).toEqual([{ stars: 5 }]);
  });

  test('an order reviewed before shows the review and no box', () => {
    open(done({ review: { stars: 3, text: 'Lumayan' } }));
    expect(screen.getByText(id('orders.yourReview'))).toBeTruthy();
    expect(screen.getByLabelText(id('orders.reviewStar', { n: 3 }))).toHaveTextContent('★★★☆☆');
    expect(screen.getByText('Lumayan')).toBeTruthy();
    expect(screen.queryByText(id('orders.reviewTitle'))).toBeNull();
  });

  test('a refusal shows verbatim in the box; stars and text stay for another try', async () => {
    server().reply = () => refusal('Ulasan tidak boleh memuat nomor telepon.');
    const { onReload } = open(done());
    fireEvent.press(star(2));
    fireEvent.changeText(screen.getByLabelText(id('orders.reviewPlaceholder')), 'WA 0812345678');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Ulasan tidak boleh memuat nomor telepon.')).toBeTruthy();
    expect(onReload).not.toHaveBeenCalled();
    // Rating and text must outlive the refusal, so the customer only has to correct the wording
    // and send again.
    expect(star(2)).toBeChecked();
    expect(screen.getByLabelText(id('orders.reviewPlaceholder'))).toHaveDisplayValue(
      'WA 0812345678',
    );
    expect(sendButton()).toBeEnabled();
  });

  test('the text field takes at most 500 characters and counts them', () => {
    open(done());
    const field = screen.getByLabelText(id('orders.reviewPlaceholder'));
    // The native field enforces the limit, so the test checks the prop instead of typing a longer
    // text. Three letters make the counter read 3/500.
    expect(field.props.maxLength).toBe(500);
    fireEvent.changeText(field, 'Pas');
    expect(screen.getByText('3/500')).toBeTruthy();
  });

  test.each(['IN_SESSION', 'CANCELLED'] as const)('a %s order has no review box', (status) => {
    // A paid order alone does not open the review box; it has to be completed.
    show([bookingFixture({ status, paymentStatus: 'PAID' })]);
    fireEvent.press(tab(id('orders.fAll')));
    expect(screen.queryByText(id('orders.reviewTitle'))).toBeNull();
  });
});

test('pulling the list down reloads', () => {
  const { onReload } = show([accepted()]);
  // The pull gesture cannot be played in a test renderer, so the handler is taken from the list's
  // refreshControl element and called inside act.
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.refreshControl.props.onRefresh());
  expect(onReload).toHaveBeenCalledTimes(1);
});
