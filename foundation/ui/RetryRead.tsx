import { useI18n } from '../i18n/I18nProvider';
import { Button } from './Button';
import type { Read } from './useRead';

/**
 * The way to try a page's read again after it failed with nothing to show, as on a line that has
 * come back; absent while it loads and once a value is held (a pull or a step reloads then).
 */
export function RetryRead({
  read,
}: {
  read: Pick<Read<unknown>, 'value' | 'error' | 'loading' | 'reload'>;
}) {
  const { t } = useI18n();
  if (read.loading || !read.error || read.value !== undefined) return null;
  return <Button variant="outlined" label={t('error.retry')} onPress={() => void read.reload()} />;
}
