import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { Button } from '../foundation/ui';
import { links } from '../platform/links';
import { EMERGENCY_CALL_URL, EMERGENCY_NUMBER } from './emergencyNumber';

/** The line that says the SOS is still on its way, and the call to the emergency number beside it. */
export function EmergencyCall() {
  const { p } = usePalette();
  const { t } = useI18n();
  // A phone without a dialer (a tablet, a work profile) cannot call: it says which number to dial.
  const [failed, setFailed] = useState(false);
  const number = { number: EMERGENCY_NUMBER };
  return (
    <View style={[styles.box, { borderColor: p.accent }]}>
      <Text style={[styles.text, { color: p.text }]}>{t('t.sos.retryingHint', number)}</Text>
      <Button
        label={t('t.sos.call', number)}
        onPress={() => {
          setFailed(false);
          links.openUrl(EMERGENCY_CALL_URL).catch(() => setFailed(true));
        }}
      />
      {failed ? (
        <Text role="alert" style={[styles.text, { color: p.accent }]}>
          {t('t.sos.callFailed', number)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, padding: space.md, gap: space.sm },
  text: { ...type.body },
});
