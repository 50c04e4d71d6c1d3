/*
 * Draws a modal for entering the start code and reports what the user does through callbacks. It
 * holds no state of its own: visibility, the typed code and the busy flag come from the parent,
 * and an edit goes out through onChangeCode and stays on screen only if the parent passes it back
 * in. Submit is disabled until the code is exactly START_CODE_LENGTH long. Cancel and the system
 * back action have separate callbacks, so the parent can treat the typed code differently for
 * each.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { alpha, space, type, usePalette } from '../../foundation/theme';
import { Body, Button, TextField, Title } from '../../foundation/ui';

/** The customer's start code has four digits. */
export const START_CODE_LENGTH = 4;

type Props = {
  visible: boolean;
  /**
   * Owned by the parent, so it can outlive a close. With "123" the submit button is disabled; with
   * "1234" it can be pressed.
   */
  code: string;
  onChangeCode: (code: string) => void;
  /**
   * Reaches only the submit button; the field, the no-answer link and cancel stay wired while it
   * is true.
   */
  busy: boolean;
  /**
   * Gets no argument, so the parent has to send the same code it passed in.
   */
  onSubmit: () => void;
  onNoAnswer: () => void;
  /** The cancel button: closes and forgets the code. */
  onCancel: () => void;
  /** The system back action: closes and keeps the code for the next opening. */
  onDismiss: () => void;
};

/** Where the therapist types the code the customer reads from the app to start the session. */
export function StartCodeDialog({
  visible,
  code,
  onChangeCode,
  busy,
  onSubmit,
  onNoAnswer,
  onCancel,
  onDismiss,
}: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[styles.backdrop, { backgroundColor: alpha(p, 0.45) }]}>
        <View style={[styles.dialog, { backgroundColor: p.bg }]}>
          <Title>{t('t.start.title')}</Title>
          <Body>{t('t.start.body')}</Body>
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
          />
          <Button
            label={t('t.start.submit')}
            onPress={onSubmit}
            disabled={code.length !== START_CODE_LENGTH}
            busy={busy}
            busyLabel={t('t.jobs.processing')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('t.start.noAnswerLink')}
            onPress={onNoAnswer}
            hitSlop={6}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={[styles.link, { color: p.action }]}>{t('t.start.noAnswerLink')}</Text>
          </Pressable>
          <Button label={t('t.jobs.cancel')} variant="outlined" onPress={onCancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: space.screenPadding },
  dialog: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderRadius: space.radius,
    padding: space.xl,
    gap: space.md,
  },
  link: { ...type.listTitle, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
