import { forwardRef, type ReactNode } from 'react';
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

export type TextFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> & {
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

/**
 * Strips first and cuts afterwards, so separators do not use up the limit: '12a-34 5678' with a
 * limit of 6 gives '123456'. Without `max` nothing is cut.
 */
export const onlyDigits = (text: string, max?: number) => {
  const digits = text.replace(/\D+/g, '');
  return max === undefined ? digits : digits.slice(0, max);
};

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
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
});
