import { forwardRef, type ReactNode, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { dividerOf, mutedOf, space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';
import { Icon } from './Icon';

type Props = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Drops every character but digits as they are typed; `maxLength` then counts digits. */
  digitsOnly?: boolean;
  hint?: string;
  /** The look of the typed text, for a field that is read at a glance (a code). */
  inputStyle?: StyleProp<TextStyle>;
  /** A control drawn at the end of the field, inside its border. */
  accessory?: ReactNode;
};

export const onlyDigits = (text: string, max?: number) => {
  const digits = text.replace(/\D+/g, '');
  return max === undefined ? digits : digits.slice(0, max);
};

export const TextField = forwardRef<TextInput, Props>(function TextField(
  {
    label,
    value,
    onChangeText,
    digitsOnly,
    hint,
    maxLength,
    editable = true,
    inputStyle,
    accessory,
    ...rest
  },
  ref,
) {
  const { p } = usePalette();
  const input = (
    <TextInput
      ref={ref}
      {...rest}
      value={value}
      onChangeText={(text) => onChangeText(digitsOnly ? onlyDigits(text, maxLength) : text)}
      maxLength={digitsOnly ? undefined : maxLength}
      keyboardType={digitsOnly ? (rest.keyboardType ?? 'number-pad') : rest.keyboardType}
      editable={editable}
      accessibilityLabel={rest.accessibilityLabel ?? label}
      aria-disabled={!editable}
      placeholderTextColor={mutedOf(p)}
      style={[
        styles.input,
        { borderColor: dividerOf(p), color: p.text },
        accessory ? styles.withAccessory : null,
        inputStyle,
        !editable && styles.faded,
      ]}
    />
  );
  return (
    <View style={styles.field}>
      {label ? <Text style={[styles.label, { color: mutedOf(p) }]}>{label}</Text> : null}
      {accessory ? (
        <View style={styles.row}>
          {input}
          <View style={styles.accessory}>{accessory}</View>
        </View>
      ) : (
        input
      )}
      {hint ? <Text style={[styles.hint, { color: mutedOf(p) }]}>{hint}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: space.xs },
  label: { ...type.micro },
  input: {
    ...type.body,
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    minHeight: 48,
  },
  faded: { opacity: 0.4 },
  hint: { ...type.meta },
  row: { justifyContent: 'center' },
  // Room at the end of the typed text for the control drawn over it.
  withAccessory: { paddingRight: 48 },
  accessory: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

type PasswordProps = Omit<
  Props,
  'digitsOnly' | 'secureTextEntry' | 'autoComplete' | 'textContentType'
> & {
  /** "current" for signing in, "new" for a password being chosen. */
  purpose: 'current' | 'new';
};

/** A hidden-input field for passwords, taken exactly as typed: never capitalised or corrected. */
export const PasswordField = forwardRef<TextInput, PasswordProps>(function PasswordField(
  { purpose, ...rest },
  ref,
) {
  const { p } = usePalette();
  const { t } = useI18n();
  // Shown on request, so a long password can be checked before it is sent.
  const [shown, setShown] = useState(false);
  return (
    <TextField
      ref={ref}
      secureTextEntry={!shown}
      accessory={
        <Pressable
          role="button"
          aria-label={t(shown ? 'common.hidePassword' : 'common.showPassword')}
          aria-pressed={shown}
          onPress={() => setShown((on) => !on)}
          hitSlop={4}
          style={styles.toggle}
        >
          <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={p.text} />
        </Pressable>
      }
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      placeholder="••••••••"
      {...rest}
    />
  );
});
