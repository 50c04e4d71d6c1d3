/*
 * Draws the address part of a booking from the wizard state it is given and keeps no state of its
 * own. Picking an entry and typing an address go to the parent through their own callbacks, while
 * the note, map link and save box are changed through patch. The new values come back in w on the
 * next draw, which is also what decides the ticked option and whether saving is offered.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SavedAddress } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { dividerOf, mutedOf, space, type, usePalette } from '../../foundation/theme';
import { Icon, Meta, Radio, RadioGroup, SectionLabel, TextField } from '../../foundation/ui';
import { Checkbox } from '../../foundation/ui/Checkbox';
import { type Patch, saveOffered, sortAddresses, type Wizard } from './logic';

type Props = {
  w: Wizard;
  /**
   * Takes either the changed fields or a function of the old state. The save box uses the
   * function, so its toggle starts from the latest value and not from the one last drawn.
   */
  patch: (change: Patch) => void;
  /** A saved address, or null for a new one. */
  onChoose: (saved: SavedAddress | null) => void;
  /**
   * Gets the whole text of the address field at each change, not just the added part.
   */
  onType: (address: string) => void;
};

/** A saved address or a new one typed in, with its note and map link. */
export function AddressStep({ w, patch, onChoose, onType }: Props) {
  const { t } = useI18n();
  // Null while no therapist is set; no address is then marked as being in another city.
  const cityId = w.therapist?.cityId ?? null;
  const addresses = sortAddresses(w.savedAddresses, cityId);
  const save = saveOffered(w);

  // With no saved addresses the whole choice is left out, "new address" included, and just the
  // text fields remain. An entry with a label shows it as title with the address below; without
  // one the address becomes the title and is not repeated. A savedAddressId of null ticks "new
  // address".
  return (
    <View style={styles.step}>
      {addresses.length > 0 ? (
        <>
          <SectionLabel>{t('book.savedAddresses')}</SectionLabel>
          <RadioGroup label={t('book.savedAddresses')} style={styles.step}>
            {addresses.map((a) => (
              <Option
                key={a.id}
                title={a.label || a.address}
                lines={[...(a.label ? [a.address] : []), ...(a.note ? [a.note] : [])]}
                warning={
                  cityId !== null && a.cityId !== cityId
                    ? t('book.addressOtherCity', { city: a.cityName || '—' })
                    : ''
                }
                ticked={w.savedAddressId === a.id}
                onPress={() => onChoose(a)}
              />
            ))}
            <Option
              title={t('book.newAddress')}
              lines={[]}
              warning=""
              ticked={w.savedAddressId === null}
              onPress={() => onChoose(null)}
            />
          </RadioGroup>
        </>
      ) : null}

      <TextField
        value={w.address}
        onChangeText={onType}
        placeholder={t('book.addressPlaceholder')}
        accessibilityLabel={t('book.addressPlaceholder')}
        multiline
      />
      <TextField
        value={w.note}
        onChangeText={(note) => patch({ note })}
        placeholder={t('book.notePlaceholder')}
        accessibilityLabel={t('book.notePlaceholder')}
      />
      <TextField
        value={w.mapsLink}
        onChangeText={(mapsLink) => patch({ mapsLink })}
        placeholder={t('book.mapsPlaceholder')}
        accessibilityLabel={t('book.mapsPlaceholder')}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Meta>{t('book.mapsHint')}</Meta>
      <Meta>{t('book.addressHint')}</Meta>

      {save ? (
        <Checkbox
          checked={w.saveBox}
          label={t('book.saveAddress')}
          onPress={() => patch((old) => ({ saveBox: !old.saveBox }))}
        />
      ) : null}
    </View>
  );
}

/**
 * One choice in the address list. Whether it is ticked comes from the parent, so a press changes
 * nothing here until the wizard state does.
 */
function Option({
  title,
  lines,
  warning,
  ticked,
  onPress,
}: {
  title: string;
  lines: string[];
  /**
   * An empty string draws no warning line.
   */
  warning: string;
  ticked: boolean;
  onPress: () => void;
}) {
  const { p } = usePalette();
  return (
    <Radio
      on={ticked}
      onPress={onPress}
      style={[styles.option, { borderColor: ticked ? p.text : dividerOf(p) }]}
    >
      <View style={styles.grow}>
        <Text style={[styles.title, { color: p.text }]}>{title}</Text>
        {lines.map((line) => (
          <Text key={line} style={[styles.meta, { color: mutedOf(p) }]}>
            {line}
          </Text>
        ))}
        {warning ? <Text style={[styles.meta, { color: p.warn }]}>{warning}</Text> : null}
      </View>
      {ticked ? <Icon name="checkmark" size={18} color={p.text} /> : null}
    </Radio>
  );
}

/**
 * Colours are missing here because they come from the palette, which is read during a draw; Option
 * adds them inline. The border keeps its width of 1 when ticked and changes colour alone.
 */
const styles = StyleSheet.create({
  step: { gap: space.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: space.radius,
    padding: space.md,
  },
  grow: { flex: 1, gap: space.xs },
  title: { ...type.listTitle },
  meta: { ...type.meta },
});
