/*
 * Draws a country button and a digits-only input side by side, with a sheet that lists the
 * countries. The country and the number belong to the caller: both come in as props, and edits go
 * out through the callbacks. Only the open state of the sheet is held here. A choice in the sheet
 * reports the country first and then closes it, while closing it in another way reports nothing.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useI18n } from '../i18n';
import { type Country, COUNTRIES } from '../phone';
import { dividerOf, mutedOf, space, type, usePalette } from '../theme';
import { Icon, Radio, RadioGroup } from '../ui';
import { BottomSheet } from '../ui/BottomSheet';

/**
 * The caller must feed reported values back as props, or the field goes on showing the old ones.
 */
type Props = {
  /**
   * Matched to the list by its iso code, so an equal copy of an entry works as well as the entry
   * itself.
   */
  country: Country;
  /**
   * Shown as it is given; non-digits are removed only from what is typed, not from this value.
   */
  national: string;
  /**
   * Receives the whole entry from COUNTRIES. The number is neither cleared nor changed when the
   * country does.
   */
  onCountry: (country: Country) => void;
  /**
   * Receives the text with everything but digits removed and a leading zero kept: "0812-34"
   * arrives as "081234".
   */
  onNational: (national: string) => void;
  autoFocus?: boolean;
};

/** A WhatsApp number as a country picked from a list and the national number typed beside it. */
export function PhoneField({ country, national, onCountry, onNational, autoFocus }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  const opener = useRef<View>(null);
  // One text names three things: the button after its code, the sheet and the radio group.
  const label = t('auth.countryCode');
  return (
    <View style={styles.line}>
      <Pressable
        ref={opener}
        role="button"
        aria-label={`${country.iso} ${country.dial}, ${label}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.country, { borderColor: dividerOf(p) }]}
      >
        <Text style={[styles.text, { color: p.text }]}>{`${country.iso} ${country.dial}`}</Text>
        <Icon name="chevron-down" size={14} color={p.text} />
      </Pressable>
      <TextInput
        value={national}
        onChangeText={(text) => onNational(text.replace(/\D+/g, ''))}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={15}
        autoFocus={autoFocus}
        placeholder={country.iso === 'ID' ? '81234567890' : '—'}
        placeholderTextColor={mutedOf(p)}
        accessibilityLabel={t('profile.phone')}
        style={[styles.input, { borderColor: dividerOf(p), color: p.text }]}
      />
      <BottomSheet
        visible={open}
        title={label}
        onClose={() => setOpen(false)}
        maxHeight="75%"
        closeLabel={t('common.back')}
        opener={opener}
      >
        <ScrollView>
          <RadioGroup label={label}>
            {COUNTRIES.map((item) => {
              const selected = item.iso === country.iso;
              return (
                <Radio
                  key={item.iso}
                  on={selected}
                  onPress={() => {
                    // Also runs when the current country is pressed again, so a report does not
                    // prove a change.
                    onCountry(item);
                    setOpen(false);
                  }}
                  style={[styles.entry, { borderBottomColor: p.neutral200 }]}
                >
                  <Text style={[styles.dial, { color: p.text }]}>{item.dial}</Text>
                  <Text style={[styles.name, { color: p.text }]}>{item.name}</Text>
                  {selected ? <Icon name="checkmark" size={18} color={p.text} /> : null}
                </Radio>
              );
            })}
          </RadioGroup>
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * Both boxes share a minimum height of 48 so they line up, and the input takes the width left
 * over. The dial codes have a fixed width, which makes the country names start in one column.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: space.sm },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    paddingHorizontal: space.md,
    minHeight: 48,
  },
  text: { ...type.body },
  input: {
    ...type.body,
    flex: 1,
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    minHeight: 48,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dial: { ...type.listTitle, width: 56 },
  name: { ...type.body, flex: 1 },
});
