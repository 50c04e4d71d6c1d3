import { type ComponentProps, forwardRef } from 'react';
import { type TextInput } from 'react-native';

import { TextField } from '../foundation/ui';
import { PIN_LENGTH } from './pin';

type Props = Omit<
  ComponentProps<typeof TextField>,
  'digitsOnly' | 'maxLength' | 'keyboardType' | 'secureTextEntry' | 'placeholder'
>;

const PIN_SAMPLE = '••••••';

/** A six-digit PIN, hidden as it is typed; no autofill unless the caller asks for the saved one. */
export const PinField = forwardRef<TextInput, Props>(function PinField(
  { autoComplete = 'off', ...rest },
  ref,
) {
  return (
    <TextField
      ref={ref}
      {...rest}
      autoComplete={autoComplete}
      digitsOnly
      maxLength={PIN_LENGTH}
      keyboardType="number-pad"
      secureTextEntry
      placeholder={PIN_SAMPLE}
    />
  );
});
