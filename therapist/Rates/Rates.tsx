/*
 * Lists the therapist's treatments with a rate field for those that can be priced, and saves them
 * one at a time. A load fills the fields, which from then on live apart from the loaded list, so
 * the answer to a save can replace the list without touching what is being typed. A save turns the
 * field's text into an amount, sends it, and on success marks that entry with a tick until a timer
 * takes it away.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fetchMyRates, setMyRate, type TreatmentRate } from '../../api';
import { useI18n } from '../../foundation/i18n';
import { dividerOf, space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  Button,
  ErrorLine,
  Icon,
  Meta,
  Spinner,
  TextField,
  useKeyedAction,
  RetryRead,
  useRead,
} from '../../foundation/ui';
import { bandLine, bandOf, fieldAmount, initialFields, type RateFields, SAVED_MS } from './logic';
import { PageHeader } from '../PageHeader';
import { useOneShot } from '../../foundation/ui/useOneShot';

type Props = { onBack: () => void; onOpenSupport: () => void };

/** The therapist's hourly rate per assigned treatment, within the band of their city. */
export function TherapistRates({ onBack, onOpenSupport }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  // Each treatment saves on its own; the page has one error line for the load and the saves.
  const saves = useKeyedAction();
  const { setError } = saves;
  // Text by treatment id, not numbers, so that a field can be empty or half typed. Before the
  // first load there are no entries, and a missing one is drawn as an empty field.
  const [fields, setFields] = useState<RateFields>({});
  // Holds a single id, so at most one entry shows the tick and a later save moves it.
  const [savedMark, setSavedMark] = useState<string | null>(null);
  const later = useOneShot();

  // A load that works also empties the error line, so a successful retry removes the message of
  // the failed one.
  const read = useRead(['rates'], fetchMyRates, {
    onLoad: (list) => {
      setFields(initialFields(list));
      setError('');
    },
    onError: setError,
  });
  // With no value, as after a failed first load, the list is empty and the page shows the empty
  // note under the error.
  const rates = read.value ?? [];
  const { loading } = read;

  const save = (treatmentId: string) => {
    // An empty field and a typed 0 both stop here without a request or a message. The band is not
    // compared: 900000 for a band ending at 250000 is sent, and the refusal appears in the error
    // line.
    const amount = fieldAmount(fields[treatmentId]);
    if (amount === 0) return;
    void saves.run(treatmentId, async () => {
      // The fields keep what was typed; only the list is taken from the answer.
      read.set(await setMyRate(treatmentId, amount));
      // Reached only after the service has accepted the rate; a failed call leaves both the list
      // and the tick as they were.
      setSavedMark(treatmentId);
      // Clears whichever entry then holds the mark, as a later save may have moved it.
      later(() => setSavedMark(null), SAVED_MS);
    });
  };

  // The empty note waits for loading to end, because the list is also empty before the first
  // answer.
  const header = (
    <View style={styles.gap}>
      <Body>{t('t.rates.intro')}</Body>
      <ErrorLine text={saves.error} />
      <RetryRead read={read} />
      {loading ? <Spinner /> : null}
      {!loading && rates.length === 0 ? <Meta>{t('t.rates.none')}</Meta> : null}
    </View>
  );

  // Drawn after a failed load too, so the way to support stays open when no rates came.
  const footer = loading ? null : (
    <View style={[styles.gap, styles.footer]}>
      <Meta>{t('t.rates.cannotChange')}</Meta>
      <Button
        variant="outlined"
        label={t('t.rates.contact')}
        onPress={onOpenSupport}
        icon={<Icon name="chatbubble-outline" size={16} color={p.text} />}
      />
    </View>
  );

  // Taps are handled while the keyboard is up, so one press on save reaches the button instead of
  // only closing the keyboard.
  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <PageHeader title={t('t.rates.title')} onBack={onBack} />
      <FlatList
        data={rates}
        keyExtractor={(rate) => rate.treatmentId}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <RateEntry
            rate={item}
            text={fields[item.treatmentId] ?? ''}
            onChangeText={(text) => setFields((f) => ({ ...f, [item.treatmentId]: text }))}
            saving={saves.busy(item.treatmentId)}
            saved={savedMark === item.treatmentId}
            onSave={() => save(item.treatmentId)}
          />
        )}
      />
    </View>
  );
}

/**
 * An entry keeps no state of its own; its text, busy flag and tick come from the page, by
 * treatment id.
 */
type EntryProps = {
  rate: TreatmentRate;
  text: string;
  onChangeText: (text: string) => void;
  saving: boolean;
  saved: boolean;
  onSave: () => void;
};

function RateEntry({ rate, text, onChangeText, saving, saved, onSave }: EntryProps) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Without a band there is neither field nor button, so such a treatment cannot be saved. With
  // one, the floor serves as the hint of an empty field.
  const band = bandOf(rate);
  return (
    <View style={[styles.entry, { borderColor: dividerOf(p) }]}>
      <Text style={[styles.name, { color: p.text }]}>{rate.name}</Text>
      {band ? (
        <>
          <Meta>{bandLine(band, t, lang)}</Meta>
          <View style={styles.form}>
            <View style={styles.field}>
              <TextField
                value={text}
                onChangeText={onChangeText}
                digitsOnly
                placeholder={String(band.min)}
                accessibilityLabel={rate.name}
              />
            </View>
            <Meta>{t('book.perHour')}</Meta>
            <Button
              label={saved ? '✓' : t('common.save')}
              accessibilityLabel={t('common.save')}
              onPress={onSave}
              disabled={saving}
            />
          </View>
        </>
      ) : (
        <Meta>{t('t.rates.notOpen')}</Meta>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg, gap: space.md },
  gap: { gap: space.md },
  footer: { paddingTop: space.sm },
  entry: { borderWidth: 1, padding: space.lg, gap: space.sm, borderRadius: space.radius },
  name: { ...type.listTitle },
  form: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: { flex: 1 },
});
