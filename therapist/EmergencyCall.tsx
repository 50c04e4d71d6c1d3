import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { Button } from '../foundation/ui';
import { links } from '../platform/links';

/** Indonesia's emergency number, one tap away while an SOS has not got through. */
export const EMERGENCY_NUMBER = '112';

/** The line that says the SOS is still on its way, and the call to 112 beside it. */
export function Call112() {
  const { p } = usePalette();
  const { t } = useI18n();
  return (
    <View style={[styles.box, { borderColor: p.accent }]}>
      <Text style={[styles.text, { color: p.text }]}>{t('t.sos.retryingHint')}</Text>
      <Button
        label={t('t.sos.call112')}
        onPress={() => void links.openUrl(`tel:${EMERGENCY_NUMBER}`).catch(() => {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, padding: space.md, gap: space.sm },
  text: { ...type.body },
});
