import type { Booking } from '../api';
import { bookingFixture } from '../api/testing/fixtures';
import { LIVE_ORDERS_POLL_MS, ordersPoll } from './orders';

const order = (status: Booking['status']) => bookingFixture({ status });

// A list of orders is polled only while something in it can still change by itself.
test.each<[string, Parameters<typeof ordersPoll>[0], number | null]>([
  ['nothing read yet', undefined, null],
  ['no orders', [], null],
  ['only orders that are over', [order('COMPLETED'), order('CANCELLED')], null],
  [
    'an order waiting for a therapist',
    [order('COMPLETED'), order('REQUESTED')],
    LIVE_ORDERS_POLL_MS,
  ],
  ['a therapist on the way', [order('EN_ROUTE')], LIVE_ORDERS_POLL_MS],
  ['a session under way', [order('IN_SESSION')], LIVE_ORDERS_POLL_MS],
])('%s', (_, orders, period) => {
  expect(ordersPoll(orders)).toBe(period);
});
