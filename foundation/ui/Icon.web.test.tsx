import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { glyphOf, Icon } from './Icon.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('icons in the browser', () => {
  test.each<[string, string]>([
    // The icon set's own map: a star is one private-use character.
    ['star', String.fromCodePoint(0xf595)],
    ['not-an-icon', ''],
  ])('%s draws %p', (name, glyph) => {
    expect(glyphOf(name as never)).toBe(glyph);
  });

  test('the glyph is drawn at once in the icon face, in its size and colour, hidden from readers', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<Icon name="star" size={24} color="#123456" />));
    const glyph = Array.from(host.querySelectorAll('*')).find(
      (node) => node.textContent === glyphOf('star') && node.children.length === 0,
    )!;
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    const style = getComputedStyle(glyph);
    expect(style.fontFamily).toContain('ionicons');
    expect(style.fontSize).toBe('24px');
    expect(style.color).toBe('rgb(18, 52, 86)');
    act(() => root.unmount());
  });
});
