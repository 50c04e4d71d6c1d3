import { StyleSheet, View } from 'react-native';

import { useI18n } from '../foundation/i18n/I18nProvider';
import { space } from '../foundation/theme';
import { usePalette } from '../foundation/theme/PaletteProvider';
import { Body, Title } from '../foundation/ui';

/** The customer app's shell. */
export function CustomerApp() {
  const { p } = usePalette();
  const { t } = useI18n();
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <Title>NUMO</Title>
      <Body>{t('nav.customerMode')}</Body>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: space.screenPadding, gap: space.sm },
});
