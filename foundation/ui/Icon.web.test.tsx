/*
 * Checks the browser rendering of an icon by mounting it into a real document node with React's
 * own client root, then reading the attributes and computed style of the element that holds the
 * glyph.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { glyphOf, Icon } from './Icon';

jest.unmock('./Icon');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('icons in the browser', () => {
  test.each<[string, string]>([
    // The icon set's own characters: a star's outline is one private-use character.
    ['star-outline', String.fromCodePoint(0xf599)],
    ['not-an-icon', ''],
  ])('%s draws %p', (name, glyph) => {
    expect(glyphOf(name as never)).toBe(glyph);
  });

  test('the glyph is drawn at once in the icon face, in its size and colour, hidden from readers', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    act(() => root.render(<Icon name="star-outline" size={24} color="#123456" />));
    // Each wrapper around the glyph has the same text content, so the element without children is
    // the one that carries the style.
    const glyph = Array.from(host.querySelectorAll('*')).find(
      (node) => node.textContent === glyphOf('star-outline') && node.children.length === 0,
    )!;
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    const style = getComputedStyle(glyph);
    expect(style.fontFamily).toContain('numo-icons');
    expect(style.fontSize).toBe('24px');
    // The computed colour comes back in decimal: 12, 34 and 56 in hex are 18, 52 and 86.
    expect(style.color).toBe('rgb(18, 52, 86)');
    act(() => root.unmount());
  });
});
