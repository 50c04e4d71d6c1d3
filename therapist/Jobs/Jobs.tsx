import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import {
  acceptJob,
  checkIn,
  claimNoShow,
  completeSession,
  fetchJobs,
  couldNotAsk,
  isUnreachable,
  type Job,
  reportNoAnswer,
  startSession,
  startTravel,
  type BookingRef,
} from '../../api';
import { confirm } from '../../foundation/dialogs';
import { type JobGroup, jobsEmptyKey, useI18n } from '../../foundation/i18n';
import { space, type, usePalette } from '../../foundation/theme';
import {
  Body,
  Button,
  ErrorLine,
  Note,
  Tab,
  TabStrip,
  TextLink,
  Title,
  useBackHandler,
  useKeyedAction,
  useRead,
} from '../../foundation/ui';
import { Lockup } from '../../foundation/views/Mark';
import { syncReminders } from '../../messaging/reminders';
import { BOARD } from '../keptBoard';
import {
  boardShown,
  boardToKeep,
  type BoardRead,
  EMPTY_BOARD,
  keptFromStore,
  keptToShow,
  finishMessage,
  firstGroup,
  savedAtLabel,
  groupCounts,
  groupJobs,
  isHistoryGroup,
  JOB_GROUPS,
  shownGroup,
} from './logic';
import { askedPosition, checkInPhoto, grantedPosition, photoToSend } from './device';
import { HistoryCard } from './HistoryCard';
import { JobCard, type JobCardActions } from './JobCard';
import { StartCodeDialog } from './StartCodeDialog';
import { checkInUploads, type KeptPhoto, keptPhoto } from './uploads';
import { useStableActions } from './useStableActions';

type Props = {
  name: string;
  /** The group the board opens on; none lets the first read choose. */
  initialGroup?: JobGroup | null;
  /** Told the group that shows whenever it changes. */
  onGroup?: (group: JobGroup) => void;
  /** The customer whose rating was just sent, said over the finished jobs. */
  ratedCustomer?: string | null;
  onOpenWallet: () => void;
  onOpenRates: () => void;
  onOpenReferrals: () => void;
  onOpenSupport: (booking?: BookingRef | null) => void;
  onRateCustomer: (job: Job) => void;
};

type BoardActions = JobCardActions & { rateCustomer: (job: Job) => void };

function rowDrawer(
  history: boolean,
  busy: (id: string) => boolean,
  offline: boolean,
  actions: BoardActions,
): ListRenderItem<Job> {
  return function drawRow({ item }): ReactElement {
    return history ? (
      <HistoryCard
        job={item}
        onOpenSupport={actions.openSupport}
        onRateCustomer={actions.rateCustomer}
      />
    ) : (
      <JobCard job={item} busy={busy(item.id)} offline={offline} actions={actions} />
    );
  };
}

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
  initialGroup = null,
  onGroup,
  ratedCustomer = null,
  onOpenWallet,
  onOpenRates,
  onOpenReferrals,
  onOpenSupport,
  onRateCustomer,
}: Props) {
  const { p } = usePalette();
  const { t, lang } = useI18n();
  // The board's one error line: loads, job steps and the start code all write to it.
  const steps = useKeyedAction();
  const { setError } = steps;
  const [startCodeJob, setStartCodeJob] = useState<Job | null>(null);
  // The cards' step buttons, for the focus to come back to the one that opened the code.
  const stepButtons = useRef(new Map<string, unknown>());
  const codeOpener = useRef<unknown>(null);
  const [code, setCode] = useState('');
  const [chosen, setChosen] = useState<JobGroup | null>(initialGroup);

  const [lastRead, setLastRead] = useState<BoardRead>('pending');
  // Whether the service could not be asked for want of a line, or answered what cannot be used.
  const [noLine, setNoLine] = useState(true);

  // The board last read is kept on the phone (see the shell), for a building without signal: it
  // shows at once, and under the offline note when the service cannot be asked.
  const board = useRead(BOARD, fetchJobs, {
    initial: EMPTY_BOARD,
    onLoad: (fresh) => {
      // Reminders follow every fresh read; losing them never stands in the therapist's way.
      syncReminders(fresh.active).catch(() => {});
      setLastRead('ok');
      setError('');
      // The first read to end also picks the tab, unless the therapist has already chosen one.
      setChosen((c) => c ?? firstGroup(groupJobs(fresh)));
    },
    onError: (text, error) => {
      setLastRead(couldNotAsk(error) ? 'unreachable' : 'refused');
      setNoLine(isUnreachable(error));
      setError(text);
      // Nothing was read before the first load, so a failed one opens the board on "new".
      setChosen((c) => c ?? 'new');
    },
  });
  // The day the board opened on decides which finished sessions of the kept board are today's.
  const [openedAt] = useState(() => Date.now());
  const keptBoard = useMemo(
    () =>
      board.value && board.value !== EMPTY_BOARD
        ? keptFromStore({
            ...boardToKeep(board.value, new Date(openedAt)),
            savedAt: new Date(board.readAt).toISOString(),
          })
        : null,
    [board.value, board.readAt, openedAt],
  );
  const source = boardShown(lastRead, keptBoard);
  const offline = source === 'kept';
  const shownKept = useMemo(() => keptToShow(keptBoard, openedAt), [keptBoard, openedAt]);
  const jobs = offline ? shownKept : (board.value ?? EMPTY_BOARD);
  const refreshing = board.loading;
  const { reload } = board;
  // A board that could not be read is not an empty one: no group says it has nothing.
  const readFailed = !refreshing && board.error !== '';

  // The board's first group is where the system back returns from any other.
  useBackHandler(
    () => {
      setChosen(JOB_GROUPS[0]);
      return true;
    },
    { enabled: shownGroup(chosen) !== JOB_GROUPS[0] },
  );

  const groups = useMemo(() => groupJobs(jobs), [jobs]);
  const counts = groupCounts(groups);
  const shown: JobGroup = shownGroup(chosen);
  useEffect(() => {
    if (chosen) onGroup?.(chosen);
  }, [chosen, onGroup]);

  /** Every job step: the job is marked busy, and a success is followed by a fresh load. */
  const run = useCallback(
    (id: string, action: () => Promise<unknown>) =>
      steps.run(id, async () => {
        await action();
        await reload();
      }),
    [steps, reload],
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

  /**
   * Sends a check-in photo, its progress told on the card. A failure or a cancel keeps the
   * photo and the position, to send again without a new photo.
   */
  const sendCheckIn = (job: Job, { photo, position }: KeptPhoto) => {
    const stopper = checkInUploads.stopper(job.id);
    checkInUploads.set(job.id, { state: 'sending', share: 0, photo, position });
    void steps.run(job.id, async () => {
      try {
        await checkIn(job.id, photo.uri, position, {
          onProgress: (sent, total) =>
            checkInUploads.progress(job.id, total > 0 ? sent / total : 0),
          signal: stopper.signal,
        });
      } catch (e) {
        const cancelled = stopper.signal.aborted;
        checkInUploads.set(job.id, { state: cancelled ? 'cancelled' : 'failed', photo, position });
        if (cancelled) return;
        throw e;
      }
      checkInUploads.done(job.id);
      await reload();
    });
  };

  // The handlers change with every draw; the cards hold one set of actions that calls the latest.
  const handlers = {
    accept: (job: Job) => void run(job.id, () => acceptJob(job.id)),
    depart: (job: Job) => void run(job.id, () => startTravel(job.id)),
    checkIn: (job: Job) =>
      void (async () => {
        setError('');
        const taken = await checkInPhoto();
        if (taken.kind === 'refused') {
          setError(t('t.checkin.cameraOnly'));
          return;
        }
        if (taken.kind === 'none') return;
        checkInUploads.set(job.id, { state: 'preparing' });
        const [photo, position] = await Promise.all([photoToSend(taken.photo), askedPosition()]);
        sendCheckIn(job, { photo, position });
      })(),
    resendCheckIn: (job: Job) => {
      const kept = keptPhoto(checkInUploads.get(job.id));
      if (kept) sendCheckIn(job, kept);
    },
    cancelCheckIn: (job: Job) => {
      checkInUploads.cancel(job.id);
      steps.drop(job.id);
    },
    openStartCode: (job: Job) => {
      codeOpener.current = stepButtons.current.get(job.id) ?? null;
      setStartCodeJob(job);
    },
    stepButton: (jobId: string, node: unknown) => {
      if (node) stepButtons.current.set(jobId, node);
      else stepButtons.current.delete(jobId);
    },
    noAnswer: (job: Job) => void noAnswer(job),
    claimNoShow: (job: Job) => void run(job.id, () => claimNoShow(job.id)),
    finish: (job: Job) =>
      void (async () => {
        const yes = await confirm(
          t('t.jobs.finishConfirm'),
          finishMessage(job, t, lang),
          t('t.jobs.done'),
          t('t.jobs.cancel'),
        );
        if (!yes) return;
        await run(job.id, async () => completeSession(job.id, await grantedPosition()));
      })(),
    openSupport: (booking: BookingRef) => onOpenSupport(booking),
    rateCustomer: (job: Job) => onRateCustomer(job),
  };
  const actions: BoardActions = useStableActions(handlers);

  // The code's own refusal shows in the dialog, where the therapist is, and nowhere else.
  const code4 = useKeyedAction();
  const submitCode = () => {
    const job = startCodeJob;
    if (!job) return;
    void code4.run(job.id, async () => {
      await startSession(job.id, code);
      setStartCodeJob(null);
      setCode('');
      await reload();
    });
  };

  const list = groups[shown];
  const { busy } = steps;

  // One row drawer for as long as what it draws with stays the same: a row redraws only when its
  // own job, busy mark or the board's reach changes.
  const renderItem = useMemo(
    () => rowDrawer(isHistoryGroup(shown), busy, offline, actions),
    [shown, busy, offline, actions],
  );

  return (
    <View style={[styles.fill, { backgroundColor: p.bg }]}>
      <View style={[styles.header, { backgroundColor: p.text }]}>
        <View style={styles.brand}>
          <Lockup unit={4.5} knockout />
          <Text style={[styles.name, { color: p.bg }]}>{name.toUpperCase()}</Text>
          <Title style={[styles.heading, { color: p.bg }]}>{t('t.jobs.title')}</Title>
        </View>
        <View style={styles.links}>
          <TextLink
            label={t('t.help')}
            icon="chatbubbles-outline"
            color={p.bg}
            onPress={() => onOpenSupport(null)}
          />
          <TextLink label={t('t.rates')} color={p.bg} onPress={onOpenRates} />
          <TextLink label={t('t.referral')} color={p.bg} onPress={onOpenReferrals} />
          <TextLink label={t('t.wallet')} color={p.bg} onPress={onOpenWallet} />
        </View>
      </View>

      <TabStrip count={JOB_GROUPS.length} contentStyle={styles.tabs}>
        {(tabWidth) =>
          JOB_GROUPS.map((group) => {
            const selected = group === shown;
            return (
              <Tab
                key={group}
                on={selected}
                onPress={() => setChosen(group)}
                style={[
                  styles.tab,
                  { borderColor: p.text, minWidth: tabWidth },
                  selected && { backgroundColor: p.text },
                ]}
              >
                <Text style={[styles.tabLabel, { color: selected ? p.bg : p.text }]}>
                  {t(GROUP_LABEL[group])}
                </Text>
                <Text style={[styles.tabCount, { color: selected ? p.bg : p.text }]}>
                  {counts[group]}
                </Text>
              </Tab>
            );
          })
        }
      </TabStrip>

      <FlatList
        testID="job-list"
        style={styles.fill}
        contentContainerStyle={styles.content}
        data={list}
        keyExtractor={(job) => job.id}
        refreshing={refreshing}
        onRefresh={() => void reload()}
        ListHeaderComponent={
          <View style={styles.head}>
            {offline && keptBoard ? (
              <Note tone="warn">
                {t(noLine ? 't.jobs.offline' : 't.jobs.serverDown', {
                  time: savedAtLabel(keptBoard.savedAt, lang),
                })}
              </Note>
            ) : null}
            {ratedCustomer && shown === 'completed' ? (
              <Note tone="ok">
                <Text role="status" aria-live="polite" style={[styles.note, { color: p.text }]}>
                  {t('t.rate.sent', { name: ratedCustomer })}
                </Text>
              </Note>
            ) : null}
            {/* Offline, the note above says it all; anything else still shows. */}
            <ErrorLine text={offline && steps.error === board.error ? '' : steps.error} />
            {readFailed ? (
              <Button variant="outlined" label={t('error.retry')} onPress={() => void reload()} />
            ) : list.length === 0 && !refreshing ? (
              <Body>{t(jobsEmptyKey(shown))}</Body>
            ) : null}
          </View>
        }
        renderItem={renderItem}
        extraData={renderItem}
        // A board of hundreds of jobs draws the rows in view and a few screens around them.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
      />

      <StartCodeDialog
        visible={startCodeJob !== null}
        opener={codeOpener}
        code={code}
        onChangeCode={setCode}
        busy={startCodeJob !== null && code4.busy(startCodeJob.id)}
        error={code4.error}
        onSubmit={submitCode}
        onNoAnswer={() => {
          if (startCodeJob) void noAnswer(startCodeJob);
        }}
        onCancel={() => {
          setStartCodeJob(null);
          setCode('');
          code4.setError('');
        }}
        onDismiss={() => setStartCodeJob(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a narrow phone the links move under the name rather than squeezing it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.screenPadding,
    paddingVertical: space.md,
  },
  brand: { gap: space.xs, flexGrow: 1, minWidth: 150 },
  name: { ...type.micro },
  heading: { ...type.listTitle },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.md,
    flexShrink: 1,
  },
  tabs: { paddingHorizontal: space.screenPadding, paddingTop: space.md },
  tab: {
    borderWidth: 1,
    marginLeft: -1,
    borderRadius: space.radius,
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { ...type.badge, textAlign: 'center' },
  tabCount: { ...type.listTitle },
  content: { paddingHorizontal: space.screenPadding, paddingVertical: space.lg, gap: space.md },
  head: { gap: space.sm },
  note: { ...type.body },
});
