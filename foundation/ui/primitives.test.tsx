/*
 * Renders the shared controls with the testing library and checks what a user meets: roles,
 * labels, shown text and enabled state, plus the few props that carry the rest. The harness
 * components hold the state that a real screen would hold, so a change made by an event comes back
 * to the control as its new value. Texts are matched in Indonesian, which is why controls with
 * translated words are wrapped in a provider set to "id". The last group needs no rendering: it
 * passes strings through the redaction function and compares the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { I18nProvider } from '../i18n/I18nProvider';
import { translate } from '../i18n/translate';
import { BottomSheet } from './BottomSheet';
import { Button } from './Button';
import { ErrorLine } from './Notes';
import { redactSecrets } from './PageBoundary';
import { PasswordField } from './PasswordField';
import { TextField } from './TextField';
import { useAction } from './useAction';

/**
 * Joins a button, an error line and a result to one action, as a form would. The result changes
 * only when `run` resolves to something truthy, so a failed request leaves the earlier result
 * standing.
 */
function Save({ request }: { request: () => Promise<string> }) {
  const { busy, error, run } = useAction();
  const [result, setResult] = useState('');
  return (
    <>
      <Button
        label="Simpan"
        busy={busy}
        onPress={() => void run(request).then((r) => r && setResult(r))}
      />
      <ErrorLine text={error} />
      <Text>{`result:${result}`}</Text>
    </>
  );
}

/**
 * A promise settled from outside, so a test can look at the busy state for as long as it likes.
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the action pattern', () => {
  test('busy shows the progress word and disables; a failure fills the error line verbatim', async () => {
    const first = deferred<string>();
    const request = jest.fn(() => first.promise);
    render(
      <I18nProvider initial="id">
        <Save request={request} />
      </I18nProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    const busy = screen.getByRole('button', { name: 'Memuat…' });
    expect(busy).toBeDisabled();
    // A second press during the request must not send it again, so the count stays at 1.
    fireEvent.press(busy);
    expect(request).toHaveBeenCalledTimes(1);

    // The async `act` lets the rejection pass through the promise chain and the state updates land
    // before the checks below.
    await act(async () => first.reject(new Error('Nomor ini sudah terdaftar.')));
    expect(screen.getByRole('alert')).toHaveTextContent('Nomor ini sudah terdaftar.');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();

    // The first promise is already rejected and would fail every later press too, so the retry
    // needs a new answer. Its success must also clear the old error.
    request.mockImplementation(() => Promise.resolve('ok'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('result:ok')).toBeTruthy();
  });

  test('a disabled button ignores presses and says so', () => {
    const onPress = jest.fn();
    render(<Button label="Kirim" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Kirim' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The third column is the expected flag. The enabled row may leave the prop undefined, so `!!`
  // turns it into false before the comparison.
  test.each([
    ['disabled', { disabled: true }, true],
    ['busy', { busy: true }, true],
    ['enabled', {}, false],
  ])('a %s button fades as one layer, with no paler block behind its label', (_, state, one) => {
    render(<Button label="Kirim" onPress={() => {}} {...state} />);
    const button = screen.getByRole('button');
    expect(!!button.props.needsOffscreenAlphaCompositing).toBe(one);
  });
});

describe('TextField', () => {
  function Code() {
    const [code, setCode] = useState('');
    return <TextField label="Kode" value={code} onChangeText={setCode} digitsOnly maxLength={6} />;
  }

  test('a digit field drops other characters and cuts at its length', () => {
    render(<Code />);
    // Filtering has to come before cutting: the digits are 12345678, cut at six to 123456. Cutting
    // first would keep "12a-34" and leave only 1234.
    fireEvent.changeText(screen.getByLabelText('Kode'), '12a-34 5678');
    expect(screen.getByLabelText('Kode')).toHaveDisplayValue('123456');
  });
});

describe('PasswordField', () => {
  function Password() {
    const [value, setValue] = useState('rahasia123');
    return (
      <PasswordField label="Kata sandi" purpose="current" value={value} onChangeText={setValue} />
    );
  }

  test('the password is hidden until the eye shows it, and hidden again on a second press', () => {
    render(
      <I18nProvider initial="id">
        <Password />
      </I18nProvider>,
    );
    // Looks the field up anew on each call, so every check reads the props of the latest render.
    const field = () => screen.getByLabelText('Kata sandi');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: translate('id', 'common.showPassword') }));
    expect(field().props.secureTextEntry).toBe(false);
    const hide = screen.getByRole('button', { name: translate('id', 'common.hidePassword') });
    expect(hide.props['aria-pressed']).toBe(true);
    fireEvent.press(hide);
    expect(field().props.secureTextEntry).toBe(true);
    expect(field()).toHaveDisplayValue('rahasia123');
  });
});

describe('BottomSheet', () => {
  test('the backdrop and the system back close it; taps inside do not', () => {
    const onClose = jest.fn();
    const inside = jest.fn();
    render(
      <BottomSheet visible title="Pilih bahasa" onClose={onClose} closeLabel="Tutup">
        <Button label="Pilih" onPress={inside} />
      </BottomSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pilih' }));
    expect(inside).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `requestClose` is what Android's back button raises on a Modal. The sheet is still drawn
    // after the first close because `visible` is fixed here, so the count goes on from 1 to 2.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a closed sheet shows nothing', () => {
    render(
      <BottomSheet visible={false} title="Pilih bahasa" onClose={() => {}}>
        <Text>inside</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('what a failure report keeps', () => {
  // Each row gives a case name, the input and the text to be kept. The token must become one mark,
  // not a string of partly replaced digits. The last two rows guard against removing too much: a
  // plain message and the short numbers of a code position, 49:34, must survive, or a report could
  // no longer be traced.
  test.each([
    [
      'a session token',
      'token 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08 refused',
      'token [secret] refused',
    ],
    ['a PIN', 'PIN 582914 wrong', 'PIN [digits] wrong'],
    ['a start code', 'code 4821', 'code [digits]'],
    ['a phone number', 'call +6281211230001', 'call +[digits]'],
    ['an e-mail address', 'sent to rina.wijaya@contoh.id today', 'sent to [email] today'],
    [
      'a plain failure',
      "Cannot read properties of undefined (reading 'map')",
      "Cannot read properties of undefined (reading 'map')",
    ],
    [
      'a place in the code',
      'at CustomerOrders (customer/Orders/Orders.tsx:49:34)',
      'at CustomerOrders (customer/Orders/Orders.tsx:49:34)',
    ],
  ])('%s', (_case, text, kept) => {
    expect(redactSecrets(text)).toBe(kept);
  });
});
