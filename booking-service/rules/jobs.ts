import type { BookingStatus, PaymentStatus } from '../../api/records';
import { clockText, MINUTE_MS } from './time';

/** What a therapist can do with a job, step by step. */
export type JobAction =
  'accept' | 'depart' | 'checkIn' | 'start' | 'complete' | 'noAnswer' | 'noShow' | 'rate';

/** The facts of a job the steps depend on; instants in epoch milliseconds. */
export type JobState = {
  status: BookingStatus;
  paymentStatus: PaymentStatus;
  expiresAt: number | null;
  startedAt: number | null;
  durationMin: number;
  noAnswerAt: number | null;
  noShowClaimedAt: number | null;
  rated: boolean;
};

export const JOB_TEXTS = {
  cancelled: 'Pesanan ini sudah dibatalkan.',
  expired: 'Permintaan ini sudah kedaluwarsa.',
  rejected: 'Pesanan ini sudah ditolak.',
  disputed: 'Pesanan ini sedang ditinjau tim NUMO.',
  completed: 'Sesi ini sudah selesai.',
  alreadyAccepted: 'Pesanan ini sudah Anda terima.',
  acceptFirst: 'Terima pesanan ini dulu.',
  unpaid: 'Pelanggan belum membayar. Jangan berangkat dulu — tunggu sampai pembayaran masuk.',
  onTheWay: 'Anda sudah dalam perjalanan ke pesanan ini.',
  departFirst: 'Tekan tombol berangkat dulu sebelum check-in.',
  alreadyThere: 'Anda sudah check-in di lokasi pesanan ini.',
  checkInFirst: 'Check-in di lokasi dulu.',
  running: 'Sesi ini sudah berjalan.',
  notStarted: 'Sesi ini belum dimulai.',
  reported: 'Anda sudah melaporkan bahwa pelanggan tidak merespons.',
  reportFirst: 'Laporkan dulu bahwa pelanggan tidak merespons, lalu tunggu 15 menit.',
  claimed: 'Klaim tidak hadir untuk pesanan ini sudah diajukan.',
  rateAfter: 'Pelanggan bisa dinilai setelah sesi selesai.',
  rated: 'Anda sudah menilai pelanggan untuk pesanan ini.',
} as const;

/** Refusals of every step once a job has ended, whatever the step. */
const ENDED: Partial<Record<BookingStatus, string>> = {
  CANCELLED: JOB_TEXTS.cancelled,
  EXPIRED: JOB_TEXTS.expired,
  REJECTED: JOB_TEXTS.rejected,
  DISPUTED: JOB_TEXTS.disputed,
  COMPLETED: JOB_TEXTS.completed,
};

/** Where a job stands on the way to the session, so a step too early or too late is told apart. */
const ORDER: Partial<Record<BookingStatus, number>> = {
  REQUESTED: 0,
  ACCEPTED: 1,
  EN_ROUTE: 2,
  ARRIVED: 3,
  IN_SESSION: 4,
};

/** When a started session's booked time is over: the start plus the booked minutes. */
export function sessionEnd(job: Pick<JobState, 'startedAt' | 'durationMin'>): number | null {
  return job.startedAt === null ? null : job.startedAt + job.durationMin * MINUTE_MS;
}

/**
 * Why a step cannot be taken on a job now, or none when it can. Every refusal is a text for the
 * therapist; the rules on who owns the job and on the start code itself are checked elsewhere.
 */
export function jobRefusal(
  action: JobAction,
  job: JobState,
  now: number,
  noShowWaitMin: number,
): string | null {
  if (action === 'rate') {
    if (job.status === 'COMPLETED') return job.rated ? JOB_TEXTS.rated : null;
    return ENDED[job.status] ?? JOB_TEXTS.rateAfter;
  }
  const ended = ENDED[job.status];
  if (ended) return ended;
  const at = ORDER[job.status] ?? 0;
  switch (action) {
    case 'accept':
      if (at > 0) return JOB_TEXTS.alreadyAccepted;
      return job.expiresAt !== null && job.expiresAt <= now ? JOB_TEXTS.expired : null;
    case 'depart':
      if (at === 0) return JOB_TEXTS.acceptFirst;
      if (at === 1) return job.paymentStatus === 'PAID' ? null : JOB_TEXTS.unpaid;
      return at === 2 ? JOB_TEXTS.onTheWay : JOB_TEXTS.alreadyThere;
    case 'checkIn':
      if (at === 0) return JOB_TEXTS.acceptFirst;
      if (at === 1) return job.paymentStatus === 'PAID' ? JOB_TEXTS.departFirst : JOB_TEXTS.unpaid;
      return at === 2 ? null : JOB_TEXTS.alreadyThere;
    case 'start':
      if (at < 3) return at === 0 ? JOB_TEXTS.acceptFirst : JOB_TEXTS.checkInFirst;
      return at === 3 ? null : JOB_TEXTS.running;
    case 'complete': {
      if (at < 4) return JOB_TEXTS.notStarted;
      const end = sessionEnd(job);
      if (end !== null && now < end) {
        return `Sesi baru bisa diselesaikan setelah waktunya habis, pukul ${clockText(end)}.`;
      }
      return null;
    }
    case 'noAnswer':
      if (at < 3) return at === 0 ? JOB_TEXTS.acceptFirst : JOB_TEXTS.checkInFirst;
      if (at === 4) return JOB_TEXTS.running;
      return job.noAnswerAt === null ? null : JOB_TEXTS.reported;
    case 'noShow': {
      if (at < 3) return at === 0 ? JOB_TEXTS.acceptFirst : JOB_TEXTS.checkInFirst;
      if (at === 4) return JOB_TEXTS.running;
      if (job.noShowClaimedAt !== null) return JOB_TEXTS.claimed;
      if (job.noAnswerAt === null) return JOB_TEXTS.reportFirst;
      const left = job.noAnswerAt + noShowWaitMin * MINUTE_MS - now;
      if (left > 0) {
        return `Klaim tidak hadir bisa diajukan ${Math.ceil(left / MINUTE_MS)} menit lagi.`;
      }
      return null;
    }
  }
}
