import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { usePalette } from '../theme/PaletteProvider';
import { Icon } from './Icon';
import { TextField, type TextFieldProps } from './TextField';

type PasswordProps = Omit<
  TextFieldProps,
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

const styles = StyleSheet.create({
  // The field leaves 48 at its end for it: a target of 48 × 48 by its own box.
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
