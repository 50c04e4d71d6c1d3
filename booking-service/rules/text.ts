/**
 * Texts people write that others read (names, addresses, notes, subjects, messages) keep no
 * control characters (C0 and C1), which break lines and terminals, no bidirectional overrides
 * or marks, which make a text read differently from what it holds ("gnp.exe" shown as
 * "exe.png"), and no zero-width space, which hides inside a word.
 */
export type TextShape = 'line' | 'lines';

const isBidiControl = (code: number) =>
  (code >= 0x202a && code <= 0x202e) ||
  (code >= 0x2066 && code <= 0x2069) ||
  code === 0x200e ||
  code === 0x200f ||
  code === 0x061c;

const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);

/** Tabs, line feeds and the line and paragraph separators break a text of one line. */
const breaksLine = (code: number) =>
  code === 0x09 || code === 0x0a || code === 0x2028 || code === 0x2029;

/** True when the text holds nothing of the above; `lines` also lets tabs and line breaks through. */
export function isCleanText(text: string, shape: TextShape): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (breaksLine(code)) {
      if (shape === 'line') return false;
    } else if (isControl(code) || isBidiControl(code) || code === 0x200b) return false;
  }
  return true;
}
