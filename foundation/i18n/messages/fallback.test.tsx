/*
 * Renders a message under a provider started in Chinese and checks which dictionary supplied the
 * text: keys that the Chinese dictionary lacks come out in Indonesian, the others in Chinese.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, useI18n } from '../I18nProvider';
import { type MessageKey } from './keys';

function Shows({ k, params }: { k: MessageKey; params?: Record<string, number> }) {
  const { t } = useI18n();
  return <Text>{t(k, params)}</Text>;
}

describe('Chinese interface', () => {
  // Parameters are filled after the dictionary is chosen, so `{ n: 5 }` goes into the Indonesian
  // template and gives '5 mnt lagi'.
  test.each<[MessageKey, Record<string, number> | undefined, string]>([
    ['t.wallet.title', undefined, 'Dompet'],
    ['t.rel.mins', { n: 5 }, '5 mnt lagi'],
    ['t.timer.warnBody', { n: 5 }, '大约还有 5 分钟，请开始收尾。'],
    ['t.referral.sessions', { n: 3 }, '3 次服务'],
  ])('%s reads the text of the nearest dictionary that holds it', (key, params, text) => {
    render(
      <I18nProvider initial="zh">
        <Shows k={key} params={params} />
      </I18nProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
