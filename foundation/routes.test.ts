/*
 * Exercises the page list as plain data, without drawing anything. Pages are opened into a list,
 * RULES decides which one shows and what back closes, and the same rules turn the list into an
 * address and an address back into a list.
 */
import {
  addressOf,
  backFrom,
  fillPath,
  matchPath,
  openPage,
  type OpenPages,
  type PageRules,
  pagesAt,
  shownPage,
} from './routes';

// A small app: a list page, an item over it, and a sheet of an item that a reload cannot open.
type Pages = {
  menu: undefined;
  item: { itemId: string };
  settings: undefined;
  /**
   * An object parameter can't travel in an address, so the types allow no restore for this kind.
   */
  detail: { item: { id: string; body: string } };
};
/**
 * The order of the keys is the precedence: menu, item, settings, detail. Reordering them changes
 * the expected results below.
 */
const RULES: PageRules<Pages> = {
  menu: { path: '/menu', restore: true },
  item: { path: '/items/:itemId', restore: true, over: 'settings' },
  settings: { path: '/settings', restore: true },
  detail: {},
};

/**
 * Folds the pages through openPage from an empty list, so a repeated kind replaces the earlier one
 * just as in real use.
 */
const open = (...pages: OpenPages<Pages>) => pages.reduce(openPage<Pages>, [] as OpenPages<Pages>);

describe('precedence and back', () => {
  test('the first kind of the list that is open shows, whatever order they were opened in', () => {
    const pages = open(
      { kind: 'settings' },
      { kind: 'detail', params: { item: { id: 'a', body: '' } } },
      { kind: 'menu' },
    );
    expect(shownPage(pages, RULES)?.kind).toBe('menu');
  });

  test('a page opened again replaces the open one of its kind', () => {
    const pages = open(
      { kind: 'item', params: { itemId: 'a' } },
      { kind: 'item', params: { itemId: 'b' } },
    );
    expect(pages).toEqual([{ kind: 'item', params: { itemId: 'b' } }]);
  });

  test('back closes pages in precedence order, then answers nothing', () => {
    let pages: OpenPages<Pages> | null = open(
      { kind: 'detail', params: { item: { id: 'a', body: '' } } },
      { kind: 'settings' },
      { kind: 'menu' },
    );
    const seen: string[] = [];
    // Closing detail leaves an empty list, not null, so the loop runs a fourth time: no page
    // shows, nothing is noted, and backFrom then answers null.
    while (pages) {
      const top = shownPage(pages, RULES);
      if (top) seen.push(top.kind);
      pages = backFrom(pages, RULES);
    }
    expect(seen).toEqual(['menu', 'settings', 'detail']);
  });
});

describe('addresses', () => {
  test.each<[string, OpenPages<Pages>, string]>([
    ['nothing open', [], '/home'],
    ['a page with an address', open({ kind: 'menu' }), '/menu'],
    [
      'a parameter in the address',
      open({ kind: 'item', params: { itemId: 'a b/c' } }),
      '/items/a%20b%2Fc',
    ],
    [
      'a page without one keeps the address under it',
      open({ kind: 'settings' }, { kind: 'detail', params: { item: { id: 'x', body: '' } } }),
      '/settings',
    ],
  ])('%s: %s', (_, pages, path) => {
    expect(addressOf(pages, RULES, '/home')).toBe(path);
  });

  test.each<[string, OpenPages<Pages>]>([
    ['/menu', open({ kind: 'menu' })],
    ['/menu/', open({ kind: 'menu' })],
    ['/menu?x=1#top', open({ kind: 'menu' })],
    ['/items/a%20b%2Fc', open({ kind: 'settings' }, { kind: 'item', params: { itemId: 'a b/c' } })],
    ['/items', []],
    ['/items/a/b', []],
    ['/items/%E0%A4%A', []],
    ['/nowhere', []],
    ['/', []],
  ])('a reload at %s opens %j', (path, pages) => {
    // toEqual ignores the undefined params that pagesAt sets on pages without parameters. The path
    // is split before decoding, so "%2F" stays inside one segment; the malformed "%E0%A4%A" can't
    // be decoded and opens nothing.
    expect(pagesAt(path, RULES)).toEqual(pages);
  });

  test('an address and a reload at it agree, for every page a reload may open', () => {
    const pages = open({ kind: 'settings' }, { kind: 'item', params: { itemId: 'é/1' } });
    // The item's address is "/items/%C3%A9%2F1". Settings isn't in it and comes back through the
    // item's "over" rule.
    expect(pagesAt(addressOf(pages, RULES, '/home'), RULES)).toEqual(pages);
  });

  test.each<[string, string, Record<string, string> | null]>([
    ['/ref/:code', '/ref/ABCD', { code: 'ABCD' }],
    ['/ref/:code', '/ref/', null],
    ['/a/:x/:y', '/a/1/2', { x: '1', y: '2' }],
    ['/a', '/b', null],
  ])('%s matches %s: %j', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
    // Filling the pattern with the matched values must give the path back.
    if (params) expect(fillPath(pattern, params)).toBe(path);
  });
});
