/*
 * Runs a booking as one Wizard object in state, which the step components read through w and
 * change only through patch or callbacks from here. Effects fill in the credit, saved addresses
 * and therapist, and a further one reloads the free slots whenever the day, effective duration or
 * treatment changes. A slot reply can clear the chosen start and send the user back to the "when"
 * step. On the last step the answers become an order request, and onPlaced is called after the
 * order went through.
 */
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
} from '../api';
import { type MessageKey, useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import {
  BackBar,
  Button,
  ErrorLine,
  errorText,
  Icon,
  Meta,
  Note,
  SectionLabel,
  Title,
  useAction,
} from '../foundation/ui';
import { AddressStep } from './BookTherapist/AddressStep';
import { ReviewStep } from './BookTherapist/ReviewStep';
import { TipStep } from './BookTherapist/TipStep';
import { WhatStep } from './BookTherapist/WhatStep';
import { WhenStep } from './BookTherapist/WhenStep';
import {
  type Answers,
  effectiveDuration,
  type Patch,
  type Wizard,
  localDate,
  orderRequest,
  type Step,
  STEPS,
  startGone,
  stepComplete,
} from './book';

type Props = {
  therapistId: string;
  onBack: () => void;
  onPlaced: () => void;
};

/**
 * Typed as a Record over Step, so a step added without a title fails to compile.
 */
const TITLES: Record<Step, MessageKey> = {
  when: 'book.whenTitle',
  what: 'book.whatTitle',
  address: 'book.address',
  tip: 'book.tip',
  review: 'book.review',
};

/**
 * Handed to useState as a function, so it runs for the first render only. The date is already
 * today, so slots can load at once, but dateChosen stays false until a day is tapped. The zone is
 * a starting value that the first successful slot load may replace, and a null slotsKey matches no
 * built key, so the slots count as loading from the start.
 */
function initial(): Wizard {
  return {
    therapist: null,
    date: localDate(new Date()),
    dateChosen: false,
    slots: [],
    zone: 'WIB',
    hour: null,
    start: null,
    treatment: null,
    duration: null,
    address: '',
    note: '',
    mapsLink: '',
    savedAddresses: [],
    savedAddressId: null,
    saveBox: true,
    coordinates: null,
    tip: 0,
    credit: 0,
    step: 'when',
    picker: null,
    slotsKey: null,
    notice: '',
  };
}

/** The five-step booking of one therapist, ending in one order sent to the service. */
export function BookTherapist({ therapistId, onBack, onPlaced }: Props) {
  const { p } = usePalette();
  const { t } = useI18n();
  const [w, setW] = useState<Wizard>(initial);
  // Its error text also carries failed therapist and slot loads, since both effects report through
  // setError.
  const order = useAction();
  // Taken out so the effects can depend on setError alone and not on the order object, which also
  // holds busy and error.
  const { setError } = order;
  // Each address choice or edit bumps this, so a late position reply for an older one is dropped.
  const addressTurn = useRef(0);

  // The function form receives the newest state, so changes queued before a render don't overwrite
  // one another. The merge is shallow: nested values such as coordinates are replaced whole. The
  // empty dependency list keeps patch the same function, without which the effects listing it
  // would load again after each render.
  const patch = useCallback((change: Patch) => {
    setW((old) => ({ ...old, ...(typeof change === 'function' ? change(old) : change) }));
  }, []);

  // Neither load may block the booking. If the credit fails, it keeps its initial 0; if the
  // addresses fail, the list is empty and the user types one in.
  useEffect(() => {
    fetchMyCredit().then(
      (credit) => patch({ credit }),
      () => {},
    );
    fetchAddresses().then(
      (savedAddresses) => patch({ savedAddresses }),
      () => patch({ savedAddresses: [] }),
    );
  }, [patch]);

  // The cleanup runs on unmount or when therapistId changes, so a late reply for the former
  // therapist is neither shown nor reported.
  useEffect(() => {
    let current = true;
    fetchTherapist(therapistId).then(
      (therapist) => current && patch({ therapist }),
      (e: unknown) => current && setError(errorText(e)),
    );
    return () => {
      current = false;
    };
  }, [therapistId, patch, setError]);

  // The first slot load happens while w.duration is still null, so the length asked for comes from
  // here and not from the raw answer.
  const duration = effectiveDuration(w.therapist, w.duration);
  const treatmentId = w.treatment?.id ?? null;

  // Names exactly what the slot request depends on. With 90 minutes and no treatment it ends in
  // "|90|", with nothing after the last bar. A new request input must be added here too, or old
  // slots would pass as current.
  const slotsKey = `${therapistId}|${w.date}|${duration}|${treatmentId ?? ''}`;
  // Loading lasts until the list for the current day, duration and treatment has come back.
  const slotsLoading = w.slotsKey !== slotsKey;

  useEffect(() => {
    // Only the latest load is applied: a slower reply for an earlier day or duration is dropped.
    let current = true;
    // The key stored with the reply is the one captured when this request began, so it equals the
    // current key only if nothing has changed since.
    fetchSlots(therapistId, w.date, duration, treatmentId).then(
      (list) => current && patch(loaded(slotsKey, list.slots, list.timezone)),
      (e: unknown) => {
        if (!current) return;
        setError(errorText(e));
        // The key is stored on failure too, otherwise slotsLoading would stay true for good. The
        // null zone keeps the previous one.
        patch(loaded(slotsKey, [], null));
      },
    );
    return () => {
      current = false;
    };
  }, [therapistId, w.date, duration, treatmentId, slotsKey, patch, setError]);

  const answers: Answers = { ...w, therapistId };
  const position = STEPS.indexOf(w.step);

  // On the first step this leaves the booking; elsewhere it goes one step back. Both ways clear
  // the notice, so it doesn't follow the user to another step.
  const back = () => {
    if (position === 0) {
      patch({ notice: '' });
      onBack();
      return;
    }
    patch({ notice: '', step: STEPS[position - 1] });
  };

  // Has no upper bound check of its own: it relies on the button being shown only for steps that
  // have a successor.
  const next = () => patch({ notice: '', step: STEPS[position + 1] });

  // Passing null means a new address and empties the fields. A saved one fills them at once from
  // the list, while its position is fetched separately.
  const chooseAddress = (saved: SavedAddress | null) => {
    addressTurn.current += 1;
    const turn = addressTurn.current;
    if (!saved) {
      patch({ savedAddressId: null, address: '', note: '', mapsLink: '', coordinates: null });
      return;
    }
    // The map link and coordinates are cleared together with the new text, so the previous
    // address's position is not paired with it while the fetch runs.
    patch({
      savedAddressId: saved.id,
      address: saved.address,
      note: saved.note ?? '',
      mapsLink: '',
      coordinates: null,
    });
    // Tapping A and then B makes the turns 1 and 2; A's reply then sees 1 against 2 and is
    // ignored, whether it succeeded or failed.
    fetchAddress(saved.id).then(
      (one) => {
        if (turn !== addressTurn.current) return;
        // Both parts must be numbers. The typeof test keeps a coordinate of 0, which a truthiness
        // test would throw away.
        const has = typeof one.lat === 'number' && typeof one.lng === 'number';
        patch({ coordinates: has ? { lat: one.lat as number, lng: one.lng as number } : null });
      },
      () => {
        if (turn === addressTurn.current) patch({ coordinates: null });
      },
    );
  };

  // Editing the text of a saved address turns it into a new one: the id and coordinates go,
  // because they describe the unedited text, while the note and map link stay. The turn is bumped
  // only then, as with no saved address selected there is no position reply left to drop.
  const typeAddress = (address: string) => {
    if (w.savedAddressId !== null) addressTurn.current += 1;
    patch((old) =>
      old.savedAddressId === null
        ? { address }
        : { address, savedAddressId: null, coordinates: null },
    );
  };

  // Sends nothing if orderRequest gives no body. The callback returns true only after placeOrder
  // has resolved, so onPlaced depends on that result and a failed order leaves the user on the
  // review.
  const submit = async () => {
    const body = orderRequest(answers);
    if (!body) return;
    const placed = await order.run(async () => {
      await placeOrder(body);
      return true;
    });
    if (placed) onPlaced();
  };

  // The tip step moves on when an amount is tapped, and the review has its own confirm button, so
  // neither shows Next.
  const showNext = w.step === 'when' || w.step === 'what' || w.step === 'address';

  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={styles.head}>
        <BackBar onBack={back} />
      </View>
      <View style={[styles.track, { backgroundColor: p.neutral200 }]}>
        <View
          style={[
            styles.progress,
            { backgroundColor: p.text, width: `${((position + 1) / STEPS.length) * 100}%` },
          ]}
        />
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
        <Meta>{t('book.stepOf', { n: position + 1, total: STEPS.length })}</Meta>
        <Title>{t(TITLES[w.step])}</Title>
        {w.notice ? <Note tone="info">{t(w.notice)}</Note> : null}
        <ErrorLine text={order.error} />
        {w.therapist && w.therapist.fromRate == null ? <ErrorLine text={t('book.noRate')} /> : null}

        {w.step === 'when' ? <WhenStep w={w} patch={patch} slotsLoading={slotsLoading} /> : null}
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
            disabled={!stepComplete('review', answers, order.busy)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The result of a slot load, and the way back to "when" if the chosen time is gone. */
function loaded(key: string, slots: Slot[], zone: string | null): (old: Wizard) => Partial<Wizard> {
  // Returns an updater so that the chosen start is checked against the state at the moment the
  // reply is applied, not at the moment of the request.
  return (old) => {
    const change: Partial<Wizard> = { slots, slotsKey: key };
    if (zone !== null) change.zone = zone;
    // A start that is still offered is kept, and the user stays on the current step.
    if (!startGone(slots, old.start)) return change;
    change.start = null;
    change.hour = null;
    // Picking a longer treatment on the "what" step can remove the chosen start from the new list;
    // the user is then moved to "when" with a notice. Someone already on "when" just sees the pick
    // cleared.
    if (old.step !== 'when') {
      change.notice = 'book.slotGone';
      change.step = 'when';
    }
    return change;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: space.screenPadding, paddingTop: space.sm },
  track: { height: 3, marginTop: space.sm },
  progress: { height: 3 },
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
