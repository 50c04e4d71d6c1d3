import type { Job, JobBoard } from '../api';
import { isToday } from '../foundation/time';
import type { ReadKey } from '../foundation/ui';

/** The therapist's jobs: one read, shared by the board and what is kept of it on the phone. */
export const BOARD: ReadKey = ['board'];

// The job board as it is kept on the phone for a start without signal, and as it shows then.

/** Statuses of jobs that ended without a session. */
export const CANCELLED_STATUSES: readonly string[] = [
  'CANCELLED',
  'REJECTED',
  'EXPIRED',
  'DISPUTED',
];

const EMPTY: JobBoard = { active: [], past: [] };

/**
 * The board kept on the phone: the jobs still to be done when it was last read, the sessions
 * finished that day, and when.
 */
export type KeptBoard = { savedAt: string; board: JobBoard };

const ended = (j: Job) => j.status === 'COMPLETED' || CANCELLED_STATUSES.includes(j.status);

/** Whether a finished job was finished (or, without that time, booked) on the day of `now`. */
function finishedOn(job: Job, now: number): boolean {
  return job.status === 'COMPLETED' && isToday(job.completedAt ?? job.scheduledAt, now);
}

/** What is kept of a good read: its current jobs (new, pending, confirmed) and today's finished ones. */
export function boardToKeep(board: JobBoard, now: Date): KeptBoard {
  const at = now.getTime();
  const current = board.active.filter((j) => !ended(j));
  const done = [...board.active, ...board.past].filter((j) => finishedOn(j, at));
  return { savedAt: now.toISOString(), board: { active: current, past: done } };
}

/** The kept board as it shows now: the finished sessions of an earlier day are left out. */
export function keptToShow(kept: KeptBoard | null, now: number): JobBoard {
  if (!kept) return EMPTY;
  return { active: kept.board.active, past: kept.board.past.filter((j) => finishedOn(j, now)) };
}

const isJob = (j: unknown): j is Job =>
  typeof j === 'object' &&
  j !== null &&
  typeof (j as Job).id === 'string' &&
  typeof (j as Job).code === 'string' &&
  typeof (j as Job).status === 'string' &&
  typeof (j as Job).scheduledAt === 'string' &&
  !Number.isNaN(Date.parse((j as Job).scheduledAt));

/** The kept board as stored; a damaged value counts as none, and stray entries are dropped. */
export function keptFromStore(value: unknown): KeptBoard | null {
  if (typeof value !== 'object' || value === null) return null;
  const { savedAt, board } = value as {
    savedAt?: unknown;
    board?: { active?: unknown; past?: unknown };
  };
  if (typeof savedAt !== 'string' || Number.isNaN(Date.parse(savedAt))) return null;
  if (!Array.isArray(board?.active)) return null;
  const past = Array.isArray(board.past) ? board.past.filter(isJob) : [];
  return {
    savedAt,
    board: {
      active: board.active.filter(isJob),
      past: past.filter((j) => j.status === 'COMPLETED'),
    },
  };
}

/** How the latest read of the board ended. */
export type BoardRead = 'pending' | 'ok' | 'unreachable' | 'refused';

/**
 * Which board shows: the live one after a good read (and while the first runs, or after a
 * refusal, whose message shows above it); the kept one when the service cannot be reached and
 * one was kept; none otherwise.
 */
export function boardShown(read: BoardRead, kept: KeptBoard | null): 'live' | 'kept' | 'none' {
  if (read !== 'unreachable') return 'live';
  return kept && (kept.board.active.length > 0 || kept.board.past.length > 0) ? 'kept' : 'none';
}
