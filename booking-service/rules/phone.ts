/**
 * Therapists' phones are registered in E.164 ("+6281211230001"); people type them as they say
 * them: "0812-1123-0001", "62812…", "+62 812 …". All of these name the same phone.
 */
export function normalPhone(text: string): string | null {
  const compact = text.trim().replace(/[\s().-]/g, '');
  const match = /^(\+)?(\d+)$/.exec(compact);
  if (!match) return null;
  let digits = match[2];
  if (!match[1]) {
    if (digits.startsWith('0')) digits = `62${digits.slice(1)}`;
    else if (digits.startsWith('8')) digits = `62${digits}`;
  }
  if (digits.startsWith('0') || digits.length < 8 || digits.length > 15) return null;
  return `+${digits}`;
}
