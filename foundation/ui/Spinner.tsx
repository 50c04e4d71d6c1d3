import { ActivityIndicator } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { usePalette } from '../theme/PaletteProvider';

/** The busy wheel of a load; announced as progress named by the loading word, or by `label`. */
export function Spinner({ label, size }: { label?: string; size?: 'small' | 'large' }) {
  const { p } = usePalette();
  const { t } = useI18n();
  return <ActivityIndicator size={size} color={p.text} aria-label={label ?? t('common.loading')} />;
}
