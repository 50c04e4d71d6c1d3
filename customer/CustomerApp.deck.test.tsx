/*
 * Drives the customer app through the shortlist: saving from the deck and from a profile, removing
 * and undoing, with checks on both the screen and the stored value. Requests go to a loopback
 * server that answers from a route table, and storage is a fake that the app and the tests share.
 * Each test starts with a stored token and waits for the greeting before it presses anything.
 * Replies and storage writes can land after a press, so the tests poll with until where they
 * depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CustomerAccount, TherapistDetail } from '../api';
import { setCustomerToken } from '../api';
import { sessionWritesSettled } from '../api/session';
import { cardFixture } from '../api/testing/fixtures';
import { loopbackServer, type Reply } from '../api/testing/loopback';
import { I18nProvider } from '../foundation/i18n';
import { translate } from '../foundation/i18n/translate';
import { CUSTOMER_SHORTLIST_KEY, CUSTOMER_TOKEN_KEY } from '../foundation/storage';
import { PaletteProvider } from '../foundation/theme';
import { fakes } from '../platform/testing';
import { CustomerApp } from './CustomerApp';
import { json } from '../jest/replies';

const { server } = loopbackServer();

/**
 * Looks texts up in Indonesian, the language the app is rendered in below, so these lookups follow
 * the catalogue when its wording changes.
 */
const id = (key: Parameters<typeof translate>[1], params?: Record<string, string | number>) =>
  translate('id', key, params);

const account: CustomerAccount = {
  fullName: 'Sari Dewi',
  email: 'sari@example.com',
  hasPassword: true,
  authProvider: 'email',
};
const ayu = cardFixture('t1', { name: 'Ayu', initials: 'AY' });
const wayan = cardFixture('t2', {
  name: 'Wayan',
  initials: 'WY',
  gender: 'PRIA',
  specialties: ['Pijat Bali'],
});
const wayanDetail: TherapistDetail = {
  name: 'Wayan',
  initials: 'WY',
  reviewCount: 0,
  premium: false,
  verified: true,
  gender: 'PRIA',
  city: 'Ubud',
  skills: [],
  reviews: [],
  treatments: [],
};

/**
 * A key is the method, a space and the URL with its query, exactly as requested; a request with no
 * entry falls back to an empty reply. The list order matters: Ayu is the first card of the deck
 * and Wayan the second.
 */
const routes: Record<string, Reply> = {
  'GET /customer-auth/me': json(account),
  'GET /customer-app/bookings': json([]),
  'GET /customer-app/notifications': json({ unread: 0, items: [] }),
  'GET /public/therapists?availableOnly=true': json([ayu, wayan]),
  'GET /public/therapists/t2': json(wayanDetail),
};

beforeEach(async () => {
  setCustomerToken(null);
  // Session writes still under way are waited for before the token is stored, so a late one cannot
  // replace it.
  await sessionWritesSettled();
  server().reply = (request) => routes[`${request.method} ${request.url}`] ?? {};
  fakes().store.values.set(CUSTOMER_TOKEN_KEY, 'good');
});

/** Waits, in short rounds that each let replies and animations reach the screen. */
async function until(done: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  // The condition is tried before the first wait, so a screen that is ready costs no delay. A
  // round is 20 ms of real time inside act, which applies the updates arriving meanwhile. Running
  // out of time throws, so a test fails here with a clear message instead of hanging.
  while (!done()) {
    if (Date.now() > end) throw new Error('the screen did not settle');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
/**
 * Gives until a function to call again on each round; queryAllByText returns an empty list for a
 * missing text instead of throwing.
 */
const shows = (text: string) => () => screen.queryAllByText(text).length > 0;

/**
 * A key that was never written reads as null, which keeps it apart from a stored empty list.
 */
const stored = () => JSON.parse(fakes().store.values.get(CUSTOMER_SHORTLIST_KEY) ?? 'null');

test('browse, save from the deck, find the card on the saved tab, open its profile and come back', async () => {
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <CustomerApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  await until(shows('Halo, Sari.'));

  fireEvent.press(screen.getByRole('button', { name: id('home.browse') }));
  await until(shows('Ayu'));
  // Skipping Ayu leads to card 2 of 2, so the save that follows is Wayan's and uses up the deck.
  fireEvent.press(screen.getByRole('button', { name: id('deck.skip') }));
  await until(shows(`2 ${id('deck.of')} 2`));
  fireEvent.press(screen.getByRole('button', { name: id('deck.save') }));
  await until(shows(id('deck.exhausted')));
  expect(within(screen.getByRole('tab', { name: id('nav.saved') })).getByText('1')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: id('deck.seeSaved', { n: 1 }) }));
  expect(screen.getByRole('tab', { name: /Tersimpan/ })).toBeSelected();
  await until(shows(`1 ${id('shortlist.count')}`));
  expect(screen.getByText('Pijat Bali')).toBeTruthy();
  // The whole card is stored, not only its id, and the skipped Ayu is not in the list.
  expect(stored()).toEqual([wayan]);

  fireEvent.press(screen.getByRole('button', { name: /^Wayan/ }));
  await until(() => !!screen.queryByRole('header', { name: 'Wayan' }));
  expect(screen.getByText('Pria · Ubud')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: id('deck.save') })).toBeChecked();
  // The tabs are gone while the profile is open; going back brings them back with the saved tab
  // still selected.
  expect(screen.queryByRole('tab', { name: /Tersimpan/ })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: id('common.back') }));
  expect(screen.getByRole('tab', { name: /Tersimpan/ })).toBeSelected();
  expect(screen.getByRole('button', { name: /^Wayan/ })).toBeTruthy();
});

test('a filled bookmark on the profile un-saves in place, and its undo puts the therapist back', async () => {
  // Stored before the render, so the app starts with Wayan saved and shows him on the home, with
  // no need to open the deck.
  fakes().store.values.set(CUSTOMER_SHORTLIST_KEY, JSON.stringify([wayan]));
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <CustomerApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  await until(shows('Halo, Sari.'));
  fireEvent.press(screen.getByRole('button', { name: /^Wayan/ }));
  await until(() => !!screen.queryByRole('header', { name: 'Wayan' }));

  fireEvent.press(screen.getByRole('checkbox', { name: id('deck.save') }));
  // The profile stays, its bookmark empty, and the stored shortlist loses the therapist.
  expect(screen.getByRole('header', { name: 'Wayan' })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: id('deck.save') })).not.toBeChecked();
  // The bookmark changes at once, but the stored value is polled for. It has to become an empty
  // list: a missing key would read as null and not pass.
  await until(() => Array.isArray(stored()) && stored().length === 0);
  fireEvent.press(screen.getByRole('button', { name: id('shortlist.undo') }));
  expect(screen.getByRole('checkbox', { name: id('deck.save') })).toBeChecked();
  await until(() => Array.isArray(stored()) && stored().length === 1);
});

test('the profile bookmark of a therapist not saved yet saves them and shows the saved tab', async () => {
  render(
    <PaletteProvider>
      <I18nProvider initial="id">
        <CustomerApp />
      </I18nProvider>
    </PaletteProvider>,
  );
  await until(shows('Halo, Sari.'));
  fireEvent.press(screen.getByRole('button', { name: id('home.browse') }));
  await until(shows('Ayu'));
  fireEvent.press(screen.getByRole('button', { name: id('deck.skip') }));
  await until(shows(`2 ${id('deck.of')} 2`));
  // The deck stands on its second card, so this opens Wayan, whose detail has a route.
  fireEvent.press(screen.getByRole('button', { name: id('deck.fullProfile') }));
  await until(() => !!screen.queryByRole('header', { name: 'Wayan' }));
  expect(screen.getByRole('checkbox', { name: id('deck.save') })).not.toBeChecked();

  fireEvent.press(screen.getByRole('checkbox', { name: id('deck.save') }));
  // Saving from the profile leaves it for the saved tab, while un-saving in the test above stays
  // on the profile.
  expect(screen.getByRole('tab', { name: new RegExp(`^${id('nav.saved')}`) })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Wayan' })).toBeTruthy();
  await until(() => Array.isArray(stored()) && stored().length === 1);
  // Only these fields are compared, unlike the save from the deck, where the stored entry equals
  // the card.
  expect(stored()[0]).toMatchObject({ id: 't2', name: 'Wayan', city: 'Ubud' });
});
