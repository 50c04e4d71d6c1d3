/*
 * Draws the account page of a signed-in customer and runs its two saves, one for the profile
 * details and one for the password. The account comes in as a prop and is not copied as a whole: a
 * successful save hands the answered account to onUpdated, and the page then judges its buttons
 * against the new prop. Both saves go through one action runner and so share a busy flag and an
 * error line. A legal document takes the place of the page while it is open; addresses, sign-out
 * and the end of a deletion are left to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changeCustomerPassword, type CustomerAccount, updateCustomerProfile } from '../../api';
import { confirm } from '../../foundation/dialogs';
import { LANGUAGES, type MessageKey, useI18n } from '../../foundation/i18n';
import { LegalNotice } from '../../foundation/legal/LegalNotice';
import { type LegalDocKey } from '../../foundation/legal/legal';
import { splitE164 } from '../../foundation/phone';
import { space, type, usePalette } from '../../foundation/theme';
import {
  BackBar,
  Body,
  Button,
  ErrorLine,
  Meta,
  Note,
  Screen,
  SectionLabel,
  TextField,
  Title,
  useAction,
} from '../../foundation/ui';
import { PasswordField } from '../../foundation/ui/PasswordField';
import { PhoneField } from '../../foundation/views/PhoneField';
import { DeleteAccount } from './DeleteAccount';
import { canSaveProfile, canSubmitPassword, profilePhone, profileUpdate } from './logic';

/**
 * The parent owns the account. It has to pass what onUpdated receives back in as me, or the save
 * button goes on comparing with the old values and the password form goes by an outdated
 * hasPassword.
 */
type Props = {
  me: CustomerAccount;
  onUpdated: (account: CustomerAccount) => void;
  onSignOut: () => void;
  onBack: () => void;
  onAddresses: () => void;
  /** The account was deleted: the phone forgets its session. */
  onDeleted: () => void;
};

/** The customer's account page: details, language, password, addresses, documents, sign-out. */
export function CustomerProfile({
  me,
  onUpdated,
  onSignOut,
  onBack,
  onAddresses,
  onDeleted,
}: Props) {
  const { t, lang, setLang } = useI18n();
  const { p } = usePalette();
  // One runner serves both saves, so busy disables the profile button and the password button
  // together, whichever request is under way.
  const { busy, error, setError, run } = useAction();
  // Split once, on the first render. A later change of me does not touch the name and phone
  // fields, so unsaved typing survives an account update, such as the one a password change
  // brings.
  const [initial] = useState(() => splitE164(me.phone));
  const [name, setName] = useState(me.fullName);
  const [country, setCountry] = useState(initial.country);
  const [national, setNational] = useState(initial.national);
  const [formOpen, setFormOpen] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [doc, setDoc] = useState<LegalDocKey | null>(null);
  // Kept as keys, so a confirmation or the mismatch note follows a language switch.
  const [done, setDone] = useState<MessageKey | null>(null);
  const [mismatch, setMismatch] = useState(false);

  // This return has to stay below all the hook calls, because React needs the same hooks on every
  // render. The component stays mounted while a document is open, so everything typed is still
  // there on the way back.
  if (doc) return <LegalNotice doc={doc} onBack={() => setDoc(null)} />;

  const save = async () => {
    // An earlier confirmation goes away before the request starts, so a save that fails does not
    // stand next to an old success note.
    setDone(null);
    setMismatch(false);
    const account = await run(() =>
      updateCustomerProfile(profileUpdate(name, profilePhone(country, national))),
    );
    // Without an account in hand neither the parent nor the confirmation is touched, and the typed
    // values stay in their fields.
    if (account) {
      onUpdated(account);
      setDone('profile.saved');
    }
  };

  // The button checks the lengths of the two new entries but not that they match. A pair such as
  // 12345678 and 87654321 therefore gets this far and is turned back here, before any request.
  const changePassword = async () => {
    setDone(null);
    setMismatch(false);
    if (next !== repeat) {
      // The error line prefers error to the mismatch text, so a message left by an earlier request
      // would hide the mismatch if it were not emptied.
      setError('');
      setMismatch(true);
      return;
    }
    const ok = await run(async () => {
      // The account as it now stands (a first password set) goes to the shell, so a second
      // change asks for the current password.
      onUpdated(await changeCustomerPassword(me.hasPassword ? current : null, next));
      // onUpdated gives nothing back, so this true is what tells the code below that the request
      // went through.
      return true;
    });
    if (ok) {
      // The fields are emptied and the form closed only after success. After a failure the form
      // stays open with its entries, ready for another try.
      setCurrent('');
      setNext('');
      setRepeat('');
      setFormOpen(false);
      setDone('profile.passwordSaved');
    }
  };

  const signOut = async () => {
    const yes = await confirm(
      t('profile.signOut'),
      t('profile.signOutConfirm'),
      t('profile.signOut'),
      t('common.back'),
    );
    if (yes) onSignOut();
  };

  // Draws one pressable row. The label doubles as the React key, so rows mapped from a list need
  // distinct labels. The chevron stands in only when mark is left out: the language list passes an
  // empty string for the languages not in use, and those rows show no mark at all.
  const line = (label: string, onPress: () => void, mark = '›') => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.line, { borderColor: p.neutral300 }]}
    >
      <Text style={[styles.lineText, styles.grow, { color: p.text }]}>{label}</Text>
      {/* A chevron or a tick: a mark, not words to read. */}
      <Text aria-hidden style={[styles.lineText, { color: p.text }]}>
        {mark}
      </Text>
    </Pressable>
  );

  // The request for a phone number goes by me.phone, the saved value, and not by the field, so it
  // stays while a number is typed and leaves once the parent passes in an account that has one.
  return (
    <Screen>
      <View style={styles.page}>
        <BackBar onBack={onBack} />
        <Title>{t('profile.title')}</Title>
        <ErrorLine text={error || (mismatch ? t('profile.passwordMismatch') : '')} />
        {done ? <Note tone="ok">{t(done)}</Note> : null}
        {me.phone ? null : <Note tone="warn">{t('profile.addPhone')}</Note>}

        <TextField
          label={t('profile.name')}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
        />
        <SectionLabel>{t('profile.phone')}</SectionLabel>
        <PhoneField
          country={country}
          national={national}
          onCountry={setCountry}
          onNational={setNational}
        />
        <Meta>{t('auth.phoneHint')}</Meta>
        <SectionLabel>{t('profile.email')}</SectionLabel>
        <Body>{me.email || '—'}</Body>
        <Meta>{t('profile.emailFixed')}</Meta>
        <Button
          label={t('profile.save')}
          onPress={() => void save()}
          disabled={!canSaveProfile(me, name, country, national, busy)}
        />

        <SectionLabel>{t('profile.language')}</SectionLabel>
        {LANGUAGES.map((entry) =>
          line(entry.label, () => setLang(entry.key), entry.key === lang ? '✓' : ''),
        )}

        <SectionLabel>{t('profile.security')}</SectionLabel>
        {formOpen ? (
          <View style={styles.form}>
            {me.hasPassword ? (
              <PasswordField
                purpose="current"
                label={t('profile.currentPassword')}
                value={current}
                onChangeText={setCurrent}
              />
            ) : (
              <Meta>{t('c.auth.setPwBody')}</Meta>
            )}
            <PasswordField
              purpose="new"
              label={t('profile.newPassword')}
              value={next}
              onChangeText={setNext}
            />
            <PasswordField
              purpose="new"
              label={t('profile.repeatPassword')}
              value={repeat}
              onChangeText={setRepeat}
            />
            <Meta>{t('auth.passwordHint')}</Meta>
            <Button
              label={me.hasPassword ? t('profile.changePassword') : t('c.auth.setPwCta')}
              onPress={() => void changePassword()}
              disabled={!canSubmitPassword(me.hasPassword, current, next, repeat, busy)}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setFormOpen(false)}
              style={styles.back}
            >
              <Text style={[styles.link, { color: p.text }]}>{t('common.back')}</Text>
            </Pressable>
          </View>
        ) : (
          line(me.hasPassword ? t('profile.changePassword') : t('c.auth.setPwTitle'), () =>
            setFormOpen(true),
          )
        )}

        <SectionLabel>{t('profile.myData')}</SectionLabel>
        {line(t('profile.addresses'), onAddresses)}
        <DeleteAccount me={me} onDeleted={onDeleted} />

        <SectionLabel>{t('legal.open')}</SectionLabel>
        {line(t('legal.terms'), () => setDoc('terms'))}
        {line(t('legal.privacy'), () => setDoc('privacy'))}

        <Button label={t('profile.signOut')} variant="outlined" onPress={() => void signOut()} />
      </View>
    </Screen>
  );
}

/**
 * Rows and the back link are at least 48 high to stay easy to press. The label may shrink, so a
 * long translation wraps instead of pushing the mark out of the row.
 */
const styles = StyleSheet.create({
  page: { gap: space.sm },
  form: { gap: space.sm },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    minHeight: 48,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
  },
  grow: { flexShrink: 1 },
  back: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  lineText: { ...type.body },
  link: { ...type.meta, textDecorationLine: 'underline' },
});
