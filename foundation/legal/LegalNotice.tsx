/*
 * Shows one legal document as a full screen with a back bar. The document key and the current
 * language together form the key of a read, and that read loads the text. Until text for exactly
 * that key is there, a spinner with an error line stands in its place; afterwards the title,
 * version line, intro and sections scroll beneath the fixed bar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { dividerOf, space, type, usePalette } from '../theme';
import {
  BackBar,
  Body,
  ErrorLine,
  Meta,
  Note,
  Screen,
  SectionHeading,
  Spinner,
  Title,
  useBackHandler,
  useRead,
  keyText,
} from '../ui';
import {
  LEGAL_VERSION,
  type LegalDocKey,
  legalEffective,
  legalIsTranslation,
  loadLegalDoc,
} from './legal';

/**
 * The caller owns closing: onBack serves both the back bar and the back handler, so both ways out
 * do the same.
 */
type Props = { doc: LegalDocKey; onBack: () => void };

/** One legal document in the current language, shown in place of the screen that opened it. */
export function LegalNotice({ doc, onBack }: Props) {
  const { lang, t } = useI18n();
  const { p } = usePalette();
  // The language is part of the key, so switching from id to en while this is open changes the key
  // and asks for the English text.
  const read = useRead(['legal', doc, lang], () => loadLegalDoc(doc, lang));
  // The text of the language shown, never the previous one while the next loads.
  const document = read.valueKey === keyText(['legal', doc, lang]) ? read.value : undefined;
  useBackHandler(() => {
    onBack();
    // By React Native's convention for back presses, true means the press is handled, so no
    // further default action such as leaving the app follows.
    return true;
  });

  // Screen's own scrolling is off because the ScrollView inside does it, which keeps the back bar
  // in place. In the loading branch the error line sits above the spinner, so a failed read shows
  // its message while the spinner stays.
  return (
    <Screen scroll={false}>
      <BackBar onBack={onBack} />
      {document ? (
        // Nothing in the text takes focus; the region itself does, so keys can scroll it.
        <ScrollView focusable style={styles.fill} contentContainerStyle={styles.column}>
          <Title>{document.title}</Title>
          <Meta>{t('legal.version', { v: LEGAL_VERSION, d: legalEffective(lang) })}</Meta>
          {legalIsTranslation(lang) ? <Note tone="warn">{t('legal.translation')}</Note> : null}
          <View style={[styles.intro, { borderLeftColor: dividerOf(p) }]}>
            <Body>{document.intro}</Body>
          </View>
          {document.sections.map((section) => (
            <View key={section.heading} style={styles.section}>
              <SectionHeading style={[styles.heading, { color: p.text }]}>
                {section.heading}
              </SectionHeading>
              {section.paragraphs.map((paragraph, i) => (
                <Body key={i}>{paragraph}</Body>
              ))}
            </View>
          ))}
        </ScrollView>
      ) : (
        <>
          <ErrorLine text={read.error} />
          <View style={styles.fill}>
            <Spinner />
          </View>
        </>
      )}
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
