import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  changeCustomerPassword,
  type CustomerAccount,
  fetchCustomerMe,
  ServiceError,
} from '../../api';
import { useI18n } from '../../foundation/i18n';
import { space, usePalette } from '../../foundation/theme';
import {
  Body,
  Button,
  ErrorLine,
  Icon,
  Meta,
  Note,
  Screen,
  Title,
  useAction,
} from '../../foundation/ui';
import { PasswordField } from '../../foundation/ui/PasswordField';
import { Lockup } from '../../foundation/views/Mark';
import { passwordHintKey, passwordValid } from './logic';

type Props = { onDone: (account: CustomerAccount) => void };

/** Shown until the signed-in customer has a password; the only way on is to set one. */
export function SetPassword({ onDone }: Props) {
  const { t } = useI18n();
  const { p } = usePalette();
  const { busy, error, run } = useAction();
  const [form, setForm] = useState({ newPassword: '', repeat: '' });
  const valid = passwordValid(form.newPassword, form.repeat);

  // A save whose answer never came (or could not be read) may have set the password all the
  // same; a first password cannot be set twice, so the next save asks first whether it was.
  const unanswered = useRef(false);
  const save = () =>
    void run(async () => {
      if (unanswered.current) {
        const me = await fetchCustomerMe();
        if (me.hasPassword) {
          onDone(me);
          return;
        }
      }
      // The service answers with the account as it now stands, and the shell lets the customer
      // through on it; a second request could fail after the password is already set.
      const account = await changeCustomerPassword(null, form.newPassword).catch((e: unknown) => {
        unanswered.current = e instanceof ServiceError && e.kind !== 'service';
        throw e;
      });
      unanswered.current = false;
      onDone(account);
    });

  return (
    <Screen>
      <Lockup unit={8} />
      <Title>{t('c.auth.setPwTitle')}</Title>
      <Body>{t('c.auth.setPwRequired')}</Body>
      <ErrorLine text={error} />
      <PasswordField
        purpose="new"
        label={t('profile.newPassword')}
        value={form.newPassword}
        onChangeText={(newPassword) => setForm((f) => ({ ...f, newPassword }))}
        autoFocus
      />
      <PasswordField
        purpose="new"
        label={t('profile.repeatPassword')}
        value={form.repeat}
        onChangeText={(repeat) => setForm((f) => ({ ...f, repeat }))}
        returnKeyType="done"
        onSubmitEditing={() => {
          if (valid) save();
        }}
      />
      <Meta>{t(passwordHintKey(form.newPassword, form.repeat))}</Meta>
      <Button label={t('c.auth.setPwCta')} onPress={save} busy={busy} disabled={!valid} />
      <Note>
        <View style={styles.noteRow}>
          <Icon name="shield-checkmark-outline" color={p.text} />
          <Meta style={styles.noteText}>{t('c.auth.setPwWhy')}</Meta>
        </View>
      </Note>
    </Screen>
  );
}

const styles = StyleSheet.create({
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  noteText: { flex: 1 },
});
