/*
 * Checks the native rendering of an icon: the lookup from name to character for a known and an
 * unknown name, then the drawn text's style and its hiding from the screen reader.
 */
import { render, screen } from '@testing-library/react-native';

import { glyphOf, Icon } from './Icon';

jest.unmock('./Icon');

describe('icons', () => {
  test.each<[string, string]>([
    // The icon set's own characters: a star's outline is one private-use character.
    ['star-outline', String.fromCodePoint(0xf599)],
    ['not-an-icon', ''],
  ])('%s draws %p', (name, glyph) => {
    expect(glyphOf(name as never)).toBe(glyph);
  });

  test('the glyph is drawn at once in the icon face, in its size and colour, hidden from readers', () => {
    render(<Icon name="star-outline" size={24} color="#123456" />);
    const glyph = screen.getByText(glyphOf('star-outline'), { includeHiddenElements: true });
    expect(glyph).toHaveStyle({ fontFamily: 'numo-icons', fontSize: 24, color: '#123456' });
    expect(glyph.props['aria-hidden']).toBe(true);
    // The same query without `includeHiddenElements` skips hidden elements, so null here shows the
    // hiding works.
    expect(screen.queryByText(glyphOf('star-outline'))).toBeNull();
  });
});
