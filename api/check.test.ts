import type { CustomerAccount, TherapistCard } from './records';
import { listOf, record } from './check';

describe('a reader is held to its record', () => {
  test('names the record and checks the fields it names, and what it lacks is a bad reply', () => {
    const card = record<TherapistCard>('therapist', {
      id: 'text',
      specialties: 'list',
      'photos?': 'list',
    });
    expect(() => card({ id: 't1', specialties: [], photos: null })).not.toThrow();
    expect(() => card({ id: 't1', photos: [] })).toThrow(
      expect.objectContaining({ kind: 'badReply' }),
    );
    expect(() => listOf(card)([{ id: 't1', specialties: 'Bali' }], 'cards')).toThrow(
      'cards[0].specialties is not a list',
    );
  });

  test('a field the record does not have, or of another kind, does not compile', () => {
    // The type check (npm run check) fails when one of the lines below is let through.
    // @ts-expect-error a misspelt field
    record<CustomerAccount>('account', { fulName: 'text' });
    // @ts-expect-error a field the record may lack, named as if always there
    record<TherapistCard>('therapist', { photos: 'list' });
    // @ts-expect-error a list read as a text
    record<TherapistCard>('therapist', { specialties: 'text' });
    // @ts-expect-error a reader of no record in particular
    record('therapist', { id: 'text' });
  });
});
