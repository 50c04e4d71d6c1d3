/*
 * Shows a single row that opens into the deletion form, where the customer proves ownership with
 * the password or with a mailed code. `proof` decides which fields are shown and which of the two
 * entries is sent. Mailing the code and deleting share one `action`, so they also share its busy
 * state and its error line. A deletion goes through the confirm dialog, then the request, and only
 * after its success to `onDeleted`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CustomerAccount, deleteMyAccount, requestAccountDeletionCode } from '../../api';
import { confirm } from '../../foundation/dialogs';
import { useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import { Body, Button, ErrorLine, Note, TextField, TextLink, useAction } from '../../foundation/ui';
import { PasswordField } from '../../foundation/ui/PasswordField';
import { CODE_LENGTH, canDelete, type DeleteProof, deletionProof } from './logic';

type Props = {
  me: CustomerAccount;
  /** The account is gone: the phone ends its session. */
  onDeleted: () => void;
};

/**
 * Deleting the account, proven by its password or by a code mailed to its address: the service
 * removes the personal data and keeps the orders under no name.
 */
export function DeleteAccount({ me, onDeleted }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const action = useAction();
  const [open, setOpen] = useState(false);
  // An account without a password starts with the code, and it is offered no link to the password
  // either. The others can switch both ways.
  const [proof, setProof] = useState<DeleteProof>(me.hasPassword ? 'password' : 'code');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Also turns the send button into a resend button and brings up the code field and the note
  // about the mail.
  const [codeSent, setCodeSent] = useState(false);

  // The `true` returned at the end marks success: when the request fails, the error line shows the
  // reason and the form does not claim that a code was sent.
  const sendCode = async () => {
    const sent = await action.run(async () => {
      await requestAccountDeletionCode();
      return true;
    });
    if (sent) setCodeSent(true);
  };

  // The question comes before `action.run`, so the form is not busy while the dialog is open and a
  // refusal leaves everything as it was. An account without an address shows a dash in the text.
  const remove = async () => {
    const yes = await confirm(
      t('profile.deleteTitle'),
      t('profile.deleteConfirmBody', { email: me.email ?? '—' }),
      t('profile.deleteYes'),
      t('common.back'),
    );
    if (!yes) return;
    const done = await action.run(async () => {
      await deleteMyAccount(deletionProof(proof, password, code));
      return true;
    });
    // After a refused request the account still exists, so the session has to stay: the parent
    // hears of the deletion only once the service has accepted it.
    if (done) onDeleted();
  };

  // Closing the form only flips `open`. The component stays mounted, so the chosen proof, the
  // entries and `codeSent` are still there when it is opened again.
  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.deleteAccount')}
        onPress={() => setOpen(true)}
        style={[styles.line, { borderColor: p.neutral300 }]}
      >
        <Text style={[styles.lineText, { color: p.accent }]}>{t('profile.deleteAccount')}</Text>
        <Text aria-hidden style={[styles.lineText, { color: p.text }]}>
          ›
        </Text>
      </Pressable>
    );
  }

  // The delete button waits for `canDelete`, which looks at the proof now chosen; an entry left in
  // the other field does not replace it.
  return (
    <View style={styles.form}>
      <Body>{t('profile.deleteBody')}</Body>
      <ErrorLine text={action.error} />
      {proof === 'password' ? (
        <>
          <PasswordField
            purpose="current"
            label={t('profile.currentPassword')}
            value={password}
            onChangeText={setPassword}
          />
          <TextLink label={t('profile.deleteByCode')} underline onPress={() => setProof('code')} />
        </>
      ) : (
        <>
          {codeSent ? (
            <Note tone="info">{t('profile.deleteCodeSent', { email: me.email ?? '—' })}</Note>
          ) : null}
          <Button
            variant="outlined"
            label={t(codeSent ? 'c.auth.resend' : 'profile.deleteSendCode')}
            onPress={() => void sendCode()}
            disabled={action.busy}
          />
          {codeSent ? (
            <TextField
              label={t('c.auth.codeLabel')}
              value={code}
              onChangeText={setCode}
              digitsOnly
              maxLength={CODE_LENGTH}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              placeholder="000000"
            />
          ) : null}
          {me.hasPassword ? (
            <TextLink
              label={t('c.auth.usePassword')}
              underline
              onPress={() => setProof('password')}
            />
          ) : null}
        </>
      )}
      <Button
        label={t('profile.deleteConfirm')}
        onPress={() => void remove()}
        busy={action.busy}
        disabled={!canDelete(proof, password, code)}
      />
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text style={[styles.link, { color: p.text }]}>{t('common.back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.sm },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
  },
  lineText: { ...type.body },
  link: { ...type.meta, textDecorationLine: 'underline' },
});
