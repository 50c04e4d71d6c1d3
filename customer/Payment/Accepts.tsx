/*
 * Draws a row of payment brands, each as its logo or, without a usable one, as its label in text.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { PaymentBrand } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { space, type } from '../../foundation/theme';
import { usePalette } from '../../foundation/theme/PaletteProvider';
import { Meta } from '../../foundation/ui';

/** The accepted brands of a method; a logo that fails to load gives way to its label. */
export function Accepts({ brands }: { brands: readonly PaymentBrand[] }) {
  const { p } = usePalette();
  const { t } = useI18n();
  // Holds the ids of brands whose logo failed. Each failure builds a new Set from the latest
  // state: React skips a redraw when state keeps the same object, and building from the latest
  // keeps both ids when two logos fail together. The set lasts as long as the component, so a
  // failed logo is not tried again on a redraw.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  // With no brands the heading goes too, so it does not stand over an empty row.
  if (brands.length === 0) return null;
  return (
    <View style={styles.strip}>
      <Meta>{t('pay.accepts')}</Meta>
      {brands.map((brand) =>
        brand.logo && !failed.has(brand.id) ? (
          <Image
            key={brand.id}
            source={{ uri: brand.logo }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={brand.label}
            onError={() => setFailed((seen) => new Set(seen).add(brand.id))}
            style={styles.logo}
          />
        ) : (
          <Text key={brand.id} style={[styles.label, { color: p.text }]}>
            {brand.label}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  logo: { width: 46, height: 16 },
  label: { ...type.badge },
});
