import type { ReactNode, Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';

export type ButtonVariant = 'main' | 'outlined' | 'inverted';

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** While true the button is disabled and shows the progress word instead of its label. */
  busy?: boolean;
  busyLabel?: string;
  /** A name for a button whose text is only a mark, such as a tick; others are named by their text. */
  accessibilityLabel?: string;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The button's view, for the focus to come back to after what it opened has closed. */
  ref?: Ref<View>;
};

export function Button({
  label,
  onPress,
  variant = 'main',
  disabled = false,
  busy = false,
  busyLabel,
  accessibilityLabel,
  icon,
  style,
  ref,
}: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const off = disabled || busy;
  const text = busy ? (busyLabel ?? t('common.loading')) : label;
  const ink = variant === 'outlined' ? p.text : p.bg;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={off}
      role="button"
      aria-label={busy ? undefined : accessibilityLabel}
      aria-disabled={off}
      aria-busy={busy}
      // Faded as one picture: Android otherwise fades the label on its own, and a paler block
      // shows behind it.
      needsOffscreenAlphaCompositing={off}
      style={({ pressed }) => [
        styles.base,
        variant === 'main' && { backgroundColor: pressed ? p.actionPressed : p.action },
        variant === 'inverted' && { backgroundColor: p.text, opacity: pressed ? 0.85 : 1 },
        variant === 'outlined' && {
          borderColor: p.text,
          backgroundColor: pressed ? p.surface : 'transparent',
        },
        off && styles.faded,
        style,
      ]}
    >
      <View style={styles.row}>
        {icon}
        <Text style={[styles.label, { color: ink }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The base has a transparent border so that the outlined variant, which only colours it, keeps the
 * same size as the others.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: space.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  faded: { opacity: 0.4 },
  label: { ...type.listTitle, textAlign: 'center' },
});
