/**
 * Texts people write that others read (names, addresses, notes, subjects, messages) keep no
 * control characters, which break lines and terminals, and no bidirectional overrides, which
 * make a text read differently from what it holds ("gnp.exe" shown as "exe.png").
 */
export type TextShape = 'line' | 'lines';

const isBidiControl = (code: number) =>
  (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);

/** True when the text holds nothing of the above; `lines` also lets tabs and line feeds through. */
export function isCleanText(text: string, shape: TextShape): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code === 0x09 || code === 0x0a) {
      if (shape === 'line') return false;
    } else if (code < 0x20 || code === 0x7f || isBidiControl(code)) return false;
  }
  return true;
}
