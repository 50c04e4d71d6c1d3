import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { EMERGENCY_CALL_URL, EMERGENCY_NUMBER } from './emergencyNumber';

// In the browser the call is a real `tel:` link: the browser hands it to the phone's dialer or
// the computer's calling app, and its text names the number for one who must dial by hand.
const CALL_LINK = { href: EMERGENCY_CALL_URL };

/** The line that says the SOS is still on its way, and the call to the emergency number beside it. */
export function EmergencyCall() {
  const { p } = usePalette();
  const { t } = useI18n();
  const number = { number: EMERGENCY_NUMBER };
  return (
    <View style={[styles.box, { borderColor: p.accent }]}>
      <Text style={[styles.text, { color: p.text }]}>{t('t.sos.retryingHint', number)}</Text>
      <Pressable
        role="link"
        {...CALL_LINK}
        style={({ pressed }) => [
          styles.link,
          { backgroundColor: pressed ? p.actionPressed : p.action },
        ]}
      >
        <Text style={[styles.label, { color: p.bg }]}>{t('t.sos.call', number)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, padding: space.md, gap: space.sm },
  text: { ...type.body },
  link: {
    minHeight: 48,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: space.radius,
    alignItems: 'center',
    justifyContent: 'center',
    textDecorationLine: 'none',
  },
  label: { ...type.listTitle, textAlign: 'center' },
});
