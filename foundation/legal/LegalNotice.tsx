/*
 * Looks up one legal document by key and language and lays it out as title, version line, intro
 * and sections. The document text comes from `legalDoc` and the surrounding labels from `t`, both
 * driven by the language of `useI18n`, so they change together. Leaving the page is up to the
 * caller through `onBack`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { dividerOf, space, type, usePalette } from '../theme';
import { BackBar, Body, Meta, Note, Screen, Title } from '../ui';
import {
  LEGAL_VERSION,
  type LegalDocKey,
  legalDoc,
  legalEffective,
  legalIsTranslation,
} from './legal';

type Props = { doc: LegalDocKey; onBack: () => void };

/** One legal document in the current language, shown in place of the screen that opened it. */
export function LegalNotice({ doc, onBack }: Props) {
  const { lang, t } = useI18n();
  const { p } = usePalette();
  const document = legalDoc(doc, lang);

  // The back bar sits outside the `ScrollView`, so it stays put while the text scrolls. Headings
  // serve as React keys and must be unique within a document; paragraphs use their index, so they
  // may repeat.
  return (
    <Screen scroll={false}>
      <BackBar onBack={onBack} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <Title>{document.title}</Title>
        <Meta>{t('legal.version', { v: LEGAL_VERSION, d: legalEffective(lang) })}</Meta>
        {legalIsTranslation(lang) ? <Note tone="warn">{t('legal.translation')}</Note> : null}
        <View style={[styles.intro, { borderLeftColor: dividerOf(p) }]}>
          <Body>{document.intro}</Body>
        </View>
        {document.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text accessibilityRole="header" style={[styles.heading, { color: p.text }]}>
              {section.heading}
            </Text>
            {section.paragraphs.map((paragraph, i) => (
              <Body key={i}>{paragraph}</Body>
            ))}
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: space.xxl, gap: space.lg },
  intro: { borderLeftWidth: 3, paddingLeft: space.md },
  section: { gap: space.sm },
  heading: { ...type.listTitle },
});
