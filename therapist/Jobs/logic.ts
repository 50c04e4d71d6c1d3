import type { Job, JobBoard } from '../../api';
import { fmtMoney, type Lang, type Translator } from '../../foundation/i18n';
import { type JobGroup, type MessageKey } from '../../foundation/i18n/messages/keys';
import { clockLabel, sentenceDayLabel } from '../../foundation/time';
import { CANCELLED_STATUSES } from '../keptBoard';

export {
  boardShown,
  type BoardRead,
  boardToKeep,
  CANCELLED_STATUSES,
  type KeptBoard,
  keptFromStore,
  keptToShow,
} from '../keptBoard';

/** The board's tabs, in the order they are drawn. */
export const JOB_GROUPS = [
  'new',
  'pending',
  'confirmed',
  'completed',
  'cancelled',
] as const satisfies readonly JobGroup[];

/** Minutes after a no-answer report before a no-show can be claimed. */
export const NO_SHOW_WAIT_MIN = 15;

export const EMPTY_BOARD: JobBoard = { active: [], past: [] };

export type JobGroups = Record<JobGroup, Job[]>;

/**
 * Each group is drawn from the board on its own, so a job can sit in two of them (an active job
 * already completed is both in its active group and under "completed").
 */
export function groupJobs(board: JobBoard): JobGroups {
  const all = [...board.active, ...board.past];
  const open = board.active.filter((j) => j.status !== 'REQUESTED');
  return {
    new: board.active.filter((j) => j.status === 'REQUESTED'),
    pending: open.filter((j) => j.awaitingPayment === true),
    confirmed: open.filter((j) => j.awaitingPayment !== true),
    completed: all.filter((j) => j.status === 'COMPLETED'),
    cancelled: all.filter((j) => CANCELLED_STATUSES.includes(j.status)),
  };
}

export function groupCounts(groups: JobGroups): Record<JobGroup, number> {
  return {
    new: groups.new.length,
    pending: groups.pending.length,
    confirmed: groups.confirmed.length,
    completed: groups.completed.length,
    cancelled: groups.cancelled.length,
  };
}

/** The tab the board opens on: where there is something to do, new requests first. */
export function firstGroup(groups: JobGroups): JobGroup {
  if (groups.new.length > 0) return 'new';
  if (groups.confirmed.length > 0) return 'confirmed';
  if (groups.pending.length > 0) return 'pending';
  return 'new';
}

/** Active groups draw the full job card; finished ones a short history card. */
export function isHistoryGroup(group: JobGroup): boolean {
  return group === 'completed' || group === 'cancelled';
}

export type JobStep = 'accept' | 'depart' | 'checkIn' | 'start';

const STEP_BY_STATUS: Partial<Record<string, JobStep>> = {
  REQUESTED: 'accept',
  ACCEPTED: 'depart',
  EN_ROUTE: 'checkIn',
  ARRIVED: 'start',
};

export const STEP_LABEL: Record<JobStep, MessageKey> = {
  accept: 't.jobs.accept',
  depart: 't.jobs.depart',
  checkIn: 't.jobs.checkin',
  start: 't.jobs.start',
};

/** The one next step a job offers; none while the customer has yet to pay. */
export function nextStep(job: Pick<Job, 'status' | 'awaitingPayment'>): JobStep | null {
  if (job.awaitingPayment) return null;
  return STEP_BY_STATUS[job.status] ?? null;
}

export type NoShowState =
  | { kind: 'report' }
  | { kind: 'waiting'; minutes: number }
  | { kind: 'claimable' }
  | { kind: 'claimed' };

/** Where an arrived job stands between the no-answer report and the no-show claim. */
export function noShowState(
  job: Pick<Job, 'noAnswerAt' | 'noShowClaimedAt'>,
  now: number,
): NoShowState {
  if (!job.noAnswerAt) return { kind: 'report' };
  if (job.noShowClaimedAt) return { kind: 'claimed' };
  const left = Date.parse(job.noAnswerAt) + NO_SHOW_WAIT_MIN * 60_000 - now;
  const minutes = Math.max(0, Math.ceil(left / 60_000));
  return minutes > 0 ? { kind: 'waiting', minutes } : { kind: 'claimable' };
}

/** What a finished job brought in: the share and the tip, when there was one. */
export function historyAmount(job: Pick<Job, 'therapistShare' | 'tipShare'>): {
  amount: number;
  hasTip: boolean;
} {
  const tip = job.tipShare ?? 0;
  return { amount: job.therapistShare + tip, hasTip: tip !== 0 };
}

/** A tip is pledged on the card only when it was paid with the order and is worth something. */
export function pledgedTip(job: Pick<Job, 'tipUpfront' | 'tipShare'>): number | null {
  return job.tipUpfront && (job.tipShare ?? 0) > 0 ? (job.tipShare ?? 0) : null;
}

/** The finish question's message: the share the therapist is about to confirm, and the tip. */
export function finishMessage(
  job: Pick<Job, 'therapistShare' | 'tipShare'>,
  t: Translator,
  lang: Lang,
): string {
  const tip = job.tipShare ?? 0;
  const share = `${t('t.jobs.share')} ${fmtMoney(job.therapistShare, lang)}`;
  const withTip =
    tip > 0 ? `${share} ${t('t.jobs.plusTip', { amount: fmtMoney(tip, lang) })}` : share;
  return `${withTip} ${t('t.jobs.finishBody')}`;
}

/** What the card's dark band shows: the booked start, or the session's own times once it runs. */
export type CardTimes =
  { kind: 'booked'; at: string } | { kind: 'session'; startedAt: string; endsAt: string };

export function cardTimes(
  job: Pick<Job, 'status' | 'scheduledAt' | 'startedAt' | 'endsAt'>,
): CardTimes {
  if (job.status === 'IN_SESSION' && job.endsAt) {
    const startedAt = job.startedAt ?? job.scheduledAt;
    return { kind: 'session', startedAt, endsAt: job.endsAt };
  }
  return { kind: 'booked', at: job.scheduledAt };
}

/** When a finished session was done, as a sentence reads it ("Selesai hari ini 11.40"); none before. */
export function doneLabel(
  job: Pick<Job, 'status' | 'completedAt'>,
  t: Translator,
  lang: Lang,
  now: number = Date.now(),
): string | null {
  if (job.status !== 'COMPLETED' || !job.completedAt) return null;
  if (Number.isNaN(Date.parse(job.completedAt))) return null;
  const when = `${sentenceDayLabel(job.completedAt, lang, now)} ${clockLabel(job.completedAt, lang)}`;
  return t('t.jobs.doneAt', { time: when });
}

/** When the kept board was read, as its note says it inside a sentence. */
export function savedAtLabel(savedAt: string, lang: Lang, now: number = Date.now()): string {
  return `${sentenceDayLabel(savedAt, lang, now)} ${clockLabel(savedAt, lang)}`;
}

/** Directions go to the pin when there is one, else to the address text. */
export function mapLinkKey(job: Pick<Job, 'lat'>): MessageKey {
  return job.lat === null || job.lat === undefined ? 't.jobs.openMap' : 't.jobs.routeToPin';
}

/** Shown in place of the withheld address. */
export function addressNoticeKey(job: Pick<Job, 'awaitingPayment'>): MessageKey {
  return job.awaitingPayment ? 't.jobs.addressAfterPayment' : 't.jobs.addressPending';
}

/** Statuses during which the therapist is out at the customer's and may raise an SOS. */
export function showsSos(status: string): boolean {
  return status === 'EN_ROUTE' || status === 'ARRIVED' || status === 'IN_SESSION';
}

/** The group the board shows: the one chosen, or the first before anything was chosen or read. */
export function shownGroup(chosen: JobGroup | null): JobGroup {
  return chosen ?? JOB_GROUPS[0];
}
