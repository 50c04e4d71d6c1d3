import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomerApp } from '../customer/CustomerApp';
import { type Variant, VARIANT } from '../foundation/config';
import { deviceLang } from '../foundation/i18n/deviceLang';
import { I18nProvider } from '../foundation/i18n/I18nProvider';
import { isLang, type Lang } from '../foundation/i18n/languages';
import { getStored, LANGUAGE_KEY, setStored } from '../foundation/storage';
import { color, font } from '../foundation/theme';
import { PaletteProvider } from '../foundation/theme/PaletteProvider';
import { device } from '../platform/device';
import { fonts } from '../platform/fonts';
import { StatusBarStyle } from '../platform/StatusBarStyle';
import { TherapistApp } from '../therapist/TherapistApp';

/** The customer's language at start: the stored choice when it is exactly a known code. */
export async function resolveStartLanguage(): Promise<Lang> {
  const stored = await getStored(LANGUAGE_KEY);
  return isLang(stored) ? stored : deviceLang();
}

const storeLanguage = (code: Lang) => {
  void setStored(LANGUAGE_KEY, code);
};

export function Root({ variant }: { variant: Variant }) {
  const therapist = variant === 'therapist';
  const fontsReady = fonts.useBrandFonts();
  const [lang, setLang] = useState<Lang | null>(therapist ? 'id' : null);

  useEffect(() => {
    if (therapist) return;
    let live = true;
    void resolveStartLanguage().then((code) => {
      if (live) setLang(code);
    });
    return () => {
      live = false;
    };
  }, [therapist]);

  const ready = fontsReady && lang !== null;
  let content: ReactNode;
  if (!ready) {
    content = (
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>…</Text>
      </View>
    );
  } else {
    content = therapist ? <TherapistApp /> : <CustomerApp />;
  }

  return (
    <PaletteProvider>
      <I18nProvider
        locked={therapist ? 'id' : undefined}
        initial={lang ?? 'id'}
        onChange={therapist ? undefined : storeLanguage}
      >
        <View style={[styles.root, { paddingTop: device.statusBarHeight() }]}>
          <StatusBarStyle light={therapist} />
          <View style={styles.frame} testID="app-frame">
            {content}
          </View>
        </View>
      </I18nProvider>
    </PaletteProvider>
  );
}

/** The single root view of both apps; the build's variant picks the shell. */
export function AppRoot() {
  return <Root variant={VARIANT} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.root },
  frame: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontFamily: font.regular, fontSize: 20 },
});
