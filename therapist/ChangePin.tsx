/*
 * Collects the current PIN and the new one twice in a single form object and sends the first two
 * through `changePin`. `canChangePin` keeps the button disabled until the form is acceptable, and
 * `submit` compares the two new entries before anything goes out. `useAction` supplies the busy
 * flag and the error line, which serves both a local mismatch and a refused request. The success
 * note has its own flag, so it can stand beside an error.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changePin } from '../api';
import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import {
  Button,
  ErrorLine,
  Icon,
  Meta,
  Note,
  Screen,
  TextField,
  useAction,
} from '../foundation/ui';
import { canChangePin, EMPTY_PIN_CHANGE, PIN_LENGTH, type PinChangeForm, pinsMatch } from './pin';

type Props = { onBack: () => void };

const PIN_SAMPLE = '••••••';

/** A signed-in therapist replaces the PIN; the session stays as it is. */
export function ChangePin({ onBack }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const { busy, error, setError, run } = useAction();
  const [form, setForm] = useState<PinChangeForm>(EMPTY_PIN_CHANGE);
  // Once a change went through it is announced for as long as the page is open.
  const [saved, setSaved] = useState(false);

  const submit = () => {
    // Checked outside `run`, so a mismatch sends no request and leaves the typed PINs for
    // correction.
    if (!pinsMatch(form.next, form.repeat)) {
      setError(t('t.reset.mismatch'));
      return;
    }
    void run(async () => {
      // A rejection here skips the two lines below: the fields keep their text and `saved` keeps
      // its earlier value. Clearing the form before the await would lose the input on a refusal.
      await changePin(form.current, form.next);
      setSaved(true);
      setForm(EMPTY_PIN_CHANGE);
    });
  };

  // One builder for the three inputs, with `key` choosing the form entry. The update works from
  // the latest form and replaces that entry alone, so the other two fields keep what was typed.
  const field = (label: string, key: keyof PinChangeForm) => (
    <TextField
      label={label}
      value={form[key]}
      onChangeText={(pin) => setForm((f) => ({ ...f, [key]: pin }))}
      digitsOnly
      maxLength={PIN_LENGTH}
      keyboardType="number-pad"
      secureTextEntry
      autoComplete="off"
      placeholder={PIN_SAMPLE}
    />
  );

  return (
    <View style={styles.fill}>
      <View style={[styles.header, { backgroundColor: p.text }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Icon name="arrow-back" size={20} color={p.bg} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: p.bg }]}>
          {t('t.pin.change')}
        </Text>
      </View>
      <Screen>
        <ErrorLine text={error} />
        {saved ? <Note tone="ok">{t('t.pin.saved')}</Note> : null}
        {field(t('t.pin.current'), 'current')}
        {field(t('t.pin.new'), 'next')}
        {field(t('t.pin.repeat'), 'repeat')}
        <Meta>{t('t.pin.rules')}</Meta>
        <Button
          label={t('t.pin.change')}
          onPress={submit}
          busy={busy}
          busyLabel={t('t.login.checking')}
          disabled={!canChangePin(form, busy)}
        />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
  pressed: { opacity: 0.6 },
  title: { ...type.screenHeader },
});
