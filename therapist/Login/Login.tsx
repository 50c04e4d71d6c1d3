/*
 * Signs a therapist in with phone and PIN, or lets one who forgot the PIN set a new one on the
 * same screen. One form object holds everything typed, and its mode picks which body is drawn:
 * login, identify or answer. Identify trades the phone and NIK digits for questions; the answer
 * step then sends that same phone and NIK again with the answers and the new PIN. Sign-in and a
 * completed reset both end in onSignedIn. The steps share one useAction, so busy and error belong
 * to the screen and not to a step.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { completePinReset, loginWithPin, startPinReset, type TherapistAccount } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { space, type } from '../../foundation/theme';
import {
  Body,
  Button,
  ErrorLine,
  Meta,
  Note,
  Screen,
  TextField,
  Title,
  useAction,
  useBackHandler,
  TextLink,
} from '../../foundation/ui';
import { Lockup } from '../../foundation/views/Mark';
import {
  backToLogin,
  canIdentify,
  canReset,
  canSignIn,
  signInWaits,
  INITIAL_LOGIN,
  type LoginForm,
  NIK_DIGITS,
  phoneInput,
  resetAnswers,
} from './logic';
import { PinField } from '../PinField';

type Props = { onSignedIn: (account: TherapistAccount) => void };

/**
 * Both samples are placeholders only and never enter the form's values.
 */
const PHONE_SAMPLE = '0812…';
const NIK_SAMPLE = '••••';

/** Sign-in by registered phone number and PIN, and the PIN reset for a therapist who forgot it. */
export function TherapistLogin({ onSignedIn }: Props) {
  const { t } = useI18n();
  const { busy, error, setError, run, drop } = useAction();
  const [form, setForm] = useState<LoginForm>(INITIAL_LOGIN);
  // Lets the phone field's "next" key move the focus to the PIN. It is attached only while the
  // login step is drawn, hence the optional call on it.
  const pinRef = useRef<TextInput>(null);
  // Merges into the form as it stands when the update runs, so a reply that lands late keeps what
  // was typed meanwhile. The merge is shallow: passing answers replaces the whole map, so the
  // answer fields do their own nested update.
  const patch = useCallback(
    (changes: Partial<LoginForm>) => setForm((f) => ({ ...f, ...changes })),
    [],
  );

  const signIn = () =>
    void run(async () => {
      // A rejected login throws here and skips onSignedIn, so the parent hears of a sign-in only
      // with an account in hand.
      const result = await loginWithPin(form.phone.trim(), form.pin);
      onSignedIn(result.therapist);
    });

  // Without a reply the form stays on this step with its input. With one, the questions, an empty
  // answer map and the new mode land in a single update, so the answer step is never drawn with
  // answers to earlier questions.
  const identify = () =>
    void run(() => startPinReset(form.phone.trim(), form.nik)).then((reply) => {
      if (reply) patch({ questions: reply.questions, answers: {}, mode: 'answer' });
    });

  const resetPin = () => {
    // The submit button does not compare the two PINs, so the check happens here, before any
    // request: 482915 against 111111 shows the mismatch and sends nothing.
    if (form.newPin !== form.repeatPin) {
      setError(t('t.reset.mismatch'));
      return;
    }
    void run(async () => {
      const result = await completePinReset(
        form.phone.trim(),
        form.nik,
        resetAnswers(form.questions, form.answers),
        form.newPin,
      );
      // The reset's reply carries the account, so a new PIN signs the therapist in without another
      // pass through the login step.
      onSignedIn(result.therapist);
    });
  };

  // The phone number already typed carries over, as both steps edit the same value. Clearing the
  // error keeps a failed sign-in's message from showing above the reset fields.
  const forgot = () => {
    patch({ mode: 'identify' });
    setError('');
  };

  // A step back gives up what the step had asked: its reply, come late, changes nothing.
  const back = () => {
    drop();
    // Passed as an updater, so it works on the latest form. From the answer step too it leads to
    // login, not to identify.
    setForm(backToLogin);
    setError('');
  };

  const { mode } = form;

  // The system back leaves the reset steps for the sign-in, as their own back link does.
  useBackHandler(
    () => {
      // True reports the press as handled. In login mode the handler is disabled and the press is
      // left alone.
      back();
      return true;
    },
    { enabled: mode !== 'login' },
  );

  // Drawn by the login and identify steps. In login, "submit" fires the event without blurring the
  // field, so the keyboard stays up while the focus passes to the PIN; in identify there is no
  // such next field to jump to and the key reads "done".
  const phoneField = (
    <TextField
      label={t('t.login.phoneLabel')}
      value={form.phone}
      onChangeText={(text) => patch({ phone: phoneInput(text) })}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      placeholder={PHONE_SAMPLE}
      autoFocus={mode === 'login'}
      returnKeyType={mode === 'login' ? 'next' : 'done'}
      submitBehavior={mode === 'login' ? 'submit' : undefined}
      onSubmitEditing={mode === 'login' ? () => pinRef.current?.focus() : undefined}
    />
  );

  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and its field would remount and lose focus at every keystroke. No
  // autoComplete is passed, so a new PIN gets PinField's "off".
  const pinField = (label: string, value: string, onChange: (pin: string) => void) => (
    <PinField label={label} value={value} onChangeText={onChange} />
  );

  // The mode holds one value, so one of the three blocks shows at a time. In the answer step a
  // question not yet answered reads as '', which keeps its field controlled, and typing replaces
  // only that question's key.
  return (
    <Screen>
      <View style={styles.brand}>
        <Lockup unit={8} />
        <Meta>{t('t.mode')}</Meta>
      </View>

      {mode === 'login' ? (
        <>
          <Title>{t('t.login.title')}</Title>
          <Body>{t('t.login.body')}</Body>
          <ErrorLine text={error} />
          {phoneField}
          <PinField
            ref={pinRef}
            label={t('t.login.pinLabel')}
            value={form.pin}
            onChangeText={(pin) => patch({ pin })}
            autoComplete="current-password"
            returnKeyType="done"
            // The keyboard's own key sends whatever is typed; the service judges it.
            onSubmitEditing={signIn}
            hint={t('t.login.pinHint')}
          />
          <Button
            label={t('t.login.signIn')}
            onPress={signIn}
            busy={busy}
            busyLabel={t('t.login.checking')}
            disabled={!canSignIn(form, busy)}
          />
          {/* A greyed button says what it waits for. */}
          {!busy && signInWaits(form).length > 0 ? (
            <Meta>
              {signInWaits(form)
                .map((key) => t(key))
                .join(' ')}
            </Meta>
          ) : null}
          <TextLink
            role="link"
            label={t('t.login.forgot')}
            onPress={forgot}
            underline
            style={styles.action}
            textStyle={styles.actionText}
          />
          <Note>{t('t.login.activeOnly')}</Note>
        </>
      ) : null}

      {mode === 'identify' ? (
        <>
          <Title>{t('t.reset.title')}</Title>
          <Body>{t('t.reset.identify')}</Body>
          <ErrorLine text={error} />
          {phoneField}
          <TextField
            label={t('t.reset.nikLabel')}
            value={form.nik}
            onChangeText={(nik) => patch({ nik })}
            digitsOnly
            maxLength={NIK_DIGITS}
            keyboardType="number-pad"
            placeholder={NIK_SAMPLE}
            returnKeyType="done"
          />
          <Button
            label={t('t.reset.next')}
            onPress={identify}
            busy={busy}
            busyLabel={t('t.login.checking')}
            disabled={!canIdentify(form, busy)}
          />
          <TextLink
            role="button"
            label={t('common.back')}
            onPress={back}
            underline
            style={styles.action}
            textStyle={styles.actionText}
          />
          <Note>{t('t.reset.help')}</Note>
        </>
      ) : null}

      {mode === 'answer' ? (
        <>
          <Title>{t('t.reset.title')}</Title>
          <Body>{t('t.reset.answerIntro')}</Body>
          <ErrorLine text={error} />
          {form.questions.map((q) => (
            <TextField
              key={q.key}
              label={q.label}
              value={form.answers[q.key] ?? ''}
              onChangeText={(answer) =>
                setForm((f) => ({ ...f, answers: { ...f.answers, [q.key]: answer } }))
              }
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={t('t.reset.answer')}
            />
          ))}
          {pinField(t('t.reset.newPin'), form.newPin, (newPin) => patch({ newPin }))}
          {pinField(t('t.reset.repeatPin'), form.repeatPin, (repeatPin) => patch({ repeatPin }))}
          <Meta>{t('t.pin.rules')}</Meta>
          <Button
            label={t('t.reset.submit')}
            onPress={resetPin}
            busy={busy}
            busyLabel={t('t.login.checking')}
            disabled={!canReset(form, busy)}
          />
          <TextLink
            role="button"
            label={t('common.back')}
            onPress={back}
            underline
            style={styles.action}
            textStyle={styles.actionText}
          />
          <Note>{t('t.reset.help')}</Note>
        </>
      ) : null}
    </Screen>
  );
}

/** A control drawn as underlined text: the way to the reset steps and the way back. */
const styles = StyleSheet.create({
  brand: { gap: space.sm, marginBottom: space.md },
  action: { alignSelf: 'center', paddingVertical: space.xs },
  actionText: { ...type.listTitle },
});
