/*
 * Picks the start of the session in three moves: day, hour, minute. Days go up to the parent,
 * which loads the slots for the new day; hours and minutes are derived here from that slot list on
 * the zone's clock. Which sheet is open is a single field of the wizard state, so the two pickers
 * cannot be open together, and choosing an hour swaps one sheet for the other in the same patch.
 * The start is stored only when a minute is chosen, and a new hour clears it, so hour and start do
 * not drift apart.
 */
import { type Ref, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../foundation/i18n';
import { dividerOf, space, type, usePalette } from '../../foundation/theme';
import { dayLabel, zonedClock } from '../../foundation/time';
import { Body, Button, Icon, Meta, Radio, RadioGroup, SectionLabel } from '../../foundation/ui';
import { BottomSheet } from '../../foundation/ui/BottomSheet';
import {
  type FreeDays,
  HOUR_LINES,
  MINUTE_LINES,
  minuteClosedReason,
  minuteSlot,
  offeredHours,
  type Patch,
  type Wizard,
} from './logic';

/**
 * Pads to two digits, so 7 is shown as 07 and 14 stays 14.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The height of one line of a picker sheet, so that the hour sheet can open at a given hour. */
const LINE_HEIGHT = 52;

type Props = {
  w: Wizard;
  /**
   * Merges the change into the latest choices; fields left out keep their values.
   */
  patch: (change: Patch) => void;
  /**
   * Looked at before the failure and before the empty list, so an old or missing list is not
   * reported as having no times.
   */
  slotsLoading: boolean;
  /** The free times could not be read: no claim that there are none, a way to read again. */
  slotsFailed: boolean;
  /**
   * Reads the slots again for the same day, duration and treatment. Its button takes the place of
   * the selectors after a failed read.
   */
  onRetrySlots: () => void;
  /** The days of the strip, today first. */
  days: readonly string[];
  /**
   * Three cases per day: true has free times, false has none, and a missing entry is not known.
   * Only false marks the chip, so the test is against false and not for a falsy value.
   */
  free: FreeDays;
  /**
   * The parent may settle on another day than the one pressed and show a notice. The selected chip
   * therefore follows w.date, not the press.
   */
  onPickDay: (day: string) => void;
};

/** Day chips, then an hour and a minute picked from the free slots on the zone's clock. */
export function WhenStep({
  w,
  patch,
  slotsLoading,
  slotsFailed,
  onRetrySlots,
  days,
  free,
  onPickDay,
}: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Derived anew from the slots at every draw. The hour sheet lists all of HOUR_LINES and enables
  // those found here; an empty result replaces both selectors with the no-slots text.
  const hours = offeredHours(w.slots, w.zone);
  const hourTitle = `${t('book.hourShort')} · ${w.zone}`;
  // Closing changes nothing but the picker. Leaving the minute sheet without a choice keeps the
  // hour, with the start still empty.
  const close = () => patch({ picker: null });
  // The sheet opens at the chosen hour, else at the first free one, not on the night's greyed hours.
  const hourList = useRef<ScrollView>(null);
  // The nullish operator matters because 0 is a valid hour: a chosen midnight must not fall
  // through to the first free hour. The sheet scrolls to this number times LINE_HEIGHT, so hour 9
  // gives 9 × 52 = 468. That lands on the right line only while HOUR_LINES runs from 0 in steps of
  // one.
  const openAt = w.hour ?? hours[0] ?? 0;
  // Whether a greyed minute has passed is judged anew at every draw.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  // Where the focus goes back when a picker closes: the selector it belongs to.
  const hourSelector = useRef<View>(null);
  // Each sheet needs its own ref: choosing an hour opens the minute sheet directly, and closing
  // that one belongs to the minute selector.
  const minuteSelector = useRef<View>(null);

  return (
    <View style={styles.step}>
      <SectionLabel>{t('book.date')}</SectionLabel>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <RadioGroup label={t('book.date')} style={styles.strip}>
          {days.map((day) => (
            <DayChip
              key={day}
              label={dayLabel(day, lang).toUpperCase()}
              none={free[day] === false}
              selected={w.dateChosen && w.date === day}
              onPress={() => onPickDay(day)}
            />
          ))}
        </RadioGroup>
      </ScrollView>

      <SectionLabel>{hourTitle}</SectionLabel>
      {slotsLoading ? (
        <Body>{t('common.loading')}</Body>
      ) : slotsFailed ? (
        <Button variant="outlined" label={t('common.retry')} onPress={onRetrySlots} />
      ) : hours.length === 0 ? (
        <Body>{t('book.noSlots')}</Body>
      ) : (
        <View style={styles.row}>
          <Selector
            ref={hourSelector}
            label={t('book.hourShort')}
            value={w.hour === null ? '--' : two(w.hour)}
            open={w.picker === 'hour'}
            onPress={() => patch({ picker: 'hour' })}
          />
          <Text style={[styles.dot, { color: p.text }]}>.</Text>
          <Selector
            ref={minuteSelector}
            label={t('book.minuteShort')}
            value={w.start === null ? '--' : zonedClock(w.start, w.zone).slice(3)}
            open={w.picker === 'minute'}
            onPress={() => patch({ picker: 'minute' })}
            disabled={w.hour === null}
          />
        </View>
      )}
      {w.hour === null && hours.length > 0 ? <Meta>{t('book.pickHourFirst')}</Meta> : null}

      <BottomSheet
        visible={w.picker === 'hour'}
        title={hourTitle}
        heading="label"
        onClose={close}
        maxHeight="62%"
        closeLabel={t('common.back')}
        opener={hourSelector}
      >
        <ScrollView
          ref={hourList}
          testID="hour-lines"
          onLayout={() => hourList.current?.scrollTo({ y: openAt * LINE_HEIGHT, animated: false })}
        >
          <RadioGroup label={hourTitle}>
            {HOUR_LINES.map((h) => (
              <Line
                key={h}
                label={two(h)}
                enabled={hours.includes(h)}
                ticked={w.hour === h}
                onPress={() => patch({ hour: h, start: null, picker: 'minute' })}
              />
            ))}
          </RadioGroup>
        </ScrollView>
      </BottomSheet>

      <BottomSheet
        visible={w.picker === 'minute'}
        title={t('book.minuteShort')}
        heading="label"
        onClose={close}
        maxHeight="62%"
        closeLabel={t('common.back')}
        opener={minuteSelector}
      >
        <ScrollView>
          <RadioGroup label={t('book.minuteShort')}>
            {MINUTE_LINES.map((m) => {
              // One lookup decides whether the line is enabled, whether it is ticked and what a
              // press stores. These lines are built even while the sheet is hidden, so the hour
              // passed in can be null.
              const slot = minuteSlot(w.slots, w.zone, w.hour, m);
              // Asked for every minute, and shown only when there is one. The minute is enabled by
              // the slot alone, not by the absence of a reason.
              const reason = minuteClosedReason(w.slots, w.zone, w.hour, m, now);
              return (
                <Line
                  key={m}
                  label={m}
                  reason={reason ? t(reason) : undefined}
                  enabled={!!slot}
                  ticked={!!slot && w.start === slot.startsAt}
                  onPress={() => slot && patch({ start: slot.startsAt, picker: null })}
                />
              );
            })}
          </RadioGroup>
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/** One day of the strip; a day without free times says so under its name. */
function DayChip({
  label,
  none,
  selected,
  onPress,
}: {
  label: string;
  /**
   * True only when the day was read and has no free time. The chip stays pressable all the same.
   */
  none: boolean;
  /**
   * False for today's chip until a day has been set, although the slots for today are already
   * being loaded.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const { p } = usePalette();
  const { t } = useI18n();
  const ink = selected ? p.bg : p.text;
  return (
    <Radio
      on={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.day,
        selected
          ? { backgroundColor: p.text, borderColor: p.text }
          : { borderColor: dividerOf(p), backgroundColor: pressed ? p.surface : 'transparent' },
      ]}
    >
      <Text style={[styles.dayName, { color: ink }]}>{label}</Text>
      {none ? <Text style={[styles.dayNone, { color: ink }]}>{t('book.dayNone')}</Text> : null}
    </Radio>
  );
}

/**
 * Button that shows the current value and opens its picker sheet.
 */
function Selector({
  ref,
  label,
  value,
  open,
  onPress,
  disabled = false,
}: {
  /**
   * Goes on the pressable itself; the matching sheet receives the same ref as its opener.
   */
  ref: Ref<View>;
  label: string;
  /**
   * Two dashes stand for nothing chosen. The minute is the clock text from its fourth character
   * on, so 14:30 gives 30, which relies on a two-digit hour.
   */
  value: string;
  /** Whether its picker sheet is open. */
  open: boolean;
  onPress: () => void;
  /**
   * Set on the minute selector until an hour is chosen, since the minutes on offer depend on the
   * hour.
   */
  disabled?: boolean;
}) {
  const { p } = usePalette();
  return (
    <Pressable
      ref={ref}
      role="button"
      // Named by the value it shows first, then by what it picks.
      aria-label={`${value}, ${label}`}
      aria-expanded={open}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.selector, { borderColor: p.text }, disabled && styles.faded]}
    >
      <Text style={[styles.value, { color: p.text }]}>{value}</Text>
      <Icon name="chevron-down" size={16} color={p.text} />
    </Pressable>
  );
}

/**
 * One row of either picker sheet, drawn as a radio so that the rows form a group with one ticked.
 */
function Line({
  label,
  reason,
  enabled,
  ticked,
  onPress,
}: {
  label: string;
  /** Why the line cannot be chosen, said beside it. */
  reason?: string;
  /**
   * Separate from the reason: hour lines are greyed without giving one.
   */
  enabled: boolean;
  ticked: boolean;
  onPress: () => void;
}) {
  const { p } = usePalette();
  return (
    <Radio
      on={ticked}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.line, { borderBottomColor: dividerOf(p) }, !enabled && styles.faded]}
    >
      <Text style={[styles.value, { color: p.text }]}>{label}</Text>
      {reason ? <Text style={[styles.reason, { color: p.text }]}>{reason}</Text> : null}
      {ticked ? <Icon name="checkmark" size={18} color={p.text} /> : null}
    </Radio>
  );
}

/**
 * The fixed line height is what makes the opening scroll offset right. Letting a line grow with
 * its content would make the hour sheet open at the wrong place, further off for later hours.
 */
const styles = StyleSheet.create({
  step: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  strip: { flexDirection: 'row', gap: space.sm },
  day: {
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 88,
  },
  dayName: { ...type.listTitle },
  dayNone: { ...type.meta },
  dot: { ...type.titleLarge },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  value: { ...type.titleLarge },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.md,
    height: LINE_HEIGHT,
    borderBottomWidth: 1,
  },
  reason: { ...type.meta, flex: 1, textAlign: 'right' },
  faded: { opacity: 0.4 },
});
