import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setRequestLanguage } from '../api';
import { type Variant, VARIANT } from '../foundation/config';
import { deviceLang } from '../foundation/i18n/deviceLang';
import { I18nProvider } from '../foundation/i18n/I18nProvider';
import { isLang, type Lang } from '../foundation/i18n/languages';
import { loadLanguage } from '../foundation/i18n/translate';
import { readAhead } from '../foundation/readAhead';
import { getStored, LANGUAGE_KEY, setStored } from '../foundation/storage';
import { color, font } from '../foundation/theme';
import { PaletteProvider } from '../foundation/theme/PaletteProvider';
import { AnnouncerRegion } from '../foundation/ui/Announce';
import { device } from '../platform/device';
import { fonts } from '../platform/fonts';
import { StatusBarStyle } from '../platform/StatusBarStyle';
import type * as CustomerShell from '../customer/CustomerApp';
import type * as TherapistShell from '../therapist/TherapistApp';

// Each build carries only its own app: the bundler inlines the variant, folds these tests and
// drops the shell the build does not use. Jest keeps both.
const keepBoth = process.env.NODE_ENV === 'test';
/* eslint-disable @typescript-eslint/no-require-imports */
const customerShell: typeof CustomerShell | null =
  keepBoth || process.env.EXPO_PUBLIC_VARIANT !== 'therapist'
    ? require('../customer/CustomerApp')
    : null;
const therapistShell: typeof TherapistShell | null =
  keepBoth || process.env.EXPO_PUBLIC_VARIANT === 'therapist'
    ? require('../therapist/TherapistApp')
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The customer's language at start: the stored choice when it is exactly a known code. */
export async function resolveStartLanguage(): Promise<Lang> {
  const stored = await getStored(LANGUAGE_KEY);
  return isLang(stored) ? stored : deviceLang();
}

/** The start language with its texts loaded: what the customer app's first page needs. */
async function startLanguage(): Promise<Lang> {
  const code = await resolveStartLanguage();
  // The service answers in it from the first request on.
  setRequestLanguage(code);
  await loadLanguage(code);
  return code;
}

// Read while the app is still starting: when it is in by the root's first draw, that draw shows
// the shell, with no placeholder frame first.
const startLanguageAhead = readAhead(startLanguage);
export const readStartLanguageAhead = startLanguageAhead.start;

/**
 * Called by the entry point before the first draw: the start language (customer app) and the
 * shell's own start-up are read while the rest is still starting.
 */
export function startAhead(variant: Variant = VARIANT): void {
  if (variant === 'therapist') {
    therapistShell?.startTherapistAppAhead();
  } else {
    readStartLanguageAhead();
    customerShell?.startCustomerAppAhead();
  }
}

// Every language change of the customer is stored and goes with each request from then on.
const chooseLanguage = (code: Lang) => {
  setRequestLanguage(code);
  void setStored(LANGUAGE_KEY, code);
};

export function Root({ variant }: { variant: Variant }) {
  const therapist = variant === 'therapist';
  const fontsReady = fonts.useBrandFonts();
  const [ahead] = useState(() => (therapist ? null : startLanguageAhead.take()));
  const [lang, setLang] = useState<Lang | null>(() =>
    therapist ? 'id' : ahead?.ready ? ahead.value : null,
  );

  const settled = lang !== null;
  useEffect(() => {
    if (therapist) {
      setRequestLanguage('id');
      return;
    }
    if (settled) return;
    let live = true;
    // The first page shows in the start language, its texts already in.
    void (ahead && !ahead.ready ? ahead.pending : startLanguage()).then((code) => {
      if (live) setLang(code);
    });
    return () => {
      live = false;
    };
  }, [therapist, settled, ahead]);

  const ready = fontsReady && lang !== null;
  let content: ReactNode;
  if (!ready) {
    content = (
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>…</Text>
      </View>
    );
  } else {
    const Shell: ComponentType | undefined = therapist
      ? therapistShell?.TherapistApp
      : customerShell?.CustomerApp;
    content = Shell ? <Shell /> : null;
  }

  return (
    <PaletteProvider>
      <I18nProvider
        locked={therapist ? 'id' : undefined}
        initial={lang ?? 'id'}
        onChange={therapist ? undefined : chooseLanguage}
      >
        <View style={[styles.root, { paddingTop: device.statusBarHeight() }]}>
          <StatusBarStyle light={therapist} />
          <View style={styles.frame} testID="app-frame">
            {content}
          </View>
          {/* Where the browser's screen reader hears what the apps announce. */}
          <AnnouncerRegion />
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
