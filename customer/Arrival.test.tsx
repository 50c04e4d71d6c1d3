/*
 * Runs the orders page against a loopback server and checks the arrival box of an order on the
 * way: what it shows, when it asks the service and when it disappears. `show` installs the
 * replies, draws the page and returns once the orders are visible; the feature and arrival answers
 * may land later, so tests call `settle` again before looking for them. Requests are counted by
 * method and URL, which lets a test prove that a question was not asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type Arrival, type Booking, setCustomerToken } from '../api';
import { bookingFixture } from '../api/testing/fixtures';
import { loopbackServer, type Received, type Reply } from '../api/testing/loopback';
import { I18nProvider, type Lang } from '../foundation/i18n';
import { translate } from '../foundation/i18n/translate';
import { PaletteProvider } from '../foundation/theme';
import { json, refusal } from '../jest/replies';
import { fakes } from '../platform/testing';
import { CustomerOrders } from './Orders/Orders';
import { LIVE_ORDERS_POLL_MS, useOrders } from './orders';

const { server } = loopbackServer();

const ORDERS = 'GET /customer-app/bookings';
const FEATURES = 'GET /public/features';
const ARRIVAL = 'GET /customer-app/bookings/b1/arrival';

/**
 * A function stands in where the reply has to change from one request to the next.
 */
type Route = Reply | ((request: Received) => Reply);

function route(routes: Record<string, Route>) {
  server().reply = (request) => {
    const answer = routes[`${request.method} ${request.url}`];
    // A request without a route gets an empty object, so a test names just the replies it cares
    // about.
    return typeof answer === 'function' ? answer(request) : (answer ?? {});
  };
}

const count = (path: string) =>
  server().received.filter((r) => `${r.method} ${r.url}` === path).length;

const onTheWay = (over: Partial<Booking> = {}) =>
  bookingFixture({
    id: 'b1',
    status: 'EN_ROUTE',
    paymentStatus: 'PAID',
    scheduledAt: new Date(Date.now() + 20 * 60_000).toISOString(),
    ...over,
  });

/**
 * The age of 130 seconds is what the first tests expect to read as 2 whole minutes.
 */
const arrival = (over: Partial<Arrival> = {}): Arrival => ({
  status: 'EN_ROUTE',
  position: { lat: -6.25, lng: 106.8, at: '2026-05-01T13:55:00+07:00', ageSec: 130 },
  estimate: { at: '2026-05-01T14:20:00+07:00', minutes: 23, text: 'tiba sekitar 14.20' },
  ...over,
});

/** The orders page over the one read of the orders, as the app draws it. */
function OrdersPage() {
  const orders = useOrders();
  return (
    <CustomerOrders
      orders={orders.value ?? []}
      loading={orders.loading}
      readError={orders.error}
      onReload={orders.reload}
      onPay={jest.fn()}
      onChat={jest.fn()}
    />
  );
}

// Lets loopback replies arrive while Jest holds the clock (waitFor would move the clock on).
const realSetTimeout = setTimeout;
/**
 * Waits in real steps of 10 ms for `until` to stop throwing. It runs at least six steps even if
 * the check passes at once, so late replies and redraws get in before a test asserts that
 * something is absent. After 100 failed steps the last bare call lets the check's own error fail
 * the test.
 */
async function settle(until: () => void = () => {}) {
  for (let i = 0; i < 100; i += 1) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    try {
      until();
      if (i >= 5) return;
    } catch {
      // not yet
    }
  }
  until();
}

async function show(routes: Record<string, Route>, lang: Lang = 'id') {
  route(routes);
  render(
    <PaletteProvider>
      <I18nProvider initial={lang}>
        <OrdersPage />
      </I18nProvider>
    </PaletteProvider>,
  );
  await settle(() => expect(screen.getAllByText(/NM-/).length).toBeGreaterThan(0));
}

beforeEach(() => setCustomerToken('tok'));

describe('with a service that offers live arrival', () => {
  test.each<[Lang, string, string, string]>([
    ['id', 'tiba sekitar 14.20', 'tiba sekitar 14.20 · 23 mnt lagi', 'posisi 2 mnt lalu'],
    ['en', 'arriving around 14:20', 'arriving around 14:20 · in 23 min', 'position 2 min ago'],
    ['zh', '约 14:20 到达', '约 14:20 到达 · 还有 23 分钟', '2 分钟前的位置'],
  ])(
    'in %s the order on the way shows the estimate and how fresh it is',
    async (lang, text, line, seen) => {
      const estimate = { at: '2026-05-01T14:20:00+07:00', minutes: 23, text };
      await show(
        {
          [ORDERS]: json([onTheWay()]),
          [FEATURES]: json({ liveArrival: true }),
          [ARRIVAL]: json(arrival({ estimate })),
        },
        lang,
      );
      await settle(() => expect(screen.getByText(line)).toBeTruthy());
      expect(screen.getByText(seen)).toBeTruthy();

      // Pressing the link hands the coordinates to the platform; the comma between them is
      // expected as %2C in the address that is opened.
      fireEvent.press(screen.getByRole('link', { name: translate(lang, 'arrival.map') }));
      await settle();
      expect(fakes().links.opened).toEqual([
        'https://www.google.com/maps/search/?api=1&query=-6.25%2C106.8',
      ]);
    },
  );

  test('a position more than 5 minutes old says so instead of an estimate', async () => {
    // Six minutes is past the limit of five, and the service sends no estimate with it. The age is
    // still shown beside the warning.
    const old = arrival({
      position: { lat: -6.25, lng: 106.8, at: '2026-05-01T13:50:00+07:00', ageSec: 6 * 60 },
      estimate: null,
    });
    await show({
      [ORDERS]: json([onTheWay()]),
      [FEATURES]: json({ liveArrival: true }),
      [ARRIVAL]: json(old),
    });
    await settle(() => expect(screen.getByText(translate('id', 'arrival.stale'))).toBeTruthy());
    expect(screen.getByText('posisi 6 mnt lalu')).toBeTruthy();
    expect(screen.queryByText(/tiba sekitar/)).toBeNull();
  });

  test('the arrival is read again on its poll, and a position just taken says so', async () => {
    // The listed functions stay real because the loopback server's replies depend on them. The
    // timers are faked before the page is drawn, so its poll is scheduled on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let reads = 0;
    const fresh = arrival({
      position: { lat: -6.22, lng: 106.8, at: '2026-05-01T14:00:00+07:00', ageSec: 20 },
      estimate: { at: '2026-05-01T14:10:00+07:00', minutes: 10, text: 'tiba sekitar 14.10' },
    });
    await show({
      [ORDERS]: json([onTheWay()]),
      [FEATURES]: json({ liveArrival: true }),
      [ARRIVAL]: () => {
        reads += 1;
        // The first read gives the 14.20 estimate and later ones the 14.10 estimate, so the
        // changed text proves a second read.
        return json(reads === 1 ? arrival() : fresh);
      },
    });
    await settle(() => expect(screen.getByText('tiba sekitar 14.20 · 23 mnt lagi')).toBeTruthy());
    // One poll interval passes, which should cause exactly one more read. `settle` itself uses
    // real time and doesn't move this clock.
    await act(async () => jest.advanceTimersByTime(LIVE_ORDERS_POLL_MS));
    await settle(() => expect(screen.getByText('tiba sekitar 14.10 · 10 mnt lagi')).toBeTruthy());
    // An age of 20 seconds is under one minute, so the text says "just now" instead of counting 0
    // minutes.
    expect(screen.getByText('posisi baru saja')).toBeTruthy();
    expect(reads).toBe(2);
  });

  test('once the therapist has arrived the orders are read again and the position is gone', async () => {
    // Flipped by the arrival reply, so the orders can say ARRIVED only after the arrival has been
    // read. This checks the path where a status that differs from the order's makes the orders
    // load again.
    let arrived = false;
    await show({
      [ORDERS]: () => json([onTheWay({ status: arrived ? 'ARRIVED' : 'EN_ROUTE' })]),
      [FEATURES]: json({ liveArrival: true }),
      [ARRIVAL]: () => {
        arrived = true;
        return json({ status: 'ARRIVED' });
      },
    });
    await settle(() => expect(screen.getByText('Tiba di lokasi')).toBeTruthy());
    // One read for the first show and one caused by the changed status.
    expect(count(ORDERS)).toBe(2);
    expect(screen.queryByText(/posisi|tiba sekitar/)).toBeNull();
    expect(screen.queryByRole('link', { name: translate('id', 'arrival.map') })).toBeNull();
  });
});

describe('without live arrival nothing changes', () => {
  // A refusal, a missing flag and an explicit false must all count as not offered.
  test.each<[string, Reply]>([
    ['a service from before the question', refusal('Tidak ditemukan.', 404)],
    ['a service that does not name it', json({})],
    ['a service that says no', json({ liveArrival: false })],
  ])('with %s the arrival is never asked and nothing of it shows', async (_case, features) => {
    await show({
      [ORDERS]: json([onTheWay()]),
      [FEATURES]: features,
      [ARRIVAL]: json(arrival()),
    });
    // Once the feature question has gone out, the remaining steps of `settle` give an unwanted
    // arrival request time to turn up before the count below.
    await settle(() => expect(count(FEATURES)).toBe(1));
    expect(screen.getByText('Dalam perjalanan')).toBeTruthy();
    expect(count(ARRIVAL)).toBe(0);
    expect(screen.queryByText(/tiba sekitar|posisi/)).toBeNull();
    expect(screen.queryByRole('link', { name: translate('id', 'arrival.map') })).toBeNull();
  });

  test('an order not on the way asks the service nothing of it', async () => {
    await show({
      [ORDERS]: json([onTheWay({ status: 'ACCEPTED' })]),
      [FEATURES]: json({ liveArrival: true }),
      [ARRIVAL]: json(arrival()),
    });
    // The status is checked before the feature question, so an order that is merely accepted
    // causes neither request.
    expect(count(FEATURES)).toBe(0);
    expect(count(ARRIVAL)).toBe(0);
  });
});
