import { StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { space, type } from '../theme';
import { Button, Screen, Title } from '../ui';
import { Lockup } from './Mark';

type Props = { reason: 'offline' | 'timeout' | 'server' | 'badReply'; onRetry: () => void };

const TEXTS = {
  offline: 'error.offline',
  timeout: 'error.timeout',
  server: 'error.server',
  badReply: 'error.badReply',
} as const;

/** The start of the app when the service cannot be reached: the session waits, kept, for a retry. */
export function Unreachable({ reason, onRetry }: Props) {
  const { t } = useI18n();
  return (
    <Screen>
      <View style={styles.box}>
        <Lockup unit={8} />
        {/* What is wrong is the page's heading: where the screen reader starts. */}
        <Title style={styles.message}>{t(TEXTS[reason])}</Title>
        <Button label={t('common.retry')} onPress={onRetry} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.lg, paddingTop: space.xl },
  message: { ...type.body },
});
