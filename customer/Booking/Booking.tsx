import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  fetchAddress,
  fetchAddresses,
  fetchMyCredit,
  fetchSlots,
  fetchTherapist,
  placeOrder,
  type SavedAddress,
  type Slot,
} from '../../api';
import { type MessageKey, useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import {
  BackBar,
  Button,
  ErrorLine,
  Icon,
  Meta,
  Note,
  ProgressBar,
  SectionLabel,
  Title,
  useAction,
  useBackHandler,
  useRead,
  keyText,
  TextLink,
} from '../../foundation/ui';
import { AddressStep } from './AddressStep';
import { ReviewStep } from './ReviewStep';
import { TipStep } from './TipStep';
import { WhatStep } from './WhatStep';
import { WhenStep } from './WhenStep';
import {
  type Answers,
  availableSlots,
  type Choices,
  type Coordinates,
  dayToShow,
  effectiveDuration,
  type FreeDays,
  type Patch,
  type Wizard,
  orderRequest,
  type Step,
  STEPS,
  startGone,
  stepComplete,
  stripDays,
} from './logic';
import { localDate } from '../../foundation/time';
import {
  BOOKING_DRAFT_KEY,
  clearStored,
  getStoredJson,
  setStoredJson,
} from '../../foundation/storage';
import { draftOf, keptChoices } from './draft';

type Props = {
  therapistId: string;
  onBack: () => void;
  onPlaced: () => void;
};

const TITLES: Record<Step, MessageKey> = {
  when: 'book.whenTitle',
  what: 'book.whatTitle',
  address: 'book.address',
  tip: 'book.tip',
  review: 'book.review',
};

function initial(): Choices {
  return {
    date: localDate(new Date()),
    dateChosen: false,
    hour: null,
    start: null,
    treatment: null,
    duration: null,
    address: '',
    note: '',
    mapsLink: '',
    savedAddressId: null,
    saveBox: true,
    tip: 0,
    step: 'when',
    picker: null,
    notice: '',
  };
}

/** The five-step booking of one therapist, ending in one order sent to the service. */
export function BookTherapist({ therapistId, onBack, onPlaced }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [choices, setChoices] = useState<Choices>(initial);
  const order = useAction();
  const { setError } = order;

  const patch = useCallback((change: Patch) => {
    setChoices((old) => ({ ...old, ...(typeof change === 'function' ? change(old) : change) }));
  }, []);

  // Choices made for this therapist within the hour come back, after a reload or a killed app;
  // until they have been looked for, nothing is written over them.
  const [draftRead, setDraftRead] = useState(false);
  useEffect(() => {
    let live = true;
    void getStoredJson(BOOKING_DRAFT_KEY).then((value) => {
      if (!live) return;
      const kept = keptChoices(value, therapistId, Date.now());
      if (kept) setChoices(kept);
      setDraftRead(true);
    });
    return () => {
      live = false;
    };
  }, [therapistId]);
  useEffect(() => {
    if (draftRead) void setStoredJson(BOOKING_DRAFT_KEY, draftOf(therapistId, choices, Date.now()));
  }, [draftRead, therapistId, choices]);
  const startOver = () => setChoices(initial());

  // Credit and saved addresses only help; without them the wizard goes on with none.
  const credit = useRead(['credit'], fetchMyCredit);
  const saved = useRead(['addresses'], fetchAddresses);
  const therapistKey = ['therapist', therapistId] as const;
  const detail = useRead(therapistKey, () => fetchTherapist(therapistId), { onError: setError });
  const therapist = detail.valueKey === keyText(therapistKey) ? (detail.value ?? null) : null;

  const duration = effectiveDuration(therapist, choices.duration);
  const treatmentId = choices.treatment?.id ?? null;
  const slotsFailed = useRef(false);
  const slotList = useRead(
    ['slots', therapistId, choices.date, duration, treatmentId],
    () => fetchSlots(therapistId, choices.date, duration, treatmentId),
    {
      onLoad: (list) => {
        // Read again after a failure: its line goes with it.
        if (slotsFailed.current) setError('');
        slotsFailed.current = false;
        patch(afterSlots(list.slots));
      },
      // A failed read says nothing about the chosen time: it stays, unchecked, until a read succeeds.
      onError: (text) => {
        slotsFailed.current = true;
        setError(text);
      },
    },
  );
  // Loading lasts until the list for the current day, duration and treatment has come back.
  const slotsLoading = slotList.loading;
  // The order waits for a good read of the current inputs, so a time it could not check is not sent.
  const slotsUnread = slotsLoading || slotList.error !== '';

  // Which days of the strip have free times, for their chips; read once the therapist's shortest
  // session is known, so the marks hold for the duration the customer will see.
  const days = stripDays(new Date());
  const weekKey = therapist
    ? (['freeDays', therapistId, days[0], duration, treatmentId] as const)
    : null;
  const week = useRead(weekKey, () => freeDays(therapistId, days, duration, treatmentId), {
    onLoad: (free) =>
      patch((old) => {
        if (old.date !== days[0] || old.start !== null) return {};
        const next = dayToShow(old.date, days, free);
        return next === old.date ? {} : { ...moveTo(next), notice: 'book.todayFull' };
      }),
  });
  const free: FreeDays = weekKey && week.valueKey === keyText(weekKey) ? (week.value ?? {}) : {};

  const pickDay = (day: string) => {
    const next = dayToShow(day, days, free);
    patch({ ...moveTo(next), notice: next === day ? '' : 'book.todayFull' });
  };

  // A saved address brings its position, read when it is chosen; a typed one has none.
  const placeKey = choices.savedAddressId ? (['address', choices.savedAddressId] as const) : null;
  const place = useRead(placeKey, () => fetchAddress(choices.savedAddressId ?? ''));
  const coordinates =
    choices.savedAddressId !== null &&
    placeKey !== null &&
    place.valueKey === keyText(placeKey) &&
    !place.loading &&
    !place.error
      ? coordinatesOf(place.value)
      : null;

  const w: Wizard = {
    ...choices,
    therapist,
    slots: slotList.error && !slotList.loading ? [] : (slotList.value?.slots ?? []),
    zone: slotList.value?.timezone ?? 'WIB',
    savedAddresses: saved.value ?? [],
    credit: credit.value ?? 0,
    coordinates,
  };
  const answers: Answers = { ...w, therapistId };
  const position = STEPS.indexOf(w.step);
  const stepOf = t('book.stepOf', { n: position + 1, total: STEPS.length });

  const back = () => {
    if (position === 0) {
      patch({ notice: '' });
      onBack();
      return;
    }
    patch({ notice: '', step: STEPS[position - 1] });
  };

  // The system back goes one step back, like the back bar, and closes the wizard from the first.
  useBackHandler(() => {
    back();
    return true;
  });

  const next = () => patch({ notice: '', step: STEPS[position + 1] });

  const chooseAddress = (one: SavedAddress | null) => {
    if (!one) {
      patch({ savedAddressId: null, address: '', note: '', mapsLink: '' });
      return;
    }
    patch({ savedAddressId: one.id, address: one.address, note: one.note ?? '', mapsLink: '' });
  };

  const typeAddress = (address: string) => {
    // Typing over a saved address makes it a new one, without the saved position.
    patch({ address, savedAddressId: null });
  };

  const submit = async () => {
    const body = orderRequest(answers);
    if (!body) return;
    const placed = await order.run(async () => {
      await placeOrder(body);
      return true;
    });
    if (!placed) return;
    // A placed order's choices are done with.
    void clearStored(BOOKING_DRAFT_KEY);
    onPlaced();
  };

  // Every step before the review goes on with "next"; a tip chosen goes on by itself too.
  const showNext = w.step !== 'review';

  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={styles.head}>
        <BackBar onBack={back} />
      </View>
      <View style={styles.track}>
        <ProgressBar label={stepOf} value={position + 1} max={STEPS.length} />
      </View>
      {w.therapist ? (
        <View style={[styles.band, { backgroundColor: p.surface }]}>
          <SectionLabel>{t('book.forTherapist')}</SectionLabel>
          <Text style={[styles.bandName, { color: p.text }]}>{w.therapist.name}</Text>
        </View>
      ) : null}

      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Meta>{stepOf}</Meta>
        {/* Each step is a page of its own: the focus goes back to its heading. */}
        <Title focusKey={w.step}>{t(TITLES[w.step])}</Title>
        {w.notice ? <Note tone="info">{t(w.notice)}</Note> : null}
        {w.notice === 'book.draftRestored' ? (
          <TextLink label={t('book.startOver')} onPress={startOver} />
        ) : null}
        <ErrorLine text={order.error} />
        {w.therapist && w.therapist.fromRate == null ? <ErrorLine text={t('book.noRate')} /> : null}

        {w.step === 'when' ? (
          <WhenStep
            w={w}
            patch={patch}
            days={days}
            free={free}
            onPickDay={pickDay}
            slotsLoading={slotsLoading}
            slotsFailed={!!slotList.error && !slotsLoading}
            onRetrySlots={() => void slotList.reload()}
          />
        ) : null}
        {w.step === 'what' ? <WhatStep w={w} patch={patch} /> : null}
        {w.step === 'address' ? (
          <AddressStep w={w} patch={patch} onChoose={chooseAddress} onType={typeAddress} />
        ) : null}
        {w.step === 'tip' ? <TipStep w={w} patch={patch} /> : null}
        {w.step === 'review' ? <ReviewStep w={w} patch={patch} /> : null}

        {showNext ? (
          <Button
            label={t('book.next')}
            onPress={next}
            disabled={!stepComplete(w.step, answers)}
            icon={<Icon name="chevron-forward" size={18} color={p.bg} />}
          />
        ) : null}
      </ScrollView>

      {w.step === 'review' ? (
        <View style={[styles.bar, { borderTopColor: p.neutral300, backgroundColor: p.bg }]}>
          <Button
            label={t('book.confirm')}
            onPress={() => void submit()}
            busy={order.busy}
            busyLabel={t('common.loading')}
            disabled={slotsUnread || !stepComplete('review', answers, order.busy)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The chosen day changes, and with it every time chosen on the day before. */
function moveTo(date: string): Partial<Choices> {
  return { date, dateChosen: true, hour: null, start: null };
}

/** Each day's free times, read side by side; a day that cannot be read is left unmarked. */
async function freeDays(
  therapistId: string,
  days: readonly string[],
  duration: number,
  treatmentId: string | null,
): Promise<FreeDays> {
  const free: FreeDays = {};
  await Promise.all(
    days.map((day) =>
      fetchSlots(therapistId, day, duration, treatmentId).then(
        (list) => {
          free[day] = availableSlots(list.slots).length > 0;
        },
        () => {},
      ),
    ),
  );
  return free;
}

/** After a slot load: the way back to "when" if the chosen time is gone. */
function afterSlots(slots: Slot[]): (old: Choices) => Partial<Choices> {
  return (old) => {
    if (!startGone(slots, old.start)) return {};
    return old.step === 'when'
      ? { start: null, hour: null }
      : { start: null, hour: null, notice: 'book.slotGone', step: 'when' };
  };
}

function coordinatesOf(address: SavedAddress | undefined): Coordinates | null {
  if (typeof address?.lat !== 'number' || typeof address.lng !== 'number') return null;
  return { lat: address.lat, lng: address.lng };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: space.screenPadding, paddingTop: space.sm },
  track: { marginTop: space.sm },
  band: {
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.sm,
    gap: space.xs,
  },
  bandName: { ...type.listTitle },
  page: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg, gap: space.md },
  bar: {
    borderTopWidth: 1,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
});
