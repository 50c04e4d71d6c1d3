import {
  bookingAmounts,
  channelFee,
  priceOrder,
  rupiahText,
  sessionFee,
  splitSession,
} from './price';

describe('session fee', () => {
  test.each([
    [150000, 90, 225000],
    [100001, 45, 75001],
    [100002, 45, 75002],
    // 100002 × 15 / 60 = 25000.5: halves go up.
    [100002, 15, 25001],
    [165000, 60, 165000],
    [0, 60, 0],
  ])('%i an hour for %i minutes costs %i', (rate, minutes, fee) => {
    expect(sessionFee(rate, minutes)).toBe(fee);
  });
});

describe('order price with credit', () => {
  test.each([
    // rate, minutes, tip, credit → fee, discount, total
    [200000, 60, 20000, 50000, 200000, 50000, 170000],
    [200000, 60, 0, 300000, 200000, 200000, 0],
    [200000, 60, 50000, 220000, 200000, 220000, 30000],
    [150000, 90, 0, 0, 225000, 0, 225000],
  ])('rate %i, %i min, tip %i, credit %i', (rate, minutes, tip, credit, fee, discount, total) => {
    expect(priceOrder({ hourlyRate: rate, durationMin: minutes, tip, credit })).toEqual({
      fee,
      tip,
      discount,
      total,
    });
  });
});

describe('amounts shown on a booking', () => {
  test.each([
    // fee, tip, credit used → total, tip still paid, due
    [200000, 20000, 50000, 150000, 20000, 170000],
    [200000, 0, 0, 200000, 0, 200000],
    // Credit beyond the fee covers part of the tip; total + tip is still what is due.
    [200000, 50000, 220000, 0, 30000, 30000],
  ])('fee %i, tip %i, credit %i', (fee, tip, credit, total, tipAmount, amountDue) => {
    expect(bookingAmounts(fee, tip, credit)).toEqual({ total, tipAmount, amountDue });
  });
});

test.each([
  [247500, { flat: 0, basisPoints: 70 }, 1733],
  [247500, { flat: 4000, basisPoints: 0 }, 4000],
  [100000, { flat: 1000, basisPoints: 150 }, 2500],
])('the channel fee on %i with %j is %i', (amount, rule, fee) => {
  expect(channelFee(amount, rule)).toBe(fee);
});

describe('splitting a session between the therapist and the service', () => {
  test.each([
    // fee, tip, share %, tip share % → share, tip share, commission
    [247500, 20000, 80, 100, 198000, 20000, 49500],
    [247500, 0, 80, 100, 198000, 0, 49500],
    [150000, 10000, 75, 90, 112500, 9000, 38500],
    // 80% of 100001 is 80000.8: rounded to the nearest rupiah, and the service keeps the rest.
    [100001, 0, 80, 100, 80001, 0, 20000],
    [200000, 30000, 100, 100, 200000, 30000, 0],
  ])(
    'fee %i and tip %i at %i%% / %i%%',
    (fee, tip, sharePct, tipSharePct, share, tipShare, commission) => {
      expect(splitSession(fee, tip, { sharePct, tipSharePct })).toEqual({
        share,
        tipShare,
        commission,
      });
    },
  );
});

test.each([
  [50000, 'Rp50.000'],
  [1234567, 'Rp1.234.567'],
  [999, 'Rp999'],
  [0, 'Rp0'],
  [-25000, '-Rp25.000'],
])('%i is written %s', (amount, text) => {
  expect(rupiahText(amount)).toBe(text);
});
