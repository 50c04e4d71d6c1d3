/*
 * Pins the palette data and the colour helpers to literal results, mostly for the default palette.
 * The format check matters to the helpers, since alphaOnDark parses the background as hex. The
 * statusTone table names each handled status and lets an unknown one fall to the info tone.
 */
import { alpha, alphaOnDark, dividerOf, mutedOf, statusTone } from './colours';
import { defaultPaletteIndex, type Palette, palettes } from './palettes';

const sand = palettes[defaultPaletteIndex()];

describe('palettes', () => {
  test('the default is "Sand", or the first palette when none has that name', () => {
    expect(sand.name).toBe('Sand');
    expect(defaultPaletteIndex(palettes.filter((p) => p.name !== 'Sand'))).toBe(0);
  });

  test('every palette fills every colour role with a hex colour', () => {
    for (const p of palettes) {
      for (const [role, value] of Object.entries(p)) {
        // These hold text and a decimal "r,g,b" triple, so the hex pattern does not apply to them.
        if (['name', 'note', 'textRgb'].includes(role)) continue;
        // Comparing the name and role along with the value makes a failure say which palette and
        // role is wrong.
        expect([p.name, role, value]).toEqual([
          p.name,
          role,
          expect.stringMatching(/^#[0-9a-f]{6}$/),
        ]);
      }
    }
  });
});

describe('shades', () => {
  test('alphaOnDark reads the background bytes with the opacity', () => {
    expect(alphaOnDark(sand, 0.3)).toBe('rgba(250,245,238,0.3)');
  });

  test('alphaOnDark widens a three-digit background', () => {
    const short: Palette = { ...sand, bg: '#abc' };
    // Each digit is doubled first: #abc becomes aabbcc, which is 170, 187, 204.
    expect(alphaOnDark(short, 1)).toBe('rgba(170,187,204,1)');
  });

  test('alpha, dividerOf and mutedOf shade the text colour, opacity in plain decimal form', () => {
    expect(alpha(sand, 0.06)).toBe('rgba(42,35,32,0.06)');
    expect(dividerOf(sand)).toBe('rgba(42,35,32,0.52)');
    expect(mutedOf(sand)).toBe('rgba(42,35,32,0.68)');
  });
});

describe('statusTone', () => {
  test.each([
    ['COMPLETED', sand.ok, sand.okBg],
    ['EN_ROUTE', sand.warn, sand.warnBg],
    ['ARRIVED', sand.warn, sand.warnBg],
    ['IN_SESSION', sand.warn, sand.warnBg],
    ['CANCELLED', sand.accent, 'rgba(42,35,32,0.06)'],
    ['DISPUTED', sand.accent, 'rgba(42,35,32,0.06)'],
    ['REQUESTED', sand.info, sand.infoBg],
    ['ACCEPTED', sand.info, sand.infoBg],
    ['REJECTED', sand.info, sand.infoBg],
    ['SOMETHING_NEW', sand.info, sand.infoBg],
  ])('%s', (status, fg, bg) => {
    expect(statusTone(sand, status)).toEqual({ fg, bg });
  });
});
