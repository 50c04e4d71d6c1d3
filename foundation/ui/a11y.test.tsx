/*
 * Checks what the shared controls tell a screen reader: role, name and state. A table of small
 * views drives the main test, which looks each one up by role and name with its expected states,
 * then with each state reversed. Fields, groups, sheets, dialogs, the progress bar and the spinner
 * follow in tests of their own, since these read props directly or search by label. Nothing is
 * pressed, so one empty function serves as every handler.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';

import { I18nProvider } from '../i18n/I18nProvider';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { Chip } from './Chip';
import { Checkbox } from './Checkbox';
import { Radio, RadioGroup, Tab, TabList } from './Choice';
import { Dialog } from './Dialog';
import { ProgressBar } from './ProgressBar';
import { Spinner } from './Spinner';
import { TextField } from './TextField';

const noop = () => {};

type Role = 'radio' | 'checkbox' | 'tab' | 'button';
/**
 * The keys are spread straight into the role query as its options, so they must keep the names the
 * testing library uses. A key left out of a case is not checked.
 */
type State = { checked?: boolean; selected?: boolean; disabled?: boolean; busy?: boolean };

// Each primitive in each of its states: the role and the state it reports, by the props both
// the phone and the browser hand on (role, aria-checked, aria-selected, aria-disabled, aria-busy).
const CASES: [what: string, view: () => ReactElement, role: Role, name: string, state: State][] = [
  [
    'a radio that is on',
    () => (
      <Radio on onPress={noop}>
        <Text>Pria</Text>
      </Radio>
    ),
    'radio',
    'Pria',
    { checked: true, disabled: false },
  ],
  [
    'a radio that is off',
    () => (
      <Radio on={false} onPress={noop}>
        <Text>Pria</Text>
      </Radio>
    ),
    'radio',
    'Pria',
    { checked: false },
  ],
  [
    'a radio that cannot be chosen',
    () => (
      <Radio on={false} disabled onPress={noop}>
        <Text>09</Text>
      </Radio>
    ),
    'radio',
    '09',
    { checked: false, disabled: true },
  ],
  [
    'a radio of a picture, named by its label',
    () => (
      <Radio on label="Foto 2" onPress={noop}>
        <Text>·</Text>
      </Radio>
    ),
    'radio',
    'Foto 2',
    { checked: true },
  ],
  [
    'a tab that is shown',
    () => (
      <Tab on onPress={noop}>
        <Text>BARU</Text>
      </Tab>
    ),
    'tab',
    'BARU',
    { selected: true },
  ],
  [
    'a tab that is not shown',
    () => (
      <Tab on={false} onPress={noop}>
        <Text>BARU</Text>
      </Tab>
    ),
    'tab',
    'BARU',
    { selected: false },
  ],
  [
    'a ticked box',
    () => <Checkbox checked label="Simpan alamat ini" onPress={noop} />,
    'checkbox',
    'Simpan alamat ini',
    { checked: true },
  ],
  [
    'an empty box',
    () => <Checkbox checked={false} label="Simpan alamat ini" onPress={noop} />,
    'checkbox',
    'Simpan alamat ini',
    { checked: false },
  ],
  [
    'a box beside a sentence with links',
    () => (
      <Checkbox checked={false} label="Saya setuju" onPress={noop}>
        <Text>Saya setuju</Text>
      </Checkbox>
    ),
    'checkbox',
    'Saya setuju',
    { checked: false },
  ],
  [
    'a radio chip that is chosen',
    () => <Chip role="radio" label="BESOK" selected onPress={noop} />,
    'radio',
    'BESOK',
    { checked: true },
  ],
  [
    'a tick chip that is not chosen',
    () => <Chip role="checkbox" label="Sopan" selected={false} onPress={noop} />,
    'checkbox',
    'Sopan',
    { checked: false },
  ],
  [
    'a tab chip that is chosen',
    () => <Chip role="tab" label="Aktif 2" selected onPress={noop} />,
    'tab',
    'Aktif 2',
    { selected: true },
  ],
  [
    'a chip that cannot be chosen',
    () => <Chip role="radio" label="Lulur" selected={false} disabled onPress={noop} />,
    'radio',
    'Lulur',
    { disabled: true },
  ],
  [
    'a button',
    () => <Button label="Lanjut" onPress={noop} />,
    'button',
    'Lanjut',
    { disabled: false, busy: false },
  ],
  [
    'a button whose inputs are not valid',
    () => <Button label="Lanjut" disabled onPress={noop} />,
    'button',
    'Lanjut',
    { disabled: true },
  ],
  [
    'a button whose request runs, named by the progress word',
    () => <Button label="Kirim" busy onPress={noop} />,
    'button',
    'Memuat…',
    { disabled: true, busy: true },
  ],
];

// Each view is a function, so its element is created inside its own test and not while the table
// is built.
describe.each(CASES)('%s', (_, view, role, name, state) => {
  test(`is a ${role} named "${name}" reporting ${JSON.stringify(state)}`, () => {
    // The language is pinned because the busy button drops its own label "Kirim" for the
    // translated "Memuat…", which the table expects word for word.
    render(<I18nProvider initial="id">{view()}</I18nProvider>);
    expect(screen.getByRole(role, { name, ...state })).toBeTruthy();
    // The opposite of each state finds nothing: the state is really reported.
    for (const [key, value] of Object.entries(state)) {
      // One state is reversed at a time: for { checked: true, disabled: false } the queries ask
      // for checked false, then for disabled true. Reversing both together would find nothing even
      // if just one of them were reported.
      expect(screen.queryByRole(role, { name, [key]: !value })).toBeNull();
    }
  });
});

test('a field that cannot be edited reports it', () => {
  render(<TextField label="Kode" value="1234" onChangeText={noop} editable={false} />);
  // The label also serves as the input's accessibility name, which is how the field is found;
  // `aria-disabled` is set from `editable`.
  expect(screen.getByLabelText('Kode').props['aria-disabled']).toBe(true);
});

describe('groups are named by the label shown above them', () => {
  // `as const` keeps each row a tuple, so `Group` is typed as a component and not as a mix of
  // strings and components.
  test.each([
    ['RadioGroup', RadioGroup, 'radiogroup'],
    ['TabList', TabList, 'tablist'],
  ] as const)('%s', (_, Group, role) => {
    render(
      <Group label="Preferensi terapis">
        <Text>isi</Text>
      </Group>,
    );
    // The group is found by its role prop alone and its name compared afterwards, so a wrong name
    // fails with both values shown; a missing role throws in the lookup.
    expect(screen.UNSAFE_getByProps({ role }).props['aria-label']).toBe('Preferensi terapis');
  });
});

describe('sheets and dialogs are modal dialogs named by their title', () => {
  test.each([
    [
      'a bottom sheet',
      'Bahasa',
      () => (
        <BottomSheet visible title="Bahasa" onClose={noop}>
          <Text>isi</Text>
        </BottomSheet>
      ),
    ],
    [
      'a picker sheet with a small title',
      'Jam · WIB',
      () => (
        <BottomSheet visible title="Jam · WIB" heading="label" onClose={noop}>
          <Text>isi</Text>
        </BottomSheet>
      ),
    ],
    [
      'a dialog',
      'Kode mulai',
      () => (
        <Dialog visible title="Kode mulai" onRequestClose={noop}>
          <Text>isi</Text>
        </Dialog>
      ),
    ],
  ])('%s is named "%s"', (_, title, view) => {
    render(view());
    // The name and the modal flag are read from the props handed to React Native's `Modal`, so
    // both must be set on that element and not on a view inside it.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props['aria-modal']).toBe(true);
    expect(modal.props['aria-label']).toBe(title);
    // The title must also be visible text, not just the name of the modal. `getByText` throws on
    // no match and on several, so it must appear exactly once.
    expect(screen.getByText(title)).toBeTruthy();
    // What is behind a modal dialog is out of reach; its own content is not.
    expect(screen.getByText('isi')).toBeTruthy();
  });
});

// A bar part of the way and a full one: `aria-valuenow` carries the value as given, here 1 or 5,
// while the share of 20% or 100% goes into the fill's width.
test.each([
  [1, 5],
  [5, 5],
])(
  'a progress bar at %i of %i is named by the words beside it and reports its value',
  (value, max) => {
    render(<ProgressBar label={`LANGKAH ${value} DARI ${max}`} value={value} max={max} />);
    const bar = screen.getByLabelText(`LANGKAH ${value} DARI ${max}`);
    // A partial match, so the bar's other props, such as its style, may change freely.
    expect(bar.props).toMatchObject({
      role: 'progressbar',
      'aria-valuemin': 0,
      'aria-valuemax': max,
      'aria-valuenow': value,
    });
  },
);

// Without a label the wheel falls back to the translated loading word; a label that is given
// replaces it.
test.each([
  [undefined, 'Memuat…'],
  ['Menunggu pembayaran…', 'Menunggu pembayaran…'],
])('a busy wheel given %p is named %p', (label, name) => {
  render(
    <I18nProvider initial="id">
      <Spinner label={label} />
    </I18nProvider>,
  );
  expect(screen.getByLabelText(name)).toBeTruthy();
});
