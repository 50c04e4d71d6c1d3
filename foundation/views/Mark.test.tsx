/*
 * Checks the brand mark's geometry and colours, and how the word is set beside it. Sizes are given
 * as finished points, so a changed proportion shows up as a wrong number. No theme provider is
 * mounted, so the expected colours rely on Sand being the palette in force by default.
 */
import { render, screen } from '@testing-library/react-native';

import { font, palettes } from '../theme';
import { Lockup, lockupWordSize, Mark } from './Mark';

type Element = ReturnType<typeof screen.getByText>;

/** The nearest host view around an element. */
function hostParent(node: Element): Element {
  // The parent chain also holds composite components, whose type is a function or object. Host
  // views have a string type, and they carry the final style.
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no host parent');
  return up;
}

const sand = palettes.find((p) => p.name === 'Sand')!;

/**
 * Reads the bars from top to bottom as width, height, gap above and colour. The top bar sets no
 * margin, which counts as 0.
 */
const bars = () =>
  (screen.getByLabelText('NUMO').children as Element[]).map((bar) => {
    const { width, height, marginTop, backgroundColor } = bar.props.style;
    return [width, height, marginTop ?? 0, backgroundColor];
  });

describe('Mark', () => {
  test('three left-aligned bars of 6, 4.5 and 2.5 units, half a unit apart, the top one accent', () => {
    render(<Mark unit={8} />);
    expect(screen.getByRole('image', { name: 'NUMO' })).toHaveStyle({ width: 48 });
    expect(bars()).toEqual([
      [48, 8, 0, sand.accent],
      [36, 8, 4, sand.text],
      [20, 8, 4, sand.text],
    ]);
  });

  test('the knockout form draws the lower bars in the background colour', () => {
    // No unit is given, so the default 6 applies: widths 6 × 6, 4.5 × 6 and 2.5 × 6, with gaps of
    // 3.
    render(<Mark knockout />);
    expect(bars()).toEqual([
      [36, 6, 0, sand.accent],
      [27, 6, 3, sand.bg],
      [15, 6, 3, sand.bg],
    ]);
  });
});

describe('Lockup', () => {
  test.each([
    [8, 19.556],
    [6, 14.667],
    [4.5, 11],
  ])('unit %p sets the word at %p points', (unit, size) => {
    // For unit 4.5 the mark is 18 high, and 18 × 0.44 / 0.72 = 11.
    expect(lockupWordSize(unit)).toBeCloseTo(size, 3);
  });

  test('the mark, a gap of one unit and the word in the extra-bold face', () => {
    render(<Lockup unit={4.5} knockout />);
    expect(hostParent(screen.getByLabelText('NUMO'))).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4.5,
    });
    // screen readers hear the name once, from the mark
    expect(screen.queryByText('NUMO')).toBeNull();
    // The word is hidden from accessibility, so the query must ask for hidden elements. Its letter
    // spacing is -0.02 × 11 = -0.22.
    expect(screen.getByText('NUMO', { includeHiddenElements: true })).toHaveStyle({
      fontFamily: font.extrabold,
      fontSize: 11,
      letterSpacing: -0.22,
      color: sand.bg,
      includeFontPadding: false,
    });
  });
});
