/*
 * Draws a job from the active list and turns its state into the controls it offers. The helpers in
 * `logic` decide the next step, the times, the tip and the no-show state; the card maps those
 * answers to elements and sends taps back through `actions`. Status picks the lower sections:
 * upload progress on the way, the no-show box at the door, timer and welfare check during a
 * session. The card holds no state itself, so what it shows follows the job, the upload record for
 * its booking, and the clock.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Job, BookingRef } from '../../api';
import { fmtDecimal, fmtMoney, useI18n, tagText } from '../../foundation/i18n';
import { openMaps } from '../../foundation/maps';
import { alpha, dividerOf, mutedOf, space, type, usePalette } from '../../foundation/theme';
import { Button, Icon, LiveText, Meta, Note, ProgressBar, TextLink } from '../../foundation/ui';
import { clockLabel } from '../../foundation/time';
import { useLiveArrival } from '../../messaging/liveArrival';
import {
  addressNoticeKey,
  cardTimes,
  historyAmount,
  mapLinkKey,
  nextStep,
  noShowState,
  pledgedTip,
  showsSos,
  STEP_LABEL,
} from './logic';
import { SessionTimer } from './SessionTimer';
import { SosButton } from './SosButton';
import { StatusChip } from './StatusChip';
import { TimeBar } from '../../foundation/views/TimeBar';
import { percentSent, useCheckInUpload } from './uploads';
import { WelfareCheck } from './WelfareCheck';

/** What the board lends each card: its runner-backed steps and the way to support. */
export type JobCardActions = {
  /**
   * Like the other step callbacks it takes the whole job. The card does not wait for a result:
   * progress comes back as `busy`, and the outcome as a new `job`.
   */
  accept: (job: Job) => void;
  depart: (job: Job) => void;
  checkIn: (job: Job) => void;
  /** Sends the kept photo of a check-in that failed or was cancelled once more. */
  resendCheckIn: (job: Job) => void;
  /**
   * Stops a photo on its way. The upload then counts as cancelled, and the card offers to send the
   * kept photo again.
   */
  cancelCheckIn: (job: Job) => void;
  /**
   * Opens the code dialog and sends nothing yet; the session starts once the code typed there has
   * been accepted.
   */
  openStartCode: (job: Job) => void;
  /** The card's step button as it is drawn, or gone: where the focus returns from the code. */
  stepButton: (jobId: string, node: unknown) => void;
  /**
   * First half of the no-show path: it reports that nobody answers, and the waiting time runs from
   * that report.
   */
  noAnswer: (job: Job) => void;
  /**
   * Second half of the no-show path, offered once `noShowState` says the wait is over.
   */
  claimNoShow: (job: Job) => void;
  /**
   * Handed to the session timer, which decides when it can be pressed. The therapist is asked to
   * confirm before the session is closed.
   */
  finish: (job: Job) => void;
  /**
   * Takes id and code rather than the job, so history cards can use the same way to support.
   */
  openSupport: (booking: BookingRef) => void;
};

type Props = {
  job: Job;
  /**
   * A step of this job is running. It holds the step button and the no-show buttons; SOS, support
   * and the upload's cancel button stay usable.
   */
  busy: boolean;
  /** The board is the one kept on the phone: steps that need the service wait for it. */
  offline?: boolean;
  /**
   * Must be the same object from one board draw to the next: `memo` compares props by identity, so
   * a fresh object would redraw each mounted card.
   */
  actions: JobCardActions;
};

/**
 * One job still to be done: what the therapist needs now and the one next step it allows. Drawn
 * again only when its job, its busy mark or the board's reach changes.
 */
export const JobCard = memo(function JobCard({ job, busy, offline = false, actions }: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // Null when the job has nothing to do next, such as an accepted job still waiting for payment;
  // then no step button is drawn.
  const step = nextStep(job);
  // Null hides the pledged line, as when a tip was promised but its share is 0.
  const tip = pledgedTip(job);
  // Either a running session with its own start and end, or a single moment. The time bar below
  // follows `kind`, so a running session is not counted down to its booked time.
  const times = cardTimes(job);
  // A completed job can still be among the active ones. It then shows what was earned in place of
  // the share, and the pledged tip is dropped so that it is not named twice: 150000 plus a tip of
  // 12000 reads Rp162.000.
  const earned = job.status === 'COMPLETED' ? historyAmount(job) : null;
  // Null and undefined both mean a customer without a rating, shown as new. Testing for those two
  // instead of truthiness keeps a rating of 0 visible. In Indonesian, 4.5 from 12 ratings gives
  // "4,5 (12)".
  const rating =
    job.customerRating === null || job.customerRating === undefined
      ? null
      : `${fmtDecimal(job.customerRating, lang)} (${job.customerRatingCount})`;

  // One handler for the single step button, so the label, the icon and the action all come from
  // the same `step` value.
  const onStep = () => {
    switch (step) {
      case 'accept':
        return actions.accept(job);
      case 'depart':
        return actions.depart(job);
      case 'checkIn':
        return actions.checkIn(job);
      case 'start':
        // Starting needs the customer's code, so this opens the dialog instead of sending the
        // step.
        return actions.openStartCode(job);
      // The button is not drawn without a step; this case keeps the switch complete for the type
      // of `step`.
      case null:
        return undefined;
    }
  };

  // The status sections are separate conditions, not one chain, so several can show at once. A
  // session without `endsAt` gets neither timer nor welfare check, and so no way to finish here.
  // Being offline holds the steps that need the service, while the address, SOS and support stay
  // open.
  return (
    <View style={[styles.card, { borderColor: alpha(p, 0.15), backgroundColor: p.bg }]}>
      {times.kind === 'session' ? (
        <TimeBar
          when={times.startedAt}
          relative={(_when, tr) => tr('t.jobs.until', { time: clockLabel(times.endsAt, lang) })}
        />
      ) : (
        <TimeBar when={times.at} />
      )}

      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.service, { color: p.text }]}>
            {`${job.serviceName} · ${job.durationMin} ${t('t.jobs.min')}`}
          </Text>
          <Meta>{job.code}</Meta>
        </View>

        <View style={styles.row}>
          <Text style={[styles.text, { color: p.text }]}>
            {`${t('t.jobs.customer')}: ${job.customerName}`}
          </Text>
          {rating === null ? (
            <Meta>{t('t.jobs.newCustomer')}</Meta>
          ) : (
            <Text accessibilityLabel={rating} style={[styles.rating, { color: p.gold }]}>
              {/* The star only marks the figures: the screen reader reads them alone. */}
              <Text aria-hidden>★ </Text>
              {rating}
            </Text>
          )}
        </View>

        {job.customerTags && job.customerTags.length > 0 ? (
          <View style={styles.tags}>
            {job.customerTags.map((tag) => (
              <Text
                key={tag.key}
                style={[styles.tag, { borderColor: alpha(p, 0.3), color: p.text }]}
              >
                {tagText(t, tag)}
              </Text>
            ))}
          </View>
        ) : null}

        {job.address ? (
          <Pressable
            role="button"
            onPress={() => {
              // Whether a maps app took the link changes nothing on the card.
              openMaps(job.address ?? '', job.lat, job.lng, 'directions').catch(() => {});
            }}
            style={({ pressed }) => [
              styles.address,
              { borderColor: dividerOf(p) },
              pressed && { backgroundColor: p.surface },
            ]}
          >
            <Icon name="location-outline" size={18} color={p.text} />
            <View style={styles.grow}>
              <Text style={[styles.text, { color: p.text }]}>{job.address}</Text>
              {job.addressNote ? <Meta>{job.addressNote}</Meta> : null}
              <Text style={[styles.link, { color: p.action }]}>{t(mapLinkKey(job))}</Text>
            </View>
          </Pressable>
        ) : (
          <View style={[styles.address, styles.muted, { backgroundColor: p.surface }]}>
            <Icon name="location-outline" size={18} color={mutedOf(p)} />
            <View style={styles.grow}>
              {job.area ? <Text style={[styles.text, { color: p.text }]}>{job.area}</Text> : null}
              <Meta>{t(addressNoticeKey(job))}</Meta>
            </View>
          </View>
        )}

        <View style={styles.row}>
          <StatusChip status={job.status} />
          {earned ? (
            <Text style={[styles.share, { color: p.text }]}>
              {`${t('t.jobs.earned')} ${fmtMoney(earned.amount, lang)}`}
              {earned.hasTip ? <Text style={{ color: p.ok }}>{'  +tip'}</Text> : null}
            </Text>
          ) : (
            <Text style={[styles.share, { color: p.text }]}>
              {`${t('t.jobs.share')} ${fmtMoney(job.therapistShare, lang)}`}
            </Text>
          )}
        </View>
        {tip !== null && !earned ? (
          <Text style={[styles.tip, { color: p.ok }]}>
            {`+${fmtMoney(tip, lang)} ${t('t.jobs.tipPledged')}`}
          </Text>
        ) : null}

        {job.status === 'EN_ROUTE' ? <Meta>{t('t.jobs.checkinHint')}</Meta> : null}
        {job.status === 'EN_ROUTE' ? <SharingNote /> : null}

        {job.awaitingPayment ? (
          <Note tone="warn">
            <View style={styles.warnTitle}>
              <Icon name="wallet-outline" size={16} color={p.warn} />
              <Text style={[styles.strong, { color: p.text }]}>{t('t.jobs.awaitingPayment')}</Text>
            </View>
            <Text style={[styles.text, { color: p.text }]}>{t('t.jobs.awaitingPaymentBody')}</Text>
          </Note>
        ) : null}

        {step ? (
          <Button
            ref={(node) => actions.stepButton(job.id, node)}
            label={t(STEP_LABEL[step])}
            onPress={onStep}
            busy={busy}
            busyLabel={t('t.jobs.processing')}
            disabled={offline}
            icon={
              step === 'checkIn' && !busy ? (
                <Icon name="camera-outline" size={18} color={p.bg} />
              ) : undefined
            }
          />
        ) : null}

        {step && offline ? <Meta>{t('t.jobs.needsConnection')}</Meta> : null}

        {job.status === 'EN_ROUTE' ? (
          <CheckInProgress job={job} offline={offline} actions={actions} />
        ) : null}

        {job.status === 'ARRIVED' ? (
          <NoShowBox job={job} busy={busy} offline={offline} actions={actions} />
        ) : null}

        {job.status === 'IN_SESSION' && job.endsAt ? (
          <SessionTimer
            bookingId={job.id}
            endsAt={job.endsAt}
            onFinish={() => actions.finish(job)}
            finishBlocked={offline ? t('t.jobs.needsConnection') : null}
          />
        ) : null}

        {job.status === 'IN_SESSION' && job.endsAt ? (
          <WelfareCheck bookingId={job.id} endsAt={job.endsAt} />
        ) : null}

        {showsSos(job.status) ? <SosButton bookingId={job.id} /> : null}

        <AskLink onPress={() => actions.openSupport({ id: job.id, code: job.code })} />
      </View>
    </View>
  );
});

/** The check-in photo on its way: how much has gone, a way to stop it, and to send it again. */
function CheckInProgress({ job, offline, actions }: Omit<Props, 'busy'>) {
  const { t } = useI18n();
  // Looked up by booking id, so the card shows the upload of its own job and not that of another
  // card.
  const upload = useCheckInUpload(job.id);
  // No photo has been taken for this booking, so the section takes no room.
  if (!upload) return null;
  // There is no share to show yet while the photo is made ready, and no cancel button either.
  if (upload.state === 'preparing') return <Meta>{t('t.checkin.preparing')}</Meta>;
  if (upload.state === 'sending') {
    // Computed once, so that the text, the bar's label and the bar's value agree on the same whole
    // number.
    const percent = percentSent(upload.share);
    const label = t('t.checkin.uploading', { n: percent });
    return (
      <View style={styles.noShow}>
        <LiveText style={styles.text}>{label}</LiveText>
        <ProgressBar label={label} value={percent} max={100} />
        <Button
          label={t('t.checkin.cancel')}
          variant="outlined"
          onPress={() => actions.cancelCheckIn(job)}
        />
      </View>
    );
  }
  // What remains is an upload that stopped. Cancelled has its own text and other outcomes read as
  // failed; both offer the kept photo again. Retrying waits for the connection, but not for
  // `busy`.
  return (
    <View style={styles.noShow}>
      <Note tone="warn">
        {t(upload.state === 'cancelled' ? 't.checkin.cancelled' : 't.checkin.failed')}
      </Note>
      <Button
        label={t('t.checkin.retry')}
        variant="outlined"
        onPress={() => actions.resendCheckIn(job)}
        disabled={offline}
      />
    </View>
  );
}

/**
 * Shows where a job stands on the no-show path: report, waiting, claimable, claimed. The state
 * comes from the job's timestamps and the present time. A report made 10 minutes ago reads as 5
 * minutes left, and at 15 minutes the claim button takes the place of the wait. The review note
 * stands under each state.
 */
function NoShowBox({ job, busy, offline, actions }: Props) {
  const { t } = useI18n();
  // Judged anew at every draw: the board redraws on each load, tab change and keystroke.
  // eslint-disable-next-line react-hooks/purity
  const state = noShowState(job, Date.now());
  return (
    <View style={styles.noShow}>
      {state.kind === 'report' ? (
        <Button
          label={t('t.noshow.report')}
          variant="outlined"
          onPress={() => actions.noAnswer(job)}
          disabled={busy || offline}
        />
      ) : null}
      {state.kind === 'waiting' ? (
        <Note>{t('t.noshow.reported', { n: state.minutes })}</Note>
      ) : null}
      {state.kind === 'claimed' ? <Note tone="ok">{t('t.noshow.claimed')}</Note> : null}
      {state.kind === 'claimable' ? (
        <>
          <Note tone="warn">{t('t.noshow.ready')}</Note>
          <Button
            label={t('t.noshow.claim')}
            variant="outlined"
            onPress={() => actions.claimNoShow(job)}
            busy={busy}
            busyLabel={t('t.jobs.processing')}
            disabled={offline}
          />
        </>
      ) : null}
      <Meta>{t('t.noshow.reviewNote')}</Meta>
    </View>
  );
}

/** Said on the way, when the service takes the position: the therapist knows what is shared. */
function SharingNote() {
  // Being a component of its own lets the position hook below run while the job is on its way and
  // stop with it; a hook may not be called conditionally inside the card.
  const { t } = useI18n();
  return useLiveArrival(true) ? <Meta>{t('t.jobs.sharingPosition')}</Meta> : null;
}

/** The way to the operations team about one job. */
export function AskLink({ onPress }: { onPress: () => void }) {
  // History cards use this link too. It knows nothing of the job; the caller closes over the
  // booking it should open.
  const { p } = usePalette();
  const { t } = useI18n();
  return (
    <TextLink
      label={t('orders.ask')}
      icon="chatbubble-outline"
      color={p.action}
      onPress={onPress}
      style={styles.ask}
      textStyle={styles.link}
    />
  );
}

/**
 * Some styles serve more than one place: `noShow` also spaces the upload section, and `link`
 * styles both the map line and the support link, so a change to either shows in both.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: space.radius },
  grow: { flex: 1, gap: 2 },
  body: { padding: space.md, gap: space.sm },
  // Under large text what stands at the right moves to a line of its own.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  service: { ...type.listTitle, flexShrink: 1 },
  text: { ...type.body, flexShrink: 1 },
  strong: { ...type.listTitle },
  rating: { ...type.listTitle },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  tag: {
    ...type.meta,
    borderWidth: 1,
    borderRadius: space.radius,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
  },
  address: {
    flexDirection: 'row',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: space.radius,
    padding: space.md,
  },
  muted: { borderWidth: 0 },
  link: { ...type.listTitle },
  share: { ...type.listTitle },
  tip: { ...type.meta, textAlign: 'right' },
  warnTitle: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  noShow: { gap: space.sm },
  ask: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingVertical: space.xs },
});
