/*
 * Covers when a PIN change may be submitted: three complete entries and nothing running.
 */
import { canChangePin, EMPTY_PIN_CHANGE } from './pin';

describe('change PIN', () => {
  // The two new PINs are not compared by canChangePin; two different complete ones would still
  // enable it.
  const full = { current: '123456', next: '482915', repeat: '482915' };
  test.each([
    ['all three complete', full, false, true],
    ['current of 5', { ...full, current: '12345' }, false, false],
    ['new of 5', { ...full, next: '48291' }, false, false],
    ['repeat of 5', { ...full, repeat: '48291' }, false, false],
    ['nothing typed', EMPTY_PIN_CHANGE, false, false],
    ['busy', full, true, false],
  ])('%s', (_, pins, busy, enabled) => {
    expect(canChangePin(pins, busy)).toBe(enabled);
  });
});
