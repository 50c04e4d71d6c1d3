/*
 * Offers the tip amounts as radio chips and stores the pressed one in the wizard. The same patch
 * clears the notice and moves to the review, so amount and step change in one update.
 */
import { StyleSheet, View } from 'react-native';

import { fmtMoney, useI18n } from '../../foundation/i18n';
import { space } from '../../foundation/theme';
import { Chip, Meta, RadioGroup } from '../../foundation/ui';
import { type Patch, TIP_CHOICES, type Wizard } from './logic';

/** Four tip amounts; choosing one goes straight on to the review. */
export function TipStep({ w, patch }: { w: Wizard; patch: (change: Patch) => void }) {
  // An amount of 0 is a real choice with its own label. The wizard starts with a tip of 0, so that
  // chip is selected before anything is pressed.
  const { t, lang } = useI18n();
  return (
    <View style={styles.step}>
      <RadioGroup label={t('book.tip')} style={styles.grid}>
        {TIP_CHOICES.map((amount) => (
          <Chip
            key={amount}
            role="radio"
            label={amount === 0 ? t('book.noTip') : fmtMoney(amount, lang)}
            selected={w.tip === amount}
            onPress={() => patch({ tip: amount, notice: '', step: 'review' })}
            style={styles.cell}
          />
        ))}
      </RadioGroup>
      <Meta>{t('book.tipHint')}</Meta>
      <Meta>{t('book.tipRaiseHint')}</Meta>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  cell: { minWidth: 120, paddingVertical: space.md },
});
