/*
 * Draws one payment method as a button that reports its key when pressed. Its texts come from the
 * app's translations for methods that have their own, otherwise from the service. Below the title
 * stands either the caller's caption or the full detail: note, channel fee and accepted brands.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '../../api';
import { payMethodKey, payMethodNoteKey, useI18n } from '../../foundation/i18n';
import { dividerOf, space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { Meta } from '../../foundation/ui';
import { brandList, feeText, hasOwnText } from './logic';
import { Accepts } from './Accepts';

/**
 * A hook that returns a function, so the language is read once and the result can name any number
 * of methods. The hook itself must be called on each draw, outside conditions.
 */
export function useMethodTexts() {
  const { t, lang } = useI18n();
  return (method: PaymentMethod) => {
    // A method without translations of its own shows the service's label and note as they came; a
    // missing note becomes an empty string, which draws no line.
    if (!hasOwnText(method.key)) return { title: method.label, note: method.note ?? '' };
    return {
      title: t(payMethodKey(method.key)),
      note: t(payMethodNoteKey(method.key), { list: brandList(method, lang) }),
    };
  };
}

type Props = {
  method: PaymentMethod;
  disabled: boolean;
  onChoose: (key: string) => void;
  /** Under the title in the other-methods list, in place of the note and brands. */
  caption?: string;
};

/**
 * The caption is tested against undefined, so even an empty one replaces the details.
 */
export function MethodButton({ method, disabled, onChoose, caption }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  const texts = useMethodTexts()(method);
  // Three outcomes: undefined says nothing about a fee, null states that there is none, and a text
  // is shown as the fee. Treating the first two alike would promise a free channel where the
  // service gave no fee.
  const fee = feeText(method.fee, lang);
  return (
    <Pressable
      onPress={() => onChoose(method.key)}
      disabled={disabled}
      role="button"
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { borderColor: dividerOf(p), backgroundColor: pressed ? p.surface : 'transparent' },
        disabled && styles.faded,
      ]}
    >
      <Text style={[styles.title, { color: p.text }]}>{texts.title}</Text>
      {caption !== undefined ? (
        <Meta>{caption}</Meta>
      ) : (
        <View style={styles.more}>
          {texts.note ? <Meta>{texts.note}</Meta> : null}
          {fee !== undefined ? (
            <Meta>{fee === null ? t('pay.noFee') : t('pay.fee', { fee })}</Meta>
          ) : null}
          <Accepts brands={method.accepts ?? []} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: space.radius, padding: space.md, gap: space.xs },
  faded: { opacity: 0.4 },
  title: { ...type.listTitle },
  more: { gap: space.xs },
});
