/*
 * Checks which word the premium badge shows and that its text and outline take the palette's gold.
 * The word is tested through the plain function, the look through rendered badges.
 */
import { render, screen } from '@testing-library/react-native';

import { palettes } from '../theme';
import { PremiumBadge, premiumWord } from './PremiumBadge';

type Element = ReturnType<typeof screen.getByText>;

/** The nearest host view around an element. */
function hostParent(node: Element): Element {
  // Skips composite components, whose type is not a string, to reach the view that holds the
  // border.
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no host parent');
  return up;
}

describe('PremiumBadge', () => {
  // An empty list, null and undefined all lead to the generic word.
  test.each<[readonly string[] | null | undefined, string]>([
    [['Gold', 'Platinum'], 'GOLD'],
    [['platinum'], 'PLATINUM'],
    [[], 'PREMIUM'],
    [null, 'PREMIUM'],
    [undefined, 'PREMIUM'],
  ])('categories %p show %s', (categories, word) => {
    expect(premiumWord(categories)).toBe(word);
  });

  test('the word and its outline are gold, in both forms', () => {
    // The compact badge gets no categories, so it reads PREMIUM and each form can be found by its
    // own word.
    const gold = palettes.find((p) => p.name === 'Sand')!.gold;
    render(
      <>
        <PremiumBadge categories={['Gold']} />
        <PremiumBadge compact />
      </>,
    );
    for (const word of ['GOLD', 'PREMIUM']) {
      const text = screen.getByText(word);
      expect(text).toHaveStyle({ color: gold, fontSize: 10 });
      expect(hostParent(text)).toHaveStyle({ borderColor: gold, borderWidth: 1, borderRadius: 0 });
    }
  });
});
