import type { BookingRef, Job, TherapistAccount } from '../api';
import type { JobGroup } from '../foundation/i18n';
import {
  addressOf,
  closePages,
  type OpenPage,
  type OpenPages,
  openPage,
  pageOf,
  pagesAt,
  plainPath,
  shownPage,
} from '../foundation/routes';
import type { StartFailure } from '../messaging/useShellStart';
import { BARE_PAGES, BOARD_PATHS, THERAPIST_PAGES, type TherapistPages } from './routes';

/** The job board under the pages: its identity, and the group it opens on. */
export type Board = {
  /** Raising it replaces the board by a new one, which reads the jobs again. */
  generation: number;
  /** The group the board opens on; none lets its first read choose. */
  group: JobGroup | null;
  /** The customer whose rating was just sent, said on the finished jobs until the board is left. */
  ratedCustomer: string | null;
};

export type ShellState = {
  restoring: boolean;
  /** The account could not be checked at start; the token is kept. */
  startFailed: StartFailure | null;
  account: TherapistAccount | null;
  available: boolean;
  /** The pages open over the job board, at most one of each kind; the registry's order decides. */
  pages: OpenPages<TherapistPages>;
  board: Board;
};

export const initialShellState: ShellState = {
  restoring: true,
  startFailed: null,
  account: null,
  available: true,
  pages: [],
  board: { generation: 0, group: null, ratedCustomer: null },
};

export type ShellAction =
  | { type: 'restored'; account: TherapistAccount | null }
  | { type: 'startFailed'; reason: StartFailure }
  | { type: 'retryStart' }
  | { type: 'signedIn'; account: TherapistAccount }
  | { type: 'signedOut' }
  | { type: 'launch'; path: string }
  | { type: 'available'; on: boolean }
  | { type: 'open'; page: OpenPage<TherapistPages> }
  | { type: 'close'; kind: keyof TherapistPages }
  | { type: 'openSupport'; booking: BookingRef | null }
  | { type: 'supportFromRates' }
  | { type: 'rate'; job: Job }
  | { type: 'rated' }
  | { type: 'boardGroup'; group: JobGroup };

/** The board as a page opened over it leaves it: the word that a rating went has been seen. */
function leftBoard(board: Board): Board {
  return board.ratedCustomer === null ? board : { ...board, ratedCustomer: null };
}

/** The support page about a job, or the general inbox: one of them at a time. */
function supportPage(booking: BookingRef | null): OpenPage<TherapistPages> {
  return booking ? { kind: 'support', params: { booking } } : { kind: 'inbox' };
}

export function shellReducer(s: ShellState, a: ShellAction): ShellState {
  switch (a.type) {
    case 'restored':
      return a.account
        ? {
            ...s,
            restoring: false,
            startFailed: null,
            account: a.account,
            available: a.account.availableNow,
          }
        : { ...s, restoring: false, startFailed: null, account: null };
    case 'startFailed':
      return { ...s, startFailed: a.reason };
    case 'retryStart':
      return { ...s, startFailed: null };
    case 'signedIn':
      return { ...s, account: a.account, available: a.account.availableNow };
    case 'signedOut':
      // Nothing of the account stays for the next one on this phone: no page, no job, a new board.
      return {
        ...s,
        account: null,
        pages: [],
        board: { generation: s.board.generation + 1, group: null, ratedCustomer: null },
      };
    case 'launch':
      return {
        ...s,
        pages: pagesAt<TherapistPages>(a.path, THERAPIST_PAGES),
        board: { ...s.board, group: groupAt(a.path), ratedCustomer: null },
      };
    case 'available':
      return { ...s, available: a.on };
    case 'open':
      return { ...s, pages: openPage(s.pages, a.page), board: leftBoard(s.board) };
    case 'close':
      return { ...s, pages: closePages(s.pages, a.kind) };
    case 'openSupport':
      return {
        ...s,
        pages: openPage(closePages(s.pages, 'inbox', 'support'), supportPage(a.booking)),
        board: leftBoard(s.board),
      };
    case 'supportFromRates':
      return {
        ...s,
        pages: openPage(closePages(s.pages, 'rates', 'support'), supportPage(null)),
      };
    case 'rate':
      // A rating is given from the finished jobs, and leads back to them.
      return {
        ...s,
        pages: openPage(s.pages, { kind: 'rateCustomer', params: { job: a.job } }),
        board: { ...s.board, group: 'completed', ratedCustomer: null },
      };
    case 'rated':
      // The new board says the rating went, where the therapist lands.
      return {
        ...s,
        pages: closePages(s.pages, 'rateCustomer'),
        board: {
          generation: s.board.generation + 1,
          group: 'completed',
          ratedCustomer: pageOf(s.pages, 'rateCustomer')?.params.job.customerName ?? null,
        },
      };
    case 'boardGroup':
      return a.group === s.board.group
        ? s
        : { ...s, board: { ...s.board, group: a.group, ratedCustomer: null } };
  }
}

export type Page =
  | { kind: 'blank' }
  | { kind: 'unreachable'; reason: StartFailure }
  | { kind: 'login' }
  | { kind: 'page'; page: OpenPage<TherapistPages> }
  | { kind: 'jobs'; name: string; board: Board };

/** The one page the shell shows; the first rule that applies decides. */
export function pickPage(s: ShellState): Page {
  if (s.startFailed) return { kind: 'unreachable', reason: s.startFailed };
  if (s.restoring) return { kind: 'blank' };
  if (!s.account) return { kind: 'login' };
  const top = shownPage(s.pages, THERAPIST_PAGES);
  if (top) return { kind: 'page', page: top };
  return { kind: 'jobs', name: s.account.fullName, board: s.board };
}

/** The name of what shows, which changes exactly when another page shows. */
export function pageName(page: Page): string {
  switch (page.kind) {
    case 'page':
      return `page:${page.page.kind}`;
    case 'blank':
    case 'unreachable':
    case 'login':
    case 'jobs':
      return page.kind;
  }
}

/**
 * What the system back does: the page on top of the board closes, in the reverse order of the
 * page precedence; on the board itself (its own tabs answer first) nothing answers and the app
 * is left.
 */
export function backAction(s: ShellState): ShellAction | null {
  if (s.restoring || !s.account) return null;
  const top = shownPage(s.pages, THERAPIST_PAGES);
  return top ? { type: 'close', kind: top.kind } : null;
}

/** The board's group of an address, if it names one. */
function groupAt(path: string): JobGroup | null {
  const wanted = plainPath(path);
  const found = (Object.keys(BOARD_PATHS) as JobGroup[]).find((g) => BOARD_PATHS[g] === wanted);
  return found ?? null;
}

/** The address of what shows, for a reload in the browser. */
export function pagePath(s: ShellState): string | null {
  if (s.restoring || !s.account) return null;
  const boardPath = (s.board.group && BOARD_PATHS[s.board.group]) || '/';
  return addressOf(s.pages, THERAPIST_PAGES, boardPath);
}

/** Pages drawn under the top bar; sign-in and the notification list fill the screen alone. */
export function hasTopBar(page: Page): boolean {
  if (page.kind === 'page') return !BARE_PAGES.includes(page.page.kind);
  return page.kind === 'jobs';
}

/** One change of the availability switch sent to the service, and how it ended so far. */
export type AvailabilityChange = { on: boolean; outcome: 'pending' | 'taken' | 'refused' };

/**
 * What the availability switch shows while changes are on their way: the newest change not
 * refused (the service takes them in the order sent), or, with every change refused, the value
 * the service had before them.
 */
export function shownAvailability(
  before: boolean,
  changes: readonly AvailabilityChange[],
): boolean {
  for (let i = changes.length - 1; i >= 0; i -= 1) {
    if (changes[i]!.outcome !== 'refused') return changes[i]!.on;
  }
  return before;
}

/** The account kept from the last confirmed sign-in, when it can still be read. */
export function keptAccount(value: unknown): TherapistAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const { fullName, status, availableNow } = value as Partial<TherapistAccount>;
  if (typeof fullName !== 'string' || status !== 'ACTIVE') return null;
  return { fullName, status, availableNow: availableNow === true };
}

/** Only an active account may stay signed in when the app starts. */
export function admitsRestore(account: TherapistAccount): boolean {
  return account.status === 'ACTIVE';
}

/** The unread count is read once at sign-in, then at this period while signed in. */
export const UNREAD_POLL_MS = 60000;
