import { render, screen } from '@testing-library/react-native';

import { glyphOf, Icon } from './Icon.web';

describe('icons in the browser', () => {
  test.each<[string, string]>([
    // The icon set's own map: a star is one private-use character.
    ['star', String.fromCodePoint(0xf595)],
    ['not-an-icon', ''],
  ])('%s draws %p', (name, glyph) => {
    expect(glyphOf(name as never)).toBe(glyph);
  });

  test('the glyph is drawn at once in the icon face, in its size and colour, hidden from readers', () => {
    render(<Icon name="star" size={24} color="#123456" />);
    const glyph = screen.getByText(glyphOf('star'), { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'ionicons', fontSize: 24, color: '#123456' });
    expect(glyph.props['aria-hidden']).toBe(true);
  });
});
