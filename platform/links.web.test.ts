/*
 * Runs openInNewTab against a hand-made window that grants or refuses a tab, then compares the
 * tabs it opened and the addresses the app's own tab was sent to.
 */
import { openInNewTab } from './links.web';

type Tab = { opener: unknown; location: { href: string } };

function browser(allowsTabs: boolean) {
  const tabs: Tab[] = [];
  const assigned: string[] = [];
  const app = {
    open: jest.fn((): Tab | null => {
      if (!allowsTabs) return null;
      // The tab starts with the app as its opener, so finding null there later proves that
      // openInNewTab cut the link.
      const tab = { opener: app, location: { href: 'about:blank' } };
      tabs.push(tab);
      return tab;
    }),
    location: { assign: (url: string) => assigned.push(url) },
  };
  return { app, tabs, assigned };
}

const PAGE = 'https://pay.example/checkout/ch_1';

test('the payment page opens in a tab of its own, cut from the app, and the app stays', () => {
  const { app, tabs, assigned } = browser(true);
  openInNewTab(app, PAGE);
  expect(tabs).toHaveLength(1);
  expect(tabs[0].location.href).toBe(PAGE);
  expect(tabs[0].opener).toBeNull();
  expect(assigned).toEqual([]);
});

test('only a browser that refuses a new tab takes the app tab there', () => {
  const { app, assigned } = browser(false);
  openInNewTab(app, PAGE);
  expect(assigned).toEqual([PAGE]);
});
