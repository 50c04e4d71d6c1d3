/*
 * Mounts the address screen under the palette and English text providers and drives it against a
 * loopback HTTP server. Each test goes through `show`, which installs the server's answers,
 * renders, and waits for the first list read; only then does the test press buttons or type.
 * Results are checked on two sides: what the screen displays, and which requests the server
 * recorded. The server, its request log and the customer token are shared by the helpers and the
 * tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type SavedAddress, setCustomerToken } from '../../api';
import { loopbackServer, type Received, type Reply } from '../../api/testing/loopback';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { houseLookFaults } from '../../foundation/testing/houseLook';
import { fakes } from '../../platform/testing';
import { CustomerAddresses } from './Addresses';
import { json, refusal } from '../../jest/replies';

const { server } = loopbackServer();
const en = (key: Parameters<typeof translate>[1]) => translate('en', key);

/**
 * The two fixtures sit on opposite sides of each optional part: this one has a name, note, city
 * and pin, `office` has none of them.
 */
const home: SavedAddress = {
  id: 'a1',
  label: 'Home',
  address: 'Jl. Raya Ubud 12',
  note: 'green gate',
  cityName: 'Ubud',
  hasPin: true,
  lastUsedAt: '2026-12-01T10:00:00Z',
};
const office: SavedAddress = {
  id: 'a2',
  label: null,
  address: 'Jl. Sunset 4',
  hasPin: false,
  lastUsedAt: '2026-12-02T10:00:00Z',
};

const paths = () => server().received.map((r) => `${r.method} ${r.url}`);
/**
 * `path` includes the method, as in 'PATCH /customer-app/addresses/a1'. Every matching request
 * must carry JSON, since an empty body makes `JSON.parse` throw.
 */
const bodies = (path: string) =>
  server()
    .received.filter((r) => `${r.method} ${r.url}` === path)
    .map((r) => JSON.parse(r.text) as Record<string, unknown>);
/** Lets the loopback answers reach the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
/**
 * Throws when several buttons share the name, so with two cards listed the delete buttons need
 * `getAllByRole` and an index.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The list answers from `lists` in turn (the last one repeats); other routes from `routes`. */
async function show(lists: Reply[], routes: Record<string, Reply> = {}) {
  let reads = 0;
  // Set before rendering, because the screen reads its list on mount without a press.
  server().reply = (request: Received) => {
    const key = `${request.method} ${request.url}`;
    if (key === 'GET /customer-app/addresses') {
      // With two lists, reads 0, 1 and 2 take indexes 0, 1 and 1. `lists` needs at least one
      // entry: an empty one gives index -1 and no reply.
      return lists[Math.min(reads++, lists.length - 1)];
    }
    // An unlisted route gets an empty reply instead of an error, so a stray request shows up only
    // in `paths()`.
    return routes[key] ?? {};
  };
  const onBack = jest.fn();
  render(
    <PaletteProvider>
      <I18nProvider initial="en">
        <CustomerAddresses onBack={onBack} />
      </I18nProvider>
    </PaletteProvider>,
  );
  await waitFor(() => expect(paths()).toContain('GET /customer-app/addresses'));
  // The wait above proves only that the request arrived; this gives the answer time to be drawn.
  await settle();
  return onBack;
}

beforeEach(() => setCustomerToken('tok'));

test('cards show name, address, note, city and pin; a nameless one offers to add a name', async () => {
  const onBack = await show([json([home, office])]);
  for (const text of ['Home', 'Jl. Raya Ubud 12', 'green gate', 'Ubud', en('addr.hasPin')]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Only `home` has a pin, so a second match would mean `office` shows one too.
  expect(screen.getAllByText(en('addr.hasPin'))).toHaveLength(1);
  expect(screen.getByText(en('addr.rename'))).toBeTruthy();
  expect(screen.getByText(en('addr.addLabel'))).toBeTruthy();
  fireEvent.press(button(en('common.back')));
  expect(onBack).toHaveBeenCalled();
});

test('a failed first read shows the failure and the empty line', async () => {
  await show([{ status: 500 }]);
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByText(en('addr.empty'))).toBeTruthy();
});

// The number is the position of the dialog button chosen: 0 goes back, 1 deletes. The button order
// is asserted below.
test.each([
  ['kept', 0, false],
  ['deleted', 1, true],
])('the bin asks first, naming the address; declined it is %s', async (_, answer, gone) => {
  fakes().alerts.answerNext(answer);
  // The second list lacks `home`, so the card disappears only if the screen drops it or reads
  // again after deleting.
  await show([json([home, office]), json([office])], {
    'DELETE /customer-app/addresses/a1': json({}),
  });
  fireEvent.press(screen.getAllByRole('button', { name: en('addr.delete') })[0]);
  await settle();
  const [dialog] = fakes().alerts.shown;
  expect(dialog?.title).toBe(en('addr.deleteTitle'));
  // The `address` slot of the text is filled with the card's name, here 'Home', not its street.
  expect(dialog?.message).toBe(translate('en', 'addr.deleteBody', { address: home.label ?? '' }));
  expect(dialog?.buttons.map((b) => b.text)).toEqual([en('common.back'), en('addr.deleteYes')]);
  expect(screen.queryByText('Jl. Raya Ubud 12') === null).toBe(gone);
  expect(paths().includes('DELETE /customer-app/addresses/a1')).toBe(gone);
});

test('a refused delete shows the text and keeps the list without reading it again', async () => {
  await show([json([home])], { 'DELETE /customer-app/addresses/a1': refusal('Address in use') });
  fireEvent.press(button(en('addr.delete')));
  await screen.findByText('Address in use');
  expect(screen.getByText('Jl. Raya Ubud 12')).toBeTruthy();
  // The one read is the one made on mount.
  expect(paths().filter((p) => p === 'GET /customer-app/addresses')).toHaveLength(1);
});

test('saving an empty name sends an empty label; the card then offers to add a name', async () => {
  await show([json([home]), json([{ ...home, label: '' }])], {
    'PATCH /customer-app/addresses/a1': json({}),
  });
  fireEvent.press(screen.getByText(en('addr.rename')));
  const field = screen.getByLabelText(en('addr.labelPlaceholder'));
  expect(field.props.value).toBe('Home');
  // Three spaces must reach the server as an empty string, so the name is trimmed before sending.
  fireEvent.changeText(field, '   ');
  fireEvent.press(button(en('common.save')));
  await screen.findByText(en('addr.addLabel'));
  expect(bodies('PATCH /customer-app/addresses/a1')).toEqual([{ label: '' }]);
  expect(screen.queryByLabelText(en('addr.labelPlaceholder'))).toBeNull();
});

test('adding: 4 characters keep save disabled; only the address is sent; buttons wait while busy', async () => {
  await show([json([home]), json([home, office])], { 'POST /customer-app/addresses': json({}) });
  fireEvent.press(button(en('addr.add')));
  const address = screen.getByLabelText(en('book.addressPlaceholder'));
  // Seven characters as typed but four once trimmed, so this fails if the length is counted before
  // trimming.
  fireEvent.changeText(address, '  Jl.4 ');
  expect(button(en('addr.save'))).toBeDisabled();
  fireEvent.changeText(address, ' Jl. Sunset 4 ');
  // A blank note must be left out of the body altogether; sending `note: ''` would break the exact
  // match below.
  fireEvent.changeText(screen.getByLabelText(en('book.notePlaceholder')), '  ');
  expect(button(en('addr.save'))).toBeEnabled();
  fireEvent.press(button(en('addr.save')));
  // The request is on its way: every change button waits for it.
  expect(button(en('addr.save'))).toBeDisabled();
  // Nothing is awaited between the press and these checks, so the reply cannot have been handled
  // yet.
  expect(button(en('addr.delete'))).toBeDisabled();
  await screen.findByText('Jl. Sunset 4');
  expect(bodies('POST /customer-app/addresses')).toEqual([{ address: 'Jl. Sunset 4' }]);
  expect(screen.queryByLabelText(en('book.addressPlaceholder'))).toBeNull();
  expect(button(en('addr.add'))).toBeTruthy();
});

test('a refused add keeps the typed fields and shows the text', async () => {
  await show([json([])], { 'POST /customer-app/addresses': refusal('Outside service area') });
  fireEvent.press(button(en('addr.add')));
  fireEvent.changeText(screen.getByLabelText(en('book.addressPlaceholder')), 'Jl. Jauh 99');
  fireEvent.press(button(en('addr.save')));
  await screen.findByText('Outside service area');
  expect(screen.getByLabelText(en('book.addressPlaceholder')).props.value).toBe('Jl. Jauh 99');
});

test('square corners and the theme faces, with the add form open', async () => {
  await show([json([home, office])]);
  fireEvent.press(button(en('addr.add')));
  fireEvent.press(button(en('addr.rename')));
  expect(screen.getByRole('header', { name: en('addr.title') })).toBeTruthy();
  // Comparing with an empty list, rather than checking its length, makes a failure print the
  // faults found.
  expect(houseLookFaults(screen.toJSON())).toEqual([]);
});
