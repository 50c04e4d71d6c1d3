import { arrivalEstimate, straightKm, travelMinutes } from './arrival';

const MIN = 60_000;
const CIPETE = { lat: -6.2, lng: 106.8 };
// 0.09° due south of it: 10.0 km on the meridian.
const TEN_KM_SOUTH = { lat: -6.29, lng: 106.8 };
const MONAS = { lat: -6.1754, lng: 106.8272 };
const BLOK_M = { lat: -6.2443, lng: 106.7984 };

describe('straight-line distance', () => {
  test.each([
    [CIPETE, TEN_KM_SOUTH, 10.008],
    // Along the parallel a degree of longitude is shorter by the cosine of the latitude.
    [CIPETE, { lat: -6.2, lng: 106.89 }, 9.949],
    [MONAS, BLOK_M, 8.296],
    [CIPETE, CIPETE, 0],
  ])('%j to %j is %d km', (a, b, km) => {
    expect(straightKm(a, b)).toBeCloseTo(km, 3);
    expect(straightKm(b, a)).toBeCloseTo(km, 3);
  });
});

describe('minutes of driving', () => {
  test.each([
    // km, road factor, city speed → minutes
    [10, 1.4, 20, 42],
    [10.0076, 1.4, 20, 43],
    [10, 1, 20, 30],
    [10, 2, 20, 60],
    [10, 1.4, 40, 21],
    [10, 1.4, 10, 84],
    [8.2965, 1.3, 25, 26],
    // 7 × 1.1 / 11 × 60 is 42 on paper, a hair over it in floating point.
    [7, 1.1, 11, 42],
    // A few steps away, or already at the door: one minute, never none.
    [0.2, 1.4, 20, 1],
    [0, 1.4, 20, 1],
  ])('%d km × %d at %d km/h takes %i min', (km, roadFactor, citySpeedKmh, minutes) => {
    expect(travelMinutes(km, { roadFactor, citySpeedKmh })).toBe(minutes);
  });
});

describe('the arrival estimate', () => {
  const settings = { roadFactor: 1.4, citySpeedKmh: 20 };
  // 14.00.00 WIB on a Monday.
  const now = Date.parse('2025-03-03T14:00:00+07:00');

  test.each([
    // age of the position → minutes left, arrival clock time
    ['a position just taken', 0, 43, '2025-03-03T14:43:00+07:00'],
    ['a position 3 minutes old counts the minutes since', 3 * MIN, 40, '2025-03-03T14:40:00+07:00'],
    ['a position 30 s old rounds up to the whole minute', 30_000, 43, '2025-03-03T14:43:00+07:00'],
    ['exactly 5 minutes old is still good', 5 * MIN, 38, '2025-03-03T14:38:00+07:00'],
  ])('%s', (_, age, minutes, at) => {
    const estimate = arrivalEstimate(TEN_KM_SOUTH, now - age, CIPETE, now, settings);
    expect(estimate).toEqual({
      distanceKm: expect.closeTo(10.008, 3),
      minutes,
      at: Date.parse(at),
    });
  });

  test('a position over 5 minutes old gives no estimate', () => {
    expect(arrivalEstimate(TEN_KM_SOUTH, now - 5 * MIN - 1, CIPETE, now, settings)).toBeNull();
  });

  test('a trip that should be over by now is due within the minute, not in the past', () => {
    // 0.2 km takes a minute; seen 4 minutes ago.
    const near = { lat: -6.2018, lng: 106.8 };
    const estimate = arrivalEstimate(near, now - 4 * MIN, CIPETE, now + 10_000, settings);
    expect(estimate).toMatchObject({ minutes: 1, at: now + MIN });
  });
});
