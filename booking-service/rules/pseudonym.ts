/**
 * The name a review is shown under: the first name and the initial of the last ("Rina Wijaya" is
 * "Rina W."), or the one name a person has. The initial is a whole character, also beyond the
 * basic plane (an emoji or a rare letter is never cut in half).
 */
export function pseudonymOf(fullName: string): string {
  const [first = '', ...rest] = fullName.trim().split(/\s+/);
  const last = rest.pop();
  const initial = last ? Array.from(last)[0] : undefined;
  return initial ? `${first} ${initial.toUpperCase()}.` : first;
}
