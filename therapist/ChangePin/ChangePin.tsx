/*
 * Shows the form that replaces a therapist's PIN and sends the change to the service. The three
 * PINs live in one form object, and the button stays disabled until canChangePin accepts it. A
 * press first compares the two new PINs here, then calls the service through useAction, whose
 * error line serves both kinds of refusal.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changePin } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { Button, ErrorLine, Meta, Note, Screen, useAction } from '../../foundation/ui';
import { canChangePin, EMPTY_PIN_CHANGE, type PinChangeForm, pinsMatch } from '../pin';
import { PageHeader } from '../PageHeader';
import { PinField } from '../PinField';

type Props = { onBack: () => void };

/** A signed-in therapist replaces the PIN; the session stays as it is. */
export function ChangePin({ onBack }: Props) {
  const { t } = useI18n();
  const { busy, error, setError, run } = useAction();
  const [form, setForm] = useState<PinChangeForm>(EMPTY_PIN_CHANGE);
  // Once a change went through it is announced for as long as the page is open.
  const [saved, setSaved] = useState(false);

  // A mismatch returns before any request, with the fields left as typed.
  const submit = () => {
    if (!pinsMatch(form.next, form.repeat)) {
      setError(t('t.reset.mismatch'));
      return;
    }
    void run(async () => {
      // A rejected call skips the two lines below, so the typed PINs stay for another try and no
      // success is announced.
      await changePin(form.current, form.next);
      setSaved(true);
      setForm(EMPTY_PIN_CHANGE);
    });
  };

  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, and its input would remount and lose focus while typing.
  const field = (label: string, key: keyof PinChangeForm) => (
    <PinField
      label={label}
      value={form[key]}
      onChangeText={(pin) => setForm((f) => ({ ...f, [key]: pin }))}
    />
  );

  return (
    <View style={styles.fill}>
      <PageHeader title={t('t.pin.change')} onBack={onBack} arrow />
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
});
