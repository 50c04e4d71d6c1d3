/*
 * Checks that choices packed by draftOf come back from keptChoices only for the same therapist,
 * within DRAFT_KEPT_MS and for a day that has not passed. The stored value and the clock are
 * passed in directly, so no storage takes part.
 */
import { DRAFT_KEPT_MS, draftOf, keptChoices } from './draft';
import type { Choices } from './logic';

const NOW = Date.parse('2027-01-05T03:00:00Z'); // 10.00 in Jakarta
/**
 * picker and notice are both filled, so the first test can see them replaced.
 */
const choices = (over: Partial<Choices> = {}): Choices => ({
  date: '2027-01-06',
  dateChosen: true,
  hour: 14,
  start: '2027-01-06T14:00:00+07:00',
  treatment: { id: 'tr-bali', name: 'Pijat Bali', durationsMin: [60, 90] },
  duration: 90,
  address: 'Jl. Melati 5',
  note: 'Pagar hijau',
  mapsLink: '',
  savedAddressId: null,
  saveBox: true,
  tip: 20000,
  step: 'tip',
  picker: 'hour',
  notice: 'book.todayFull',
  ...over,
});

describe('the wizard kept on the phone', () => {
  test('the same therapist within the hour gets the choices back, with no sheet open and a word', () => {
    // An age of exactly DRAFT_KEPT_MS still counts, as only a greater one is refused.
    const kept = keptChoices(draftOf('t1', choices(), NOW), 't1', NOW + DRAFT_KEPT_MS);
    expect(kept).toEqual({ ...choices(), picker: null, notice: 'book.draftRestored' });
  });

  // The damaged value is a string, so it fails the object check; keptChoices does no parsing
  // itself.
  test.each<[string, unknown, number]>([
    ['another therapist', draftOf('t2', choices(), NOW), NOW],
    ['more than an hour later', draftOf('t1', choices(), NOW), NOW + DRAFT_KEPT_MS + 1],
    ['a save time ahead of the clock', draftOf('t1', choices(), NOW + 60_000), NOW],
    ['a day already past', draftOf('t1', choices({ date: '2027-01-04' }), NOW), NOW],
    ['a damaged value', '{"therapistId":"t1"', NOW],
    ['no choices', { therapistId: 't1', savedAt: NOW }, NOW],
    ['a step that does not exist', draftOf('t1', choices({ step: 'pay' as never }), NOW), NOW],
    ['a treatment without an id', draftOf('t1', choices({ treatment: {} as never }), NOW), NOW],
    ['an address that is not a text', draftOf('t1', choices({ address: 5 as never }), NOW), NOW],
  ])('%s gives nothing back', (_, stored, now) => {
    expect(keptChoices(stored, 't1', now)).toBeNull();
  });
});
