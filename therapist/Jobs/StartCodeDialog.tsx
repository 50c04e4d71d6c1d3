import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { type, usePalette } from '../../foundation/theme';
import { Body, Button, ErrorLine, TextField, TextLink } from '../../foundation/ui';
import { Dialog } from '../../foundation/ui/Dialog';

/** The customer's start code has four digits. */
export const START_CODE_LENGTH = 4;

type Props = {
  visible: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  busy: boolean;
  /**
   * The board's error line, repeated in the dialog: the page behind a modal dialog is out of
   * reach of a screen reader, so a refused code is told where the therapist is.
   */
  error: string;
  onSubmit: () => void;
  onNoAnswer: () => void;
  /** The cancel button: closes and forgets the code. */
  onCancel: () => void;
  /** The system back action: closes and keeps the code for the next opening. */
  onDismiss: () => void;
  /** The button that opened the dialog, where the focus goes back when it closes. */
  opener?: RefObject<unknown>;
};

/** Where the therapist types the code the customer reads from the app to start the session. */
export function StartCodeDialog({
  visible,
  code,
  onChangeCode,
  busy,
  error,
  onSubmit,
  onNoAnswer,
  onCancel,
  onDismiss,
  opener,
}: Props) {
  const { p } = usePalette();
  const { t } = useI18n();

  return (
    <Dialog visible={visible} title={t('t.start.title')} onRequestClose={onDismiss} opener={opener}>
      <Body>{t('t.start.body')}</Body>
      <ErrorLine text={error} />
      <TextField
        label={t('t.start.label')}
        value={code}
        onChangeText={onChangeCode}
        digitsOnly
        maxLength={START_CODE_LENGTH}
        keyboardType="number-pad"
        autoFocus
        autoComplete="off"
        placeholder="0000"
        textAlign="center"
        inputStyle={styles.code}
      />
      <Button
        label={t('t.start.submit')}
        onPress={onSubmit}
        disabled={code.length !== START_CODE_LENGTH}
        busy={busy}
        busyLabel={t('t.jobs.processing')}
      />
      <TextLink
        label={t('t.start.noAnswerLink')}
        color={p.action}
        onPress={onNoAnswer}
        textStyle={styles.link}
      />
      <Button label={t('t.jobs.cancel')} variant="outlined" onPress={onCancel} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  link: { ...type.listTitle, textAlign: 'center' },
  // Four large, evenly spaced digits, read back to the customer at the door.
  code: {
    ...type.wordmark,
    fontSize: 36,
    lineHeight: 44,
    letterSpacing: 12,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
