/*
 * Holds the state behind a therapist's job board and turns card presses into API calls. Each read
 * of the board ends in loaded or failed, which settle the error line, the selected tab and the
 * spinner. Cards get their callbacks through actions; most lead to run, which awaits the call and
 * then reads the board again, so a card changes because a fresh read arrives and not through a
 * local edit. Starting a session takes its own route: openStartCode remembers the job, the dialog
 * collects the code and submitCode sends it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  acceptJob,
  checkIn,
  claimNoShow,
  completeSession,
  fetchJobs,
  type Job,
  type JobBoard,
  reportNoAnswer,
  startSession,
  startTravel,
} from '../api';
import { confirm } from '../foundation/dialogs';
import { fmtMoney, type JobGroup, jobsEmptyKey, useI18n } from '../foundation/i18n';
import { space, type, usePalette } from '../foundation/theme';
import { Body, ErrorLine, errorText, Icon, useAction } from '../foundation/ui';
import { Lockup } from '../foundation/views';
import { syncReminders } from '../messaging/reminders';
import {
  EMPTY_BOARD,
  finishMessage,
  firstGroup,
  groupCounts,
  groupJobs,
  isHistoryGroup,
  JOB_GROUPS,
} from './jobs';
import { type BookingRef } from './shell';
import { askedPosition, checkInPhoto, grantedPosition } from './TherapistJobs/device';
import { HistoryCard } from './TherapistJobs/HistoryCard';
import { JobCard, type JobCardActions } from './TherapistJobs/JobCard';
import { StartCodeDialog } from './TherapistJobs/StartCodeDialog';

type Props = {
  name: string;
  onOpenWallet: () => void;
  onOpenRates: () => void;
  onOpenReferrals: () => void;
  /**
   * The header passes null for a question tied to no job; the cards pass the id and code of their
   * own booking.
   */
  onOpenSupport: (booking?: BookingRef | null) => void;
  onRateCustomer: (job: Job) => void;
};

/**
 * The satisfies check makes a missing or misspelt group a compile error, while as const keeps each
 * key's literal type instead of widening it to string.
 */
const GROUP_LABEL = {
  new: 't.jobs.grp.new',
  pending: 't.jobs.grp.pending',
  confirmed: 't.jobs.grp.confirmed',
  completed: 't.jobs.grp.completed',
  cancelled: 't.jobs.grp.cancelled',
} as const satisfies Record<JobGroup, string>;

/** The therapist's home: the jobs in five tabs, each job's next step, and the start-code dialog. */
export function TherapistJobs({
  name,
  onOpenWallet,
  onOpenRates,
  onOpenReferrals,
  onOpenSupport,
  onRateCustomer,
}: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // The board's one error line; loads, job steps and the start code all write to it.
  const { error, setError } = useAction();
  const [jobs, setJobs] = useState<JobBoard>(EMPTY_BOARD);
  const [refreshing, setRefreshing] = useState(true);
  // One slot for the entire board, holding a job id: the card whose id matches is drawn busy, and
  // the start-code dialog compares against it too.
  const [busyJob, setBusyJob] = useState<string | null>(null);
  // Non-null means the dialog is open. It keeps the job object as it was when the button was
  // pressed, and a reload doesn't replace it; the steps sent from the dialog use its id alone.
  const [startCodeJob, setStartCodeJob] = useState<Job | null>(null);
  // Kept on the board and not per job. A refused code stays in place for correction; a successful
  // start or the dialog's cancel empties it.
  const [code, setCode] = useState('');
  // Null until a read ends or a tab is pressed, which lets loaded and failed tell an untouched
  // board from one with a chosen tab.
  const [chosen, setChosen] = useState<JobGroup | null>(null);

  const groups = useMemo(() => groupJobs(jobs), [jobs]);
  const counts = groupCounts(groups);
  const shown: JobGroup = chosen ?? 'new';

  // The first read to end also picks the tab, unless the therapist has already chosen one.
  const loaded = useCallback(
    (board: JobBoard) => {
      setJobs(board);
      // Reminders follow every fresh read; losing them never stands in the therapist's way.
      syncReminders(board.active).catch(() => {});
      setError('');
      // The groups come from board because the jobs state set above isn't visible in this callback
      // yet. The updater form reads the latest choice, so a tab pressed while the read was under
      // way is kept.
      setChosen((c) => c ?? firstGroup(groupJobs(board)));
      setRefreshing(false);
    },
    [setError],
  );
  const failed = useCallback(
    (e: unknown) => {
      setError(errorText(e));
      // Nothing was read before the first load, so a failed one opens the board on "new".
      setChosen((c) => c ?? 'new');
      setRefreshing(false);
    },
    [setError],
  );

  const load = useCallback(async () => {
    setRefreshing(true);
    // A rejected read is dealt with by failed, so load still resolves and its callers don't take
    // it for a failure of the step itself.
    await fetchJobs().then(loaded, failed);
  }, [loaded, failed]);

  // The board starts with the spinner on, so its first read needs no switch of its own.
  useEffect(() => {
    // This runs again if loaded or failed changes identity, and both depend on setError, so
    // setError has to stay the same between draws or the board would be fetched repeatedly.
    fetchJobs().then(loaded, failed);
  }, [loaded, failed]);

  /** Every job step: the job is marked busy, and a success is followed by a fresh load. */
  const run = useCallback(
    async (id: string, action: () => Promise<unknown>) => {
      setBusyJob(id);
      setError('');
      try {
        // A rejection skips the reload; a good read would clear the step's message through loaded.
        await action();
        await load();
      } catch (e) {
        setError(errorText(e));
      } finally {
        // A step started on another job meanwhile keeps its own mark.
        setBusyJob((current) => (current === id ? null : current));
      }
    },
    [load, setError],
  );

  const noAnswer = useCallback(
    async (job: Job) => {
      setError('');
      const position = await grantedPosition();
      setStartCodeJob(null);
      await run(job.id, () => reportNoAnswer(job.id, position));
    },
    [run, setError],
  );

  const actions: JobCardActions = {
    accept: (job) => void run(job.id, () => acceptJob(job.id)),
    depart: (job) => void run(job.id, () => startTravel(job.id)),
    checkIn: (job) =>
      void (async () => {
        setError('');
        // The busy mark comes only with run at the end, so the card isn't busy while the photo and
        // position are gathered.
        const photo = await checkInPhoto();
        if (photo.kind === 'refused') {
          setError(t('t.checkin.cameraOnly'));
          return;
        }
        if (photo.kind === 'none') return;
        // Asked only once there is a photo, so a check-in given up at the camera doesn't get as
        // far as the position request.
        const position = await askedPosition();
        await run(job.id, () => checkIn(job.id, photo.uri, position));
      })(),
    openStartCode: (job) => setStartCodeJob(job),
    noAnswer: (job) => void noAnswer(job),
    claimNoShow: (job) => void run(job.id, () => claimNoShow(job.id)),
    finish: (job) =>
      void (async () => {
        const yes = await confirm(
          t('t.jobs.finishConfirm'),
          finishMessage(
            t('t.jobs.share'),
            fmtMoney(job.therapistShare, lang),
            t('t.jobs.finishBody'),
          ),
          t('t.jobs.done'),
          t('t.jobs.cancel'),
        );
        if (!yes) return;
        // The position is read inside the action, so the busy mark covers the wait and a failure
        // there lands in run's error handling.
        await run(job.id, async () => completeSession(job.id, await grantedPosition()));
      })(),
    openSupport: (booking) => onOpenSupport(booking),
  };

  // Follows the same course as run, but closes the dialog and empties the code between the
  // accepted start and the reload.
  const submitCode = async () => {
    const job = startCodeJob;
    if (!job) return;
    setBusyJob(job.id);
    setError('');
    try {
      // If this rejects, the lines below it are skipped, so the dialog stays open with the typed
      // code.
      await startSession(job.id, code);
      setStartCodeJob(null);
      setCode('');
      await load();
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusyJob((current) => (current === job.id ? null : current));
    }
  };

  const list = groups[shown];
  const history = isHistoryGroup(shown);

  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.header, { backgroundColor: p.text }]}>
        <View style={styles.brand}>
          <Lockup unit={4.5} knockout />
          <Text style={[styles.name, { color: p.bg }]} numberOfLines={1}>
            {name.toUpperCase()}
          </Text>
        </View>
        <View style={styles.links}>
          <HeaderLink label={t('t.help')} icon onPress={() => onOpenSupport(null)} />
          <HeaderLink label={t('t.rates')} onPress={onOpenRates} />
          <HeaderLink label={t('t.referral')} onPress={onOpenReferrals} />
          <HeaderLink label={t('t.wallet')} onPress={onOpenWallet} />
        </View>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {JOB_GROUPS.map((group) => {
          const selected = group === shown;
          return (
            <Pressable
              key={group}
              accessibilityRole="tab"
              accessibilityLabel={`${t(GROUP_LABEL[group])} ${counts[group]}`}
              accessibilityState={{ selected }}
              onPress={() => setChosen(group)}
              style={[styles.tab, { borderColor: p.text }, selected && { backgroundColor: p.text }]}
            >
              <Text
                numberOfLines={2}
                style={[styles.tabLabel, { color: selected ? p.bg : p.text }]}
              >
                {t(GROUP_LABEL[group])}
              </Text>
              <Text style={[styles.tabCount, { color: selected ? p.bg : p.text }]}>
                {counts[group]}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <FlatList
        testID="job-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={list}
        keyExtractor={(job) => job.id}
        refreshing={refreshing}
        onRefresh={() => void load()}
        ListHeaderComponent={
          <View style={styles.head}>
            <ErrorLine text={error} />
            {list.length === 0 && !refreshing ? <Body>{t(jobsEmptyKey(shown))}</Body> : null}
          </View>
        }
        renderItem={({ item }) =>
          history ? (
            <HistoryCard job={item} onOpenSupport={onOpenSupport} onRateCustomer={onRateCustomer} />
          ) : (
            <JobCard job={item} busy={busyJob === item.id} actions={actions} />
          )
        }
        extraData={[busyJob, history]}
      />

      <StartCodeDialog
        visible={startCodeJob !== null}
        code={code}
        onChangeCode={setCode}
        busy={startCodeJob !== null && busyJob === startCodeJob.id}
        onSubmit={() => void submitCode()}
        onNoAnswer={() => {
          if (startCodeJob) void noAnswer(startCodeJob);
        }}
        onCancel={() => {
          setStartCodeJob(null);
          setCode('');
        }}
        onDismiss={() => setStartCodeJob(null)}
      />
    </View>
  );
}

function HeaderLink({
  label,
  icon = false,
  onPress,
}: {
  label: string;
  icon?: boolean;
  onPress: () => void;
}) {
  const { p } = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      {icon ? <Icon name="chatbubbles-outline" size={14} color={p.bg} /> : null}
      <Text style={[styles.linkText, { color: p.bg }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
  brand: { gap: space.xs, flexShrink: 1 },
  name: { ...type.micro },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.md },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  linkText: { ...type.meta },
  pressed: { opacity: 0.6 },
  tabs: { flexDirection: 'row', paddingHorizontal: space.screenPadding, paddingTop: space.md },
  tab: {
    flex: 1,
    borderWidth: 1,
    marginLeft: -1,
    borderRadius: space.radius,
    paddingVertical: space.sm,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { ...type.badge, textAlign: 'center' },
  tabCount: { ...type.listTitle },
  content: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg, gap: space.md },
  head: { gap: space.sm },
});
