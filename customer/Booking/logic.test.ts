/*
 * Pins the rules of the booking wizard through plain function calls: which slots can be picked on
 * a zone's clock, what a session costs, when a step is complete, how saved addresses are ordered
 * and what the order body carries. The builders below give valid data, and a case overrides just
 * the fields it is about. Nothing is rendered or loaded, and the current time is passed in where a
 * rule depends on it.
 */
import type { SavedAddress, Slot, TherapistDetail, Treatment } from '../../api';
import {
  type Answers,
  dayToShow,
  effectiveDuration,
  endOf,
  durationFor,
  minuteClosedReason,
  minuteSlot,
  offeredHours,
  orderRequest,
  priceOf,
  priceRecap,
  saveOffered,
  sortAddresses,
  startGone,
  type Step,
  stepComplete,
  stripDays,
} from './logic';

/**
 * The end defaults to the start; only the endOf test gives a slot a real length.
 */
const slot = (startsAt: string, available = true, endsAt = startsAt): Slot => ({
  startsAt,
  endsAt,
  available,
});

const treatment = (over: Partial<Treatment> = {}): Treatment => ({
  id: 'tr1',
  name: 'Pijat Tradisional',
  hourlyRate: 150000,
  durationsMin: [60, 90],
  ...over,
});

const therapist = (treatments: Treatment[]): TherapistDetail => ({
  name: 'Ayu',
  initials: 'A',
  reviewCount: 0,
  premium: false,
  verified: true,
  gender: 'WANITA',
  city: 'Jakarta',
  skills: [],
  reviews: [],
  treatments,
});

/**
 * Complete as it stands: each step check passes and orderRequest returns a body. With saveBox on
 * and no saved address, that body also carries saveAddress unless a case changes one of the two.
 */
const answers = (over: Partial<Answers> = {}): Answers => ({
  therapistId: 't1',
  start: '2026-05-01T02:00:00Z',
  treatment: treatment(),
  duration: 90,
  address: 'Jl. Melati 5',
  note: '',
  mapsLink: '',
  savedAddressId: null,
  saveBox: true,
  coordinates: null,
  tip: 0,
  ...over,
});

describe('the slot grid on the zone clock', () => {
  // 02:00Z is 09.00 WIB, 10.00 WITA, 11.00 WIT.
  const day = [
    slot('2026-05-01T02:00:00Z'),
    slot('2026-05-01T02:15:00Z'),
    slot('2026-05-01T03:30:00Z'),
    slot('2026-05-01T04:00:00Z', false),
    slot('2026-05-01T05:10:00Z'),
  ];

  // An unknown zone code such as XYZ reads as WIB. In WIB 02:00Z and 02:15Z share hour 9, listed
  // once, and 04:00Z would be hour 11 but is not available.
  test.each([
    ['WIB', [9, 10, 12]],
    ['WITA', [10, 11, 13]],
    ['WIT', [11, 12, 14]],
    ['XYZ', [9, 10, 12]],
  ])('in %s the free slots offer hours %p, an unavailable one none', (zone, hours) => {
    expect(offeredHours(day, zone)).toEqual(hours);
  });

  // 17:00Z is 00.00 WIB of the next day and 01:00Z is 08.00 WIB, so the order follows the local
  // hour and not the UTC time.
  test('hours come in rising order across midnight UTC', () => {
    expect(
      offeredHours([slot('2026-05-01T17:00:00Z'), slot('2026-05-01T01:00:00Z')], 'WIB'),
    ).toEqual([0, 8]);
  });

  // In WIB, 9.30 has no slot, 11.00 has one that is not available, and 05:10Z starts at 12.10,
  // which matches neither the 00 nor the 15 line. All of these give undefined, as does a null
  // hour.
  test.each([
    ['WIB', 9, '00', '2026-05-01T02:00:00Z'],
    ['WIB', 9, '15', '2026-05-01T02:15:00Z'],
    ['WIB', 9, '30', undefined],
    ['WIB', 10, '30', '2026-05-01T03:30:00Z'],
    ['WIB', 10, '00', undefined],
    ['WIB', 11, '00', undefined],
    ['WIB', 12, '00', undefined],
    ['WIB', 12, '15', undefined],
    ['WITA', 10, '15', '2026-05-01T02:15:00Z'],
    ['WIT', 12, '30', '2026-05-01T03:30:00Z'],
    ['WIB', null, '00', undefined],
  ])('in %s hour %p minute %s picks %p', (zone, hour, minute, startsAt) => {
    expect(minuteSlot(day, zone, hour, minute)?.startsAt).toBe(startsAt);
  });

  test('the end is the slot end, or the start when the slot is no longer free', () => {
    const list = [slot('2026-05-01T02:00:00Z', true, '2026-05-01T03:30:00Z')];
    // The slot is found by comparing startsAt as text, so a start must be kept exactly as the list
    // wrote it.
    expect(endOf(list, '2026-05-01T02:00:00Z')).toBe('2026-05-01T03:30:00Z');
    expect(endOf(list, '2026-05-01T05:00:00Z')).toBe('2026-05-01T05:00:00Z');
  });

  // A start is gone when its slot is listed as unavailable and also when it is not listed at all.
  // With no start chosen there is nothing to lose, even against an empty list.
  test.each([
    [null, [], false],
    ['2026-05-01T02:00:00Z', [slot('2026-05-01T02:00:00Z')], false],
    ['2026-05-01T02:00:00Z', [slot('2026-05-01T02:00:00Z', false)], true],
    ['2026-05-01T02:00:00Z', [], true],
  ])('start %p against the new list is gone: %p', (start, list, gone) => {
    expect(startGone(list, start)).toBe(gone);
  });
});

// With nothing chosen, the shortest duration over all treatments is used: 60 out of 90, 120 and
// 60. No therapist, or one without treatments, falls back to DEFAULT_DURATION_MIN, and a chosen
// duration wins over the rest.
test.each([
  [null, null, 90],
  [therapist([]), null, 90],
  [
    therapist([treatment({ durationsMin: [90, 120] }), treatment({ durationsMin: [60] })]),
    null,
    60,
  ],
  [therapist([treatment({ durationsMin: [90, 120] })]), 120, 120],
])('slot loads use duration %#', (detail, chosen, expected) => {
  expect(effectiveDuration(detail, chosen)).toBe(expected);
});

describe('price', () => {
  // 100001 for 45 minutes is 75000.75, which becomes 75001.
  test.each([
    [150000, 90, 225000],
    [100001, 45, 75001],
    [100002, 45, 75002], // 75001.5 rounds up
    [0, 60, 0],
  ])('rate %p for %p minutes costs %p', (rate, minutes, fee) => {
    expect(priceOf(rate, minutes)).toBe(fee);
  });

  // Credit pays for the tip as well as the fee, but no more than their sum. A credit of 210000
  // against 200000 + 20000 is used whole and leaves 10000, while 300000 against 200000 is cut to
  // 200000, so the total stops at 0.
  test.each([
    ['credit below the sum', 50000, 200000, 20000, { discount: 50000, total: 170000 }],
    ['credit above the sum', 300000, 200000, 0, { discount: 200000, total: 0 }],
    ['credit covers part of the tip', 210000, 200000, 20000, { discount: 210000, total: 10000 }],
    ['no credit', 0, 200000, 50000, { discount: 0, total: 250000 }],
  ])('%s', (_, credit, hourly, tip, expected) => {
    // Sixty minutes make the fee equal to the hourly rate.
    expect(priceRecap(treatment({ hourlyRate: hourly }), 60, tip, credit)).toEqual({
      fee: hourly,
      tip,
      ...expected,
    });
  });

  // A missing rate or duration counts as 0, so a recap can be made before the customer has chosen
  // anything.
  test('no treatment, no rate or no duration makes a fee of 0', () => {
    expect(priceRecap(null, 60, 20000, 0).fee).toBe(0);
    expect(priceRecap(treatment({ hourlyRate: null }), 60, 0, 0).fee).toBe(0);
    expect(priceRecap(treatment(), null, 0, 0).fee).toBe(0);
  });
});

// A duration the new treatment lacks is dropped, not moved to a near one: 90 becomes null where 60
// and 120 are offered.
test.each([
  [[60, 90], 60, 60],
  [[60, 120], 90, null],
  [[60, 120], null, null],
])('a treatment offering %p keeps duration %p as %p', (durations, chosen, kept) => {
  expect(durationFor(treatment({ durationsMin: durations }), chosen)).toBe(kept);
});

describe('step checks', () => {
  // The address is measured after trimming: "Jl. 5" has 5 characters and passes, "Jl 5" has 4 and
  // does not. The tip step requires nothing, so it passes with other answers missing. The review
  // repeats the earlier checks and also needs an hourly rate above 0.
  test.each<[Step, Partial<Answers>, boolean]>([
    ['when', {}, true],
    ['when', { start: null }, false],
    ['what', {}, true],
    ['what', { treatment: null }, false],
    ['what', { duration: null }, false],
    ['address', { address: '  Jl. 5  ' }, true],
    ['address', { address: '  Jl 5  ' }, false],
    ['tip', { start: null, treatment: null, address: '' }, true],
    ['review', {}, true],
    ['review', { start: null }, false],
    ['review', { duration: null }, false],
    ['review', { address: 'abcd ' }, false],
    ['review', { treatment: treatment({ hourlyRate: null }) }, false],
    ['review', { treatment: treatment({ hourlyRate: 0 }) }, false],
  ])('%s with %p is complete: %p', (step, over, complete) => {
    expect(stepComplete(step, answers(over))).toBe(complete);
  });

  // The third argument matters to the review step alone; the same answers pass without it in the
  // table above.
  test('the review cannot be confirmed again while the order is being placed', () => {
    expect(stepComplete('review', answers(), true)).toBe(false);
  });

  // A saved address switches the offer off however long its text is.
  test.each([
    [{ savedAddressId: null, address: 'Jl. 5' }, true],
    [{ savedAddressId: null, address: ' Jl5 ' }, false],
    [{ savedAddressId: 'a1', address: 'Jl. Melati 5' }, false],
  ])('the save box is offered for %p: %p', (over, offered) => {
    expect(saveOffered(answers(over))).toBe(offered);
  });
});

describe('saved-address order', () => {
  const addr = (id: string, cityId: string | null, lastUsedAt: string): SavedAddress => ({
    id,
    address: `Jl. ${id}`,
    cityId,
    hasPin: false,
    lastUsedAt,
  });
  const list = [
    addr('old-bali', 'bali', '2026-01-01T00:00:00Z'),
    addr('jkt', 'jakarta', '2026-03-01T00:00:00Z'),
    addr('none', null, '2026-02-01T00:00:00Z'),
    addr('new-bali', 'bali', '2026-04-01T00:00:00Z'),
  ];

  // For bali, both Bali addresses lead, newest first, and the rest follow by last use. A null city
  // matches the address without a city, so that one leads. The times share one ISO format, so
  // comparing them as text gives time order.
  test.each([
    ['bali', ['new-bali', 'old-bali', 'jkt', 'none']],
    ['jakarta', ['jkt', 'new-bali', 'none', 'old-bali']],
    [null, ['none', 'new-bali', 'jkt', 'old-bali']],
  ])('for a therapist in %p', (cityId, ids) => {
    expect(sortAddresses(list, cityId).map((a) => a.id)).toEqual(ids);
  });
});

describe('the order body', () => {
  // saveBox has to be off here, or the default answers would add saveAddress.
  test('a bare order leaves every optional field out and trims the address', () => {
    expect(orderRequest(answers({ address: '  Jl. Melati 5 \n', saveBox: false }))).toEqual({
      therapistId: 't1',
      treatmentId: 'tr1',
      durationMin: 90,
      scheduledAt: '2026-05-01T02:00:00Z',
      address: 'Jl. Melati 5',
    });
  });

  test('a new address to save carries saveAddress and no addressId', () => {
    const body = orderRequest(
      answers({ note: ' pagar hijau ', mapsLink: ' https://maps.app/x ', tip: 20000 }),
    );
    expect(body).toEqual({
      therapistId: 't1',
      treatmentId: 'tr1',
      durationMin: 90,
      scheduledAt: '2026-05-01T02:00:00Z',
      address: 'Jl. Melati 5',
      addressNote: 'pagar hijau',
      mapsLink: 'https://maps.app/x',
      tipAmount: 20000,
      saveAddress: true,
    });
  });

  // saveBox is still on, so it is the saved id that keeps saveAddress out. A note of spaces trims
  // to nothing and is dropped.
  test('a saved address carries its id and position and no saveAddress', () => {
    const body = orderRequest(
      answers({ savedAddressId: 'a1', coordinates: { lat: -8.65, lng: 115.2 }, note: '   ' }),
    );
    expect(body).toMatchObject({ addressId: 'a1', lat: -8.65, lng: 115.2 });
    expect(body).not.toHaveProperty('saveAddress');
    expect(body).not.toHaveProperty('addressNote');
  });

  // These three give null rather than a partial body. The length of the address is not checked
  // here but in stepComplete.
  test.each([{ start: null }, { treatment: null }, { duration: null }])(
    'nothing is sent without %p',
    (over) => {
      expect(orderRequest(answers(over))).toBeNull();
    },
  );
});

describe('the date strip', () => {
  // The date is built from local parts with months counted from 0, so this is 28 January at 23.50,
  // and the strip still starts on that day.
  test('holds today and the six days after it, across a month end', () => {
    expect(stripDays(new Date(2026, 0, 28, 23, 50))).toEqual([
      '2026-01-28',
      '2026-01-29',
      '2026-01-30',
      '2026-01-31',
      '2026-02-01',
      '2026-02-02',
      '2026-02-03',
    ]);
  });

  const days = stripDays(new Date(2026, 4, 10));
  const [today, tomorrow, third] = days;
  // In the free map, false is a day read with nothing left, and a missing key is a day not read.
  // Only a false today moves the choice, and only to a day marked true, so an unread tomorrow is
  // passed over.
  test.each<[string, string, Record<string, boolean>, string]>([
    ['today with times stays', today, { [today]: true, [tomorrow]: true }, today],
    ['today not read yet stays', today, {}, today],
    [
      'full today moves to the next day with times',
      today,
      { [today]: false, [tomorrow]: false, [third]: true },
      third,
    ],
    ['full today passes days not read', today, { [today]: false, [third]: true }, third],
    [
      'full today with no free day ahead stays',
      today,
      { [today]: false, [tomorrow]: false },
      today,
    ],
    [
      'another full day is shown as chosen',
      tomorrow,
      { [tomorrow]: false, [third]: true },
      tomorrow,
    ],
  ])('%s', (_, day, free, shown) => {
    expect(dayToShow(day, days, free)).toBe(shown);
  });
});

describe('why a minute cannot be chosen', () => {
  const now = Date.parse('2026-05-01T09:20:00+07:00');
  const at = (clock: string, available: boolean) => slot(`2026-05-01T${clock}:00+07:00`, available);
  const slots = [at('09:00', false), at('09:30', false), at('09:45', true)];
  // At 09.20, 09.00 is listed and over, so it is past. 09.15 is over too but not listed, and
  // closed is decided first. 09.30 is listed, still ahead and not available, so it is taken, and
  // 09.45 is free.
  test.each([
    ['00', 'book.minutePast'],
    ['15', 'book.minuteClosed'],
    ['30', 'book.minuteTaken'],
    ['45', null],
  ])('09.%s: %p', (minute, reason) => {
    expect(minuteClosedReason(slots, 'WIB', 9, minute, now)).toBe(reason);
  });

  // The same minute gives book.minuteClosed once hour 9 is chosen.
  test('no hour chosen gives no reason', () => {
    expect(minuteClosedReason(slots, 'WIB', null, '15', now)).toBeNull();
  });
});
