/**
 * A PIN must be six digits that are not easy to guess: not one digit six times, not a run up or
 * down the keypad (123456, 987654), not a short pattern repeated (121212, 123123).
 */
export function pinProblem(pin: string): string | null {
  if (!/^\d{6}$/.test(pin)) return 'PIN harus 6 angka.';
  const d = [...pin].map(Number);
  if (d.every((digit) => digit === d[0])) return 'PIN tidak boleh berisi angka yang sama semua.';
  const steps = d.slice(1).map((digit, i) => digit - d[i]);
  if (steps.every((step) => step === 1) || steps.every((step) => step === -1)) {
    return 'PIN tidak boleh berisi angka berurutan.';
  }
  if (pin.slice(0, 2).repeat(3) === pin || pin.slice(0, 3).repeat(2) === pin) {
    return 'PIN tidak boleh berisi pola berulang.';
  }
  return null;
}
