import { assetUri, faceRules, fonts } from './fonts.web';

describe('brand faces in the browser', () => {
  test.each<[string, unknown, string | null]>([
    ['an address string', '/assets/Archivo.ttf', '/assets/Archivo.ttf'],
    ['a record with an address', { uri: '/assets/Archivo.ttf' }, '/assets/Archivo.ttf'],
    ['an asset number', 7, null],
    ['nothing', undefined, null],
  ])('%s gives %p', (_, source, uri) => {
    expect(assetUri(source)).toBe(uri);
  });

  test.each(['swap', 'block'] as const)(
    'each face with an address is declared once (%s)',
    (display) => {
      // B is a number, so assetUri gives null and its rule is an empty string; filter(Boolean)
      // drops that blank line before the comparison.
      const rules = faceRules({ A: '/a.ttf', B: 3, C: { uri: '/c "x".ttf' } }, display);
      expect(rules.split('\n').filter(Boolean)).toEqual([
        `@font-face{font-family:"A";src:url("/a.ttf");font-display:${display}}`,
        `@font-face{font-family:"C";src:url("/c \\"x\\".ttf");font-display:${display}}`,
      ]);
    },
  );

  test('loading twice adds one style sheet, and nothing waits for the faces', () => {
    // The browser's own port, not the fake the tests install.
    fonts.reset();
    // The test compares a difference, so style elements already in the head do not count.
    const before = document.head.querySelectorAll('style').length;
    fonts.load();
    fonts.load();
    expect(document.head.querySelectorAll('style').length - before).toBe(1);
    expect(document.querySelectorAll('#numo-brand-faces')).toHaveLength(1);
    expect(fonts.useBrandFonts()).toBe(true);
  });
});
