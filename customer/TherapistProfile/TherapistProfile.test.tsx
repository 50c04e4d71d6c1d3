/*
 * Renders the profile page against a loopback server and checks what a customer sees and which
 * callbacks fire. `detail` builds a full reply that a test can override field by field, and `show`
 * serves it, mounts the page inside the palette and language providers and waits for the load to
 * end. The tests then query by role and text, mostly in Indonesian through `id`. They cover
 * loading, language, photos, missing data, the action bar and recovery after a failed read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { TherapistDetail } from '../../api';
import { loopbackServer, type Reply } from '../../api/testing/loopback';
import { I18nProvider, type Lang } from '../../foundation/i18n';
import { translate } from '../../foundation/i18n/translate';
import { PaletteProvider } from '../../foundation/theme';
import { TherapistProfile } from './TherapistProfile';
import { json } from '../../jest/replies';

const { server } = loopbackServer();

/**
 * Looks up the Indonesian wording, the language `show` uses by default, so most expectations do
 * not hard-code interface text.
 */
const id = (key: Parameters<typeof translate>[1]) => translate('id', key);

/**
 * The defaults carry cases that tests rely on: an empty photo address between real ones, relative
 * and absolute addresses, and a second review with neither text nor tags.
 */
const detail = (over: Partial<TherapistDetail> = {}): TherapistDetail => ({
  name: 'Ayu Lestari',
  initials: 'AL',
  rating: 4.8,
  reviewCount: 12,
  premium: true,
  premiumCategories: ['Gold'],
  verified: true,
  certification: 'BNSP Level 2',
  gender: 'WANITA',
  city: 'Denpasar',
  since: 2021,
  photos: ['/photos/a1.jpg', '', '/photos/a2.jpg', 'https://cdn.example/a3.jpg'],
  skills: [
    { name: 'Tekanan', level: 4 },
    { name: 'Kerapian', level: 2 },
  ],
  reviews: [
    {
      id: 'r1',
      stars: 4,
      pseudonym: 'Dewi K.',
      text: 'Tekanan pas, datang tepat waktu, sangat ramah dan rapi.',
      tags: ['Tepat waktu', 'Ramah'],
    },
    { id: 'r2', stars: 5, pseudonym: 'Budi', text: '', tags: [] },
  ],
  treatments: [],
  ...over,
});

type Props = ComponentProps<typeof TherapistProfile>;

/** Shows the profile with the service answering `reply`, and waits for the reply to land. */
async function show(reply: Reply, over: Partial<Props> = {}, lang: Lang = 'id') {
  // Any other address gets a 404, so a page that asked for the wrong therapist would end in an
  // error and not pass by chance.
  server().reply = (request) =>
    request.url === '/public/therapists/t1' ? reply : { status: 404, body: '{}' };
  const callbacks = { onBack: jest.fn(), onSave: jest.fn(), onBook: jest.fn() };
  render(
    <PaletteProvider>
      <I18nProvider initial={lang}>
        <TherapistProfile id="t1" saved={false} {...callbacks} {...over} />
      </I18nProvider>
    </PaletteProvider>,
  );
  // Checked before the reply arrives: the word stands once in the title and once in the body.
  expect(screen.getAllByText(translate(lang, 'common.loading'))).toHaveLength(2);
  const end = Date.now() + 3000;
  const loading = translate(lang, 'common.loading');
  // Waits until a request has come in and at most one loading text is left. A successful load
  // removes both; a failed one removes the body text but keeps the title, so waiting for zero
  // would time out on the 503 test.
  while (server().received.length === 0 || screen.queryAllByText(loading).length > 1) {
    if (Date.now() > end) throw new Error('the profile did not load');
    // The pause runs inside `act`, so state updates caused by the reply are applied before the
    // next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  // These are the default mocks. A callback replaced through `over` is not among them.
  return callbacks;
}

test('the detail loads under its name with rating, facts, badges and level words', async () => {
  await show(json(detail()));
  // One read and nothing more: a second request on mount would fail here.
  expect(server().received.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /public/therapists/t1',
  ]);
  expect(screen.getByRole('header', { name: 'Ayu Lestari' })).toBeTruthy();
  // Indonesian writes the decimal with a comma, so 4.8 reads 4,8.
  expect(screen.getByText('★ 4,8 · 12 ulasan')).toBeTruthy();
  expect(screen.getByText('Wanita · Denpasar · Sejak 2021')).toBeTruthy();
  expect(screen.getByText('GOLD')).toBeTruthy();
  expect(screen.getByText(id('profile.verified'))).toBeTruthy();
  expect(screen.getByText('BNSP Level 2')).toBeTruthy();
  expect(screen.getByRole('header', { name: id('profile.skills') })).toBeTruthy();
  expect(screen.getByText(id('profile.assessmentBody'))).toBeTruthy();
  expect(screen.getByText('Tekanan')).toBeTruthy();
  expect(screen.getByText(id('skill.level4'))).toBeTruthy();
  expect(screen.getByText(id('skill.level2'))).toBeTruthy();
});

test('in English the gender, the level words and a skill not assessed read in English', async () => {
  await show(
    json(
      detail({
        skills: [
          { name: 'Pressure', level: 4 },
          { name: 'Care', level: 0 },
        ],
      }),
    ),
    {},
    'en',
  );
  expect(screen.getByText('Female · Denpasar · Since 2021')).toBeTruthy();
  expect(screen.getByText('Advanced')).toBeTruthy();
  // Level 0 means the skill has no level word; a dash stands in its place.
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.queryByText('Wanita', { exact: false })).toBeNull();
  expect(screen.queryByText('Mahir')).toBeNull();
});

test('reviews show filled and hollow stars, the whole text and the tags', async () => {
  await show(json(detail()));
  // Four stars out of five give four filled and one hollow; the second review has five and so no
  // hollow one.
  expect(screen.getByText('★★★★☆')).toBeTruthy();
  expect(screen.getByText('★★★★★')).toBeTruthy();
  expect(screen.getByText('Dewi K.')).toBeTruthy();
  expect(screen.getByText('Tekanan pas, datang tepat waktu, sangat ramah dan rapi.')).toBeTruthy();
  expect(screen.getByText('Tepat waktu')).toBeTruthy();
  expect(screen.getByText('Ramah')).toBeTruthy();
});

test('thumbnails switch the large photo, dropping empty addresses', async () => {
  await show(json(detail()));
  // The fixture lists four addresses, one of them empty, so the label counts to 3 and the
  // positions skip the gap.
  const large = (n: number) => screen.getByRole('image', { name: `Ayu Lestari — ${n}/3` });
  expect(large(1).props.source).toEqual({ uri: `${server().base}/photos/a1.jpg` });
  expect(screen.getByRole('radio', { name: `${id('profile.photos')} 1` })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: `${id('profile.photos')} 3` }));
  // An address that is already absolute is kept as it is, while /photos/a1.jpg above gained the
  // server's base.
  expect(large(3).props.source).toEqual({ uri: 'https://cdn.example/a3.jpg' });
  expect(screen.getByRole('radio', { name: `${id('profile.photos')} 3` })).toBeChecked();
  expect(screen.getByRole('radio', { name: `${id('profile.photos')} 1` })).not.toBeChecked();
});

test('a single photo shows without thumbnails, as wide as the column, not the window', async () => {
  await show(json(detail({ photos: ['/photos/a1.jpg'] })));
  const photo = screen.getByRole('image', { name: 'Ayu Lestari — 1/1' });
  // A fixed pixel width taken from the window would fail here.
  expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: '100%', height: 300 });
  expect(screen.queryByRole('radio', { name: `${id('profile.photos')} 1` })).toBeNull();
});

test('a bare therapist: initials, no rating, no skills section, no reviews', async () => {
  await show(
    json(
      detail({
        photos: null,
        rating: null,
        skills: [],
        reviews: [],
        premium: false,
        verified: false,
        certification: null,
        since: null,
      }),
    ),
  );
  expect(screen.getByText('AL')).toBeTruthy();
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByText(id('common.noRating'))).toBeTruthy();
  // Without a start year the line ends after the city, with no separator left hanging.
  expect(screen.getByText('Wanita · Denpasar')).toBeTruthy();
  expect(screen.queryByText(id('profile.skills'))).toBeNull();
  // The assessment note belongs to the skills section and goes with it.
  expect(screen.queryByText(id('profile.assessment'))).toBeNull();
  expect(screen.getByText(id('profile.noReviews'))).toBeTruthy();
});

test.each([
  [true, 'selected'],
  [false, 'not selected'],
])('saved %p: the bookmark is %s; it and book report to the shell', async (saved) => {
  // No `onUnsave` is passed, so a press reports through `onSave` in both rows, even when the
  // therapist is already saved.
  const cb = await show(json(detail()), { saved });
  // Ticked while the therapist is on the shortlist.
  const bookmark = screen.getByRole('checkbox', { name: id('deck.save') });
  if (saved) expect(bookmark).toBeChecked();
  else expect(bookmark).not.toBeChecked();
  fireEvent.press(bookmark);
  fireEvent.press(screen.getByRole('button', { name: id('profile.book') }));
  fireEvent.press(screen.getByRole('button', { name: id('common.back') }));
  expect(cb.onSave).toHaveBeenCalledTimes(1);
  // The card carries the id from the props, since the detail reply has none.
  expect(cb.onSave.mock.calls[0][0]).toMatchObject({ id: 't1', name: 'Ayu Lestari' });
  expect(cb.onBook).toHaveBeenCalledTimes(1);
  expect(cb.onBack).toHaveBeenCalledTimes(1);
});

test('the bar shows only the controls whose callbacks are given', async () => {
  // `over` is spread after the default callbacks, so the undefined here replaces the mock.
  await show(json(detail()), { onSave: undefined });
  expect(screen.queryByRole('checkbox', { name: id('deck.save') })).toBeNull();
  expect(screen.getByRole('button', { name: id('profile.book') })).toBeTruthy();
});

test('a failed load says the server has a problem, keeps the loading title and shows no bar', async () => {
  const cb = await show({ status: 503, body: 'down' });
  // The customer reads the translated message, not the reply's own body.
  expect(screen.getByRole('alert')).toHaveTextContent(id('error.server'));
  expect(screen.getByRole('header', { name: id('common.loading') })).toBeTruthy();
  expect(screen.queryByRole('button', { name: id('profile.book') })).toBeNull();
  expect(screen.queryByRole('checkbox', { name: id('deck.save') })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: id('common.back') }));
  expect(cb.onBack).toHaveBeenCalled();

  // The service is back: the profile reads again where it stands.
  server().reply = () => json(detail());
  // The press only starts the new read; `findByRole` below then waits for the reply to bring the
  // name.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: id('error.retry') })));
  expect(await screen.findByRole('header', { name: 'Ayu Lestari' })).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: id('error.retry') })).toBeNull();
});
