/*
 * Checks how customer tags are grouped for display and how toggling changes the list of chosen
 * keys, on plain data with nothing rendered.
 */
import { type CustomerTag } from '../../api';
import { tagSections, toggleTag } from './logic';

describe('customer tags', () => {
  const tag = (key: string, positive: boolean, safety: boolean): CustomerTag => ({
    key,
    label: key,
    positive,
    safety,
  });

  test('sections keep the order received; a positive safety tag is in both', () => {
    const sections = tagSections([
      tag('A', true, false),
      tag('B', false, false),
      tag('C', true, true),
      tag('D', false, true),
      tag('E', false, false),
    ]);
    // D is negative yet about safety, so it stays out of the bad section.
    expect(sections.map((s) => [s.kind, s.tags.map((t) => t.key)])).toEqual([
      ['good', ['A', 'C']],
      ['bad', ['B', 'E']],
      ['safety', ['C', 'D']],
    ]);
  });

  test('removing a tag keeps the order of the rest; adding goes last', () => {
    // The inner call drops A; the outer one no longer finds it and appends it.
    expect(toggleTag(toggleTag(['A', 'B', 'C'], 'A'), 'A')).toEqual(['B', 'C', 'A']);
  });
});
