/*
 * Renders the saved list with fixture cards and mock callbacks, and checks what each entry shows
 * and which id or card each press reports. The component never changes the list itself, so the
 * undo test plays the parent and passes in new items after each callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { TherapistCard } from '../../api';
import { cardFixture } from '../../api/testing/fixtures';
import { I18nProvider } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { Shortlist } from './Shortlist';

const id = (key: Parameters<typeof translate>[1]) => translate('id', key);

/**
 * Five specialties, two more than an entry shows, so the cut to three can be seen. The photo,
 * rating and premium category fill every optional part of an entry.
 */
const ayu = cardFixture('t1', {
  name: 'Ayu',
  initials: 'AY',
  photoUrl: '/photos/ayu.jpg',
  premium: true,
  premiumCategories: ['Gold'],
  rating: 4.5,
  reviewCount: 8,
  specialties: ['Pijat Bali', 'Refleksi', 'Lulur', 'Totok wajah', 'Aromaterapi'],
});
/**
 * The sparse counterpart: no photo, and a gender that gets no word on the meta line.
 */
const made = cardFixture('t2', { name: 'Made', initials: 'MD', gender: 'OTHER', photoUrl: null });

function show(items: TherapistCard[]) {
  const callbacks = {
    onOpen: jest.fn(),
    onBook: jest.fn(),
    onRemove: jest.fn(),
    onRestore: jest.fn(),
    onFind: jest.fn(),
  };
  render(
    <I18nProvider initial="id">
      <Shortlist items={items} {...callbacks} />
    </I18nProvider>,
  );
  return callbacks;
}

test('an empty shortlist counts 0 and leads to the find tab', () => {
  const cb = show([]);
  expect(screen.getByText(`0 ${id('shortlist.count')}`)).toBeTruthy();
  expect(screen.getByText(id('shortlist.empty'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: id('deck.title') }));
  expect(cb.onFind).toHaveBeenCalled();
});

test('entries show in saved order with badge, meta line, three specialties, initials without a photo', () => {
  // Made is passed first although Ayu comes first in the alphabet, so a list sorted by name would
  // fail the order check.
  show([made, ayu]);
  expect(screen.getByText(`2 ${id('shortlist.count')}`)).toBeTruthy();
  // Each entry is named by what it shows, the name first.
  expect(
    screen
      .getAllByRole('button', { name: /^(Ayu|Made)/ })
      .map((b) => within(b).getByText(/^(Ayu|Made)$/).props.children),
  ).toEqual(['Made', 'Ayu']);
  expect(screen.getByText('GOLD')).toBeTruthy();
  // Indonesian writes the decimal with a comma, so 4.5 becomes 4,5.
  expect(screen.getByText('Wanita · ★ 4,5 (8)')).toBeTruthy();
  expect(screen.getByText('Pijat Bali, Refleksi, Lulur')).toBeTruthy();
  // Initials are hidden from screen readers and queries skip hidden elements by default. Without
  // the option this check would pass even if the initials were drawn over the photo.
  expect(screen.queryByText('AY', { includeHiddenElements: true })).toBeNull();
  // No gender label and no rating: the meta line carries only the no-rating word.
  expect(screen.getByText(id('common.noRating'))).toBeTruthy();
  expect(screen.getByText('MD', { includeHiddenElements: true })).toBeTruthy();
});

test('the entry opens the profile, its book button the booking; remove reports at once', () => {
  const cb = show([ayu, made]);
  fireEvent.press(screen.getByRole('button', { name: 'Made' }));
  // The buttons come in list order, so index 0 belongs to Ayu (t1) and index 1 on the next line to
  // Made (t2).
  fireEvent.press(screen.getAllByRole('button', { name: id('shortlist.book') })[0]);
  fireEvent.press(screen.getAllByRole('button', { name: id('shortlist.remove') })[1]);
  expect(cb.onOpen.mock.calls).toEqual([['t2']]);
  expect(cb.onBook.mock.calls).toEqual([['t1']]);
  expect(cb.onRemove).toHaveBeenCalledWith('t2');
});

test('a long shortlist is drawn as it scrolls, not all at once', () => {
  // A FlatList first draws 10 rows unless told otherwise, so entry 0 is there and entry 59 is not,
  // while the count in the header still covers all 60.
  show(Array.from({ length: 60 }, (_, i) => cardFixture(`t${i}`, { name: `Terapis ${i}` })));
  expect(screen.getByText(`60 ${id('shortlist.count')}`)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Terapis 0' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Terapis 59' })).toBeNull();
});

test('a removed therapist can be put back with the undo of the line that says so', () => {
  const cb = {
    onOpen: jest.fn(),
    onBook: jest.fn(),
    onRemove: jest.fn(),
    onRestore: jest.fn(),
    onFind: jest.fn(),
  };
  // Every rerender uses this same tree, which keeps the component mounted and with it the removed
  // card it remembers.
  const tree = (items: TherapistCard[]) => (
    <I18nProvider initial="id">
      <Shortlist items={items} {...cb} />
    </I18nProvider>
  );
  const view = render(tree([ayu, made]));
  fireEvent.press(screen.getAllByRole('button', { name: id('shortlist.remove') })[1]);
  expect(cb.onRemove).toHaveBeenCalledWith('t2');
  // The line with the undo appears only once the list really lacks the card, so the test has to
  // take Made out as the parent would.
  view.rerender(tree([ayu]));
  expect(screen.getByText(translate('id', 'shortlist.removed', { name: 'Made' }))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: id('shortlist.undo') }));
  // The undo hands back the whole card and not just its id, so the parent can put it back without
  // loading it.
  expect(cb.onRestore).toHaveBeenCalledWith(made);
  view.rerender(tree([ayu, made]));
  expect(screen.queryByText(translate('id', 'shortlist.removed', { name: 'Made' }))).toBeNull();
});
