/*
 * Decides what the app shows from launch on: a placeholder until the brand fonts and the start
 * language are both known, then the shell of the variant. The therapist app is fixed to Indonesian
 * and skips the store, while the customer app reads its stored choice and falls back to the device
 * language. A later choice by the customer travels from I18nProvider through storeLanguage back to
 * the store, where the next launch finds it.
 */
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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

// Each build carries only its own app: the bundler inlines the variant, folds these tests and
// drops the shell the build does not use. Jest keeps both.
const keepBoth = process.env.NODE_ENV === 'test';
/* eslint-disable @typescript-eslint/no-require-imports */
const CustomerShell: ComponentType | null =
  keepBoth || process.env.EXPO_PUBLIC_VARIANT !== 'therapist'
    ? require('../customer/CustomerApp').CustomerApp
    : null;
/**
 * This condition is the opposite of the one for the customer shell, so outside tests exactly one
 * of the two is loaded and the other is null. The require has to stay inside the branch; a
 * top-level import would load both.
 */
const TherapistShell: ComponentType | null =
  keepBoth || process.env.EXPO_PUBLIC_VARIANT === 'therapist'
    ? require('../therapist/TherapistApp').TherapistApp
    : null;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The customer's language at start: the stored choice when it is exactly a known code. */
export async function resolveStartLanguage(): Promise<Lang> {
  const stored = await getStored(LANGUAGE_KEY);
  return isLang(stored) ? stored : deviceLang();
}

/**
 * The write is not awaited, so a slow store does not hold up the change of language on screen.
 */
const storeLanguage = (code: Lang) => {
  void setStored(LANGUAGE_KEY, code);
};

export function Root({ variant }: { variant: Variant }) {
  const therapist = variant === 'therapist';
  const fontsReady = fonts.useBrandFonts();
  // null means "not known yet" and keeps the placeholder up; the therapist app starts with a
  // language, so it waits for the fonts alone.
  const [lang, setLang] = useState<Lang | null>(therapist ? 'id' : null);

  useEffect(() => {
    if (therapist) return;
    // Cleared on unmount or when the variant changes, so a store answer that arrives late no
    // longer sets the language.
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
    const Shell = therapist ? TherapistShell : CustomerShell;
    // A variant whose shell was not built in leaves the frame empty instead of failing to render.
    content = Shell ? <Shell /> : null;
  }

  // The providers wrap the placeholder too. While lang is null they receive "id", but the
  // placeholder's text needs no translation.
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
