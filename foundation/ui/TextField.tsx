import { forwardRef } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { dividerOf, mutedOf, space, type } from '../theme';
import { usePalette } from '../theme/PaletteProvider';

type Props = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Drops every character but digits as they are typed; `maxLength` then counts digits. */
  digitsOnly?: boolean;
  hint?: string;
  /** The look of the typed text, for a field that is read at a glance (a code). */
  inputStyle?: StyleProp<TextStyle>;
};

export const onlyDigits = (text: string, max?: number) => {
  const digits = text.replace(/\D+/g, '');
  return max === undefined ? digits : digits.slice(0, max);
};

export const TextField = forwardRef<TextInput, Props>(function TextField(
  { label, value, onChangeText, digitsOnly, hint, maxLength, editable = true, inputStyle, ...rest },
  ref,
) {
  const { p } = usePalette();
  return (
    <View style={styles.field}>
      {label ? <Text style={[styles.label, { color: mutedOf(p) }]}>{label}</Text> : null}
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
          inputStyle,
          !editable && styles.faded,
        ]}
      />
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
    minHeight: 44,
  },
  faded: { opacity: 0.4 },
  hint: { ...type.meta },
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
  return (
    <TextField
      ref={ref}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      placeholder="••••••••"
      {...rest}
    />
  );
});
