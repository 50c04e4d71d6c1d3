import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { Icon, Tappable } from '../foundation/ui';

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
      <Tappable accessibilityLabel={t('common.back')} onPress={onBack} hitSlop={8}>
        <Icon name={arrow ? 'arrow-back' : 'chevron-back'} size={20} color={p.bg} />
      </Tappable>
      <Text accessibilityRole="header" style={[styles.title, { color: p.bg }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
  title: { ...type.screenHeader },
});
