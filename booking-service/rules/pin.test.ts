/*
 * Checks which PINs are refused and with which message.
 */
import { pinProblem } from './pin';

// The order of checks decides the message: 777777 is also a repeated pattern, but equal digits are
// tested first. 112233 passes because its steps alternate between 0 and 1.
test.each([
  ['582914', null],
  ['120983', null],
  ['112233', null],
  ['12345', 'PIN harus 6 angka.'],
  ['1234567', 'PIN harus 6 angka.'],
  ['12a456', 'PIN harus 6 angka.'],
  ['000000', 'PIN tidak boleh berisi angka yang sama semua.'],
  ['777777', 'PIN tidak boleh berisi angka yang sama semua.'],
  ['123456', 'PIN tidak boleh berisi angka berurutan.'],
  ['456789', 'PIN tidak boleh berisi angka berurutan.'],
  ['987654', 'PIN tidak boleh berisi angka berurutan.'],
  ['121212', 'PIN tidak boleh berisi pola berulang.'],
  ['123123', 'PIN tidak boleh berisi pola berulang.'],
  ['905905', 'PIN tidak boleh berisi pola berulang.'],
])('PIN %s: %j', (pin, problem) => {
  expect(pinProblem(pin)).toBe(problem);
});
