import { StyleSheet, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { IconButton, Title } from '../foundation/ui';

/** The dark header of a therapist sub-page: a way back and the page title. */
export function PageHeader({
  title,
  onBack,
  arrow = false,
}: {
  title: string;
  onBack: () => void;
  /** An arrow instead of the chevron. */
  arrow?: boolean;
}) {
  const { p } = usePalette();
  const { t } = useI18n();
  return (
    <View style={[styles.header, { backgroundColor: p.text }]}>
      <IconButton
        icon={arrow ? 'arrow-back' : 'chevron-back'}
        size={20}
        color={p.bg}
        label={t('common.back')}
        onPress={onBack}
      />
      <Title style={[styles.title, { color: p.bg }]}>{title}</Title>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  title: { ...type.screenHeader, flexShrink: 1 },
});
