import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import {
  type CustomerAccount,
  customerLogin,
  customerSignInWithCode,
  customerStart,
  fetchSignupCredit,
} from '../../api';
import { fmtMoney, useI18n } from '../../foundation/i18n';
import { LegalNotice } from '../../foundation/legal/LegalNotice';
import { clearPendingReferral, pendingReferral } from '../../foundation/referral';
import { mutedOf, space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  Button,
  ErrorLine,
  Icon,
  type IconName,
  Meta,
  Note,
  Screen,
  TextField,
  Title,
  TextLink,
  useAnnounce,
  useBackHandler,
  useInterval,
  useKeyedAction,
} from '../../foundation/ui';
import { PasswordField } from '../../foundation/ui/PasswordField';
import { Checkbox } from '../../foundation/ui/Checkbox';
import { LanguagePicker } from '../../foundation/views/LanguagePicker';
import { Lockup } from '../../foundation/views/Mark';
import {
  type AuthForm,
  canSubmit,
  CODE_LENGTH,
  codeInput,
  type LegalDoc,
  resendWaitLeft,
  secondsToWait,
  showReferredHint,
  signUpStart,
  switchedMode,
} from './logic';

type Props = { onSignedIn: (account: CustomerAccount) => void };

type AuthState = AuthForm & {
  signupCredit: number;
  /** When the last code request succeeded, in milliseconds; 0 before the first. */
  codeSentAt: number;
  hasReferral: boolean;
  openDoc: LegalDoc | null;
};

const INITIAL: AuthState = {
  mode: 'details',
  email: '',
  password: '',
  fullName: '',
  code: '',
  consent: false,
  signupCredit: 0,
  codeSentAt: 0,
  hasReferral: false,
  openDoc: null,
};

const TRUST: {
  key: 'onboarding.trust1' | 'onboarding.trust2' | 'onboarding.trust3';
  icon: IconName;
}[] = [
  { key: 'onboarding.trust1', icon: 'ribbon-outline' },
  { key: 'onboarding.trust2', icon: 'shield-checkmark-outline' },
  { key: 'onboarding.trust3', icon: 'sparkles-outline' },
];

/** Sign-up and sign-in of customers: by e-mailed code for everyone, or by password. */
export function CustomerAuth({ onSignedIn }: Props) {
  const { t, lang } = useI18n();
  const { p } = usePalette();
  // Sending a code runs under a key of its own: leaving its form gives it up, while a sign-in on
  // its way is never given up (its session is already stored when it answers).
  const action = useKeyedAction();
  const { error, setError } = action;
  const busy = action.anyBusy;
  const run = <T,>(request: () => Promise<T>) => action.run('sign-in', request);
  const [state, setState] = useState<AuthState>(INITIAL);
  const passwordRef = useRef<TextInput>(null);
  // A patch that changes nothing keeps the state as it is, so the page is not drawn again for it
  // (the start-up reads mostly confirm the defaults).
  const patch = useCallback(
    (changes: Partial<AuthState>) =>
      setState((s) =>
        (Object.keys(changes) as (keyof AuthState)[]).every((key) =>
          Object.is(s[key], changes[key]),
        )
          ? s
          : { ...s, ...changes },
      ),
    [],
  );

  useEffect(() => {
    // None of these blocks the form; a failure leaves the default in place.
    fetchSignupCredit().then(
      (signupCredit) => patch({ signupCredit }),
      () => {},
    );
    pendingReferral().then(
      (code) => patch({ hasReferral: Boolean(code) }),
      () => {},
    );
  }, [patch]);

  const { mode } = state;
  const submittable = canSubmit(state);
  // The wait is judged anew at every draw; while it lasts the page is redrawn each second, so the
  // link counts down its seconds and comes alive without a keystroke.
  // eslint-disable-next-line react-hooks/purity
  const waitLeft = resendWaitLeft(state.codeSentAt, Date.now());
  const mayResend = waitLeft <= 0;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useInterval(redraw, mode === 'code' && !mayResend ? 1000 : null);
  // The end of the wait is told, since the link comes alive out of sight of a screen reader.
  useAnnounce(mode === 'code' && mayResend ? t('c.auth.resendReady') : null, { atStart: false });

  const sendCode = () =>
    void action
      .run('code', async () => {
        // Read again: a referral link may have arrived since the screen opened.
        const referral = await pendingReferral();
        await customerStart(signUpStart(state.email, state.fullName, referral));
        return true;
      })
      .then((sent) => {
        if (sent) patch({ mode: 'code', codeSentAt: Date.now() });
      });

  const verify = () =>
    void run(async () => {
      const account = await customerSignInWithCode(state.email.trim(), state.code);
      await clearPendingReferral();
      onSignedIn(account);
    });

  const signIn = () =>
    void run(async () => {
      // The pending referral stays for a later sign-up by code.
      onSignedIn(await customerLogin(state.email.trim(), state.password));
    });

  const primary = () => {
    if (!submittable) return;
    switch (mode) {
      case 'details':
        return sendCode();
      case 'code':
        return verify();
      case 'password':
        return signIn();
    }
  };

  const resend = () => {
    if (mayResend && !busy) sendCode();
  };

  // Moving to another form gives up what the last one asked: a late reply changes nothing there
  // (the code went to the address it was asked for).
  const changeEmail = () => {
    action.drop('code');
    patch({ mode: 'details', code: '' });
    setError('');
  };

  const switchMode = () => {
    if (mode === 'code') return;
    action.drop('code');
    patch({ mode: switchedMode(mode), password: '' });
    setError('');
  };

  const open = (openDoc: LegalDoc) => patch({ openDoc });

  // The system back goes from the code or password step to the first one, as "change e-mail"
  // and the switch between code and password do on screen; the first step lets the app go.
  useBackHandler(
    () => {
      if (mode === 'code') changeEmail();
      else switchMode();
      return true;
    },
    { enabled: mode !== 'details' },
  );

  if (state.openDoc) {
    return <LegalNotice doc={state.openDoc} onBack={() => patch({ openDoc: null })} />;
  }

  const primaryLabel = {
    details: t('c.auth.sendCode'),
    code: t('c.auth.verify'),
    password: t('auth.signIn'),
  }[mode];

  const emailField = (
    <TextField
      label={t('auth.email')}
      value={state.email}
      onChangeText={(email) => patch({ email })}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      placeholder={t('auth.emailPlaceholder')}
      returnKeyType={mode === 'password' ? 'next' : 'done'}
      submitBehavior={mode === 'password' ? 'submit' : undefined}
      onSubmitEditing={() => {
        if (mode === 'password') passwordRef.current?.focus();
        else primary();
      }}
    />
  );

  // The two documents side by side, each a target of its own, a dot's width apart.
  const legalLinks = (
    <View style={styles.legalRow}>
      <Link label={t('legal.terms')} onPress={() => open('terms')} />
      <Text aria-hidden style={[styles.dot, { color: mutedOf(p) }]}>
        ·
      </Text>
      <Link label={t('legal.privacy')} onPress={() => open('privacy')} />
    </View>
  );

  return (
    <Screen>
      <View style={styles.top}>
        <LanguagePicker />
      </View>
      <Lockup unit={8} />
      <Body>{t('onboarding.intro')}</Body>
      <View style={styles.trust}>
        {TRUST.map(({ key, icon }) => (
          <View key={key} style={styles.trustLine}>
            <Icon name={icon} color={p.text} />
            <Meta style={styles.grow}>{t(key)}</Meta>
          </View>
        ))}
      </View>

      <Title>{mode === 'password' ? t('auth.signInTitle') : t('auth.registerTitle')}</Title>
      <Body>
        {mode === 'code'
          ? t('c.auth.codeSent', { email: state.email.trim() })
          : t('auth.whyAccount')}
      </Body>
      <ErrorLine text={error} />

      {mode === 'code' ? (
        <TextField
          label={t('c.auth.codeLabel')}
          value={state.code}
          onChangeText={(text) => patch({ code: codeInput(text) })}
          digitsOnly
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          placeholder="000000"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={primary}
          hint={t('c.auth.codeHint')}
        />
      ) : null}

      {mode === 'details' ? (
        <>
          <TextField
            label={t('auth.name')}
            value={state.fullName}
            onChangeText={(fullName) => patch({ fullName })}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
          />
          {emailField}
          {showReferredHint(state.hasReferral, state.signupCredit) ? (
            <Meta>{t('c.auth.referredHint', { amount: fmtMoney(state.signupCredit, lang) })}</Meta>
          ) : null}
          <Checkbox
            checked={state.consent}
            onPress={() => patch({ consent: !state.consent })}
            label={[
              t('legal.consentPrefix'),
              ' ',
              t('legal.terms'),
              t('legal.consentJoin'),
              t('legal.privacy'),
              t('legal.consentSuffix'),
            ].join('')}
          />
          {legalLinks}
        </>
      ) : null}

      {mode === 'password' ? (
        <>
          {emailField}
          <PasswordField
            ref={passwordRef}
            purpose="current"
            label={t('auth.password')}
            value={state.password}
            onChangeText={(password) => patch({ password })}
            returnKeyType="done"
            onSubmitEditing={primary}
          />
        </>
      ) : null}

      <Button label={primaryLabel} onPress={primary} busy={busy} disabled={!submittable} />

      <View style={styles.links}>
        {mode === 'code' ? (
          <>
            <Link
              label={
                mayResend
                  ? t('c.auth.resend')
                  : t('c.auth.resendIn', { n: secondsToWait(waitLeft) })
              }
              onPress={resend}
              disabled={!mayResend || busy}
            />
            <Link label={t('c.auth.changeEmail')} onPress={changeEmail} />
          </>
        ) : (
          <Link
            label={mode === 'password' ? t('c.auth.useCode') : t('c.auth.usePassword')}
            onPress={switchMode}
          />
        )}
      </View>

      {mode !== 'details' ? legalLinks : null}

      <Note>
        <View style={styles.noteRow}>
          <Icon name="shield-checkmark-outline" color={p.text} />
          <Meta style={styles.grow}>{t('legal.dataNote')}</Meta>
        </View>
      </Note>
    </Screen>
  );
}

/** A text link; a disabled one is drawn faded and ignores presses. */
function Link({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <TextLink
      role="link"
      label={label}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      underline
      textStyle={styles.link}
      style={disabled && styles.faded}
    />
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  trust: { gap: space.sm },
  trustLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  links: { gap: space.md, alignItems: 'center' },
  link: { ...type.listTitle },
  legalRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.sm,
  },
  dot: { ...type.meta },
  faded: { opacity: 0.4 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
});
