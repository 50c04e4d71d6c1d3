/*
 * Checks the rules behind the therapist's job board by calling each with plain data and comparing
 * what it returns; nothing is drawn. Where a rule depends on the time, the test passes the moment
 * in, so results don't hang on when the suite runs. The first groups cover sorting jobs into tabs,
 * the tab opened first, the next step, the no-show wait and the amounts. The last group follows
 * the board kept for use without a connection: when it is shown, which jobs go into it, which
 * finished ones still count the next day, and how a stored value is read back.
 */
import type { Job, JobBoard } from '../../api';
import { translate, type Translator } from '../../foundation/i18n';
import {
  type BoardRead,
  boardShown,
  boardToKeep,
  type KeptBoard,
  keptFromStore,
  keptToShow,
  finishMessage,
  firstGroup,
  groupCounts,
  groupJobs,
  historyAmount,
  nextStep,
  NO_SHOW_WAIT_MIN,
  noShowState,
  pledgedTip,
} from './logic';
import { jobFixture as job } from '../testing/job';

/**
 * Comparing ids alone still checks the order, and a failure prints short names rather than whole
 * jobs.
 */
const ids = (jobs: Job[]) => jobs.map((j) => j.id);

describe('grouping', () => {
  // Two jobs sit on a border between groups: `req2` awaits payment but stays a request, and
  // `doneActive` is completed while still listed as active.
  const board: JobBoard = {
    active: [
      job({ id: 'req1', status: 'REQUESTED' }),
      job({ id: 'unpaid', status: 'ACCEPTED', awaitingPayment: true }),
      job({ id: 'paid', status: 'ACCEPTED' }),
      job({ id: 'req2', status: 'REQUESTED', awaitingPayment: true }),
      job({ id: 'session', status: 'IN_SESSION' }),
      job({ id: 'doneActive', status: 'COMPLETED' }),
    ],
    past: [
      job({ id: 'donePast', status: 'COMPLETED' }),
      job({ id: 'expired', status: 'EXPIRED' }),
      job({ id: 'rejected', status: 'REJECTED' }),
      job({ id: 'cancelled', status: 'CANCELLED' }),
      job({ id: 'disputed', status: 'DISPUTED' }),
    ],
  };
  const groups = groupJobs(board);

  test.each([
    ['new', ['req1', 'req2']],
    ['pending', ['unpaid']],
    ['confirmed', ['paid', 'session', 'doneActive']],
    ['completed', ['doneActive', 'donePast']],
    ['cancelled', ['expired', 'rejected', 'cancelled', 'disputed']],
  ] as const)('%s holds %p, in the order received', (group, expected) => {
    // Order counts here: in `completed`, the active list's `doneActive` comes before `donePast`
    // from the past list.
    expect(ids(groups[group])).toEqual(expected);
  });

  test('the counts follow the groups, a completed active job counting twice', () => {
    // Eleven jobs give counts that add up to 12, because `doneActive` is in both `confirmed` and
    // `completed`.
    expect(groupCounts(groups)).toEqual({
      new: 2,
      pending: 1,
      confirmed: 3,
      completed: 2,
      cancelled: 4,
    });
  });

  test('a past job is never among the active groups, whatever its status', () => {
    // A status that would put an active job under `new` puts a past one in no group at all.
    const onlyPast = groupJobs({ active: [], past: [job({ status: 'REQUESTED' })] });
    expect(groupCounts(onlyPast)).toEqual({
      new: 0,
      pending: 0,
      confirmed: 0,
      completed: 0,
      cancelled: 0,
    });
  });
});

describe('the tab the board opens on', () => {
  test.each<[string, string, Job[]]>([
    ['a request and a confirmed job', 'new', [job({ status: 'ACCEPTED' }), job()]],
    [
      'only an unpaid accepted job',
      'pending',
      [job({ status: 'ACCEPTED', awaitingPayment: true })],
    ],
    [
      'an unpaid and a paid job',
      'confirmed',
      [job({ status: 'ACCEPTED', awaitingPayment: true }), job({ status: 'EN_ROUTE' })],
    ],
    ['nothing active', 'new', []],
  ])('%s: %s', (_, expected, active) => {
    // A finished past job is present in every row, so "nothing active" also proves that history
    // doesn't draw the board to `completed`. The first row lists the accepted job before the
    // request and still expects `new`: the groups' priority decides, not the order of the jobs.
    expect(firstGroup(groupJobs({ active, past: [job({ status: 'COMPLETED' })] }))).toBe(expected);
  });
});

describe('the next step', () => {
  test.each([
    ['REQUESTED', false, 'accept'],
    ['ACCEPTED', false, 'depart'],
    ['EN_ROUTE', false, 'checkIn'],
    ['ARRIVED', false, 'start'],
    ['IN_SESSION', false, null],
    ['COMPLETED', false, null],
    ['ACCEPTED', true, null],
    ['REQUESTED', true, null],
  ] as const)('%s, awaiting payment %p: %p', (status, awaitingPayment, step) => {
    // Awaiting payment takes the step away even from a request, which would otherwise offer
    // `accept`.
    expect(nextStep({ status, awaitingPayment })).toBe(step);
  });
});

describe('the no-show wait', () => {
  // One fixed moment serves both `ago` and `noShowState`, so the waits are exact to the
  // millisecond.
  const now = Date.parse('2026-05-01T10:30:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;

  test.each([
    ['not reported', {}, { kind: 'report' }],
    ['reported 10 minutes ago', { noAnswerAt: ago(10 * MIN) }, { kind: 'waiting', minutes: 5 }],
    ['reported 14.5 minutes ago', { noAnswerAt: ago(14.5 * MIN) }, { kind: 'waiting', minutes: 1 }],
    ['reported just now', { noAnswerAt: ago(0) }, { kind: 'waiting', minutes: NO_SHOW_WAIT_MIN }],
    ['reported 15 minutes ago', { noAnswerAt: ago(15 * MIN) }, { kind: 'claimable' }],
    ['reported an hour ago', { noAnswerAt: ago(60 * MIN) }, { kind: 'claimable' }],
    [
      'claimed, even before the wait is over',
      { noAnswerAt: ago(MIN), noShowClaimedAt: ago(0) },
      { kind: 'claimed' },
    ],
  ])('%s', (_, fields, expected) => {
    // Minutes left are rounded up: after 14.5 of 15 minutes, the half minute left reads as 1. At
    // exactly 15 the state turns `claimable`, so these rows never show a wait of 0. A claim
    // outranks the wait, even one minute after the report.
    expect(noShowState(fields, now)).toEqual(expected);
  });
});

describe('amounts', () => {
  test.each([
    [150000, undefined, { amount: 150000, hasTip: false }],
    [150000, 0, { amount: 150000, hasTip: false }],
    [150000, 20000, { amount: 170000, hasTip: true }],
  ])('a history card with share %p and tip %p', (therapistShare, tipShare, expected) => {
    // A tip of 0 counts as no tip, just like a missing one; otherwise the two add up, 150000 +
    // 20000 = 170000.
    expect(historyAmount({ therapistShare, tipShare })).toEqual(expected);
  });

  test.each([
    [true, 20000, 20000],
    [true, 0, null],
    [true, undefined, null],
    [false, 20000, null],
  ])('tip paid upfront %p of %p pledges %p', (tipUpfront, tipShare, expected) => {
    // Without a pledge the result is null, not 0, even when the tip was paid upfront as 0.
    expect(pledgedTip({ tipUpfront, tipShare })).toBe(expected);
  });
});

test.each([
  [185000, null, 'Bagian Anda Rp185.000 masuk ke dompet Anda setelah sesi ditutup.'],
  [185000, 0, 'Bagian Anda Rp185.000 masuk ke dompet Anda setelah sesi ditutup.'],
  [
    140000,
    12000,
    'Bagian Anda Rp140.000 + tip Rp12.000 masuk ke dompet Anda setelah sesi ditutup.',
  ],
])('the finish question names a share of %p and a tip of %p', (therapistShare, tipShare, text) => {
  // The real Indonesian texts are used, so a change of wording or of the rupiah format fails here
  // too.
  const t: Translator = (key, params) => translate('id', key, params);
  expect(finishMessage({ therapistShare, tipShare }, t, 'id')).toBe(text);
});

describe('the board without a connection', () => {
  const kept = (active: Job[]): KeptBoard => ({
    savedAt: '2026-05-01T03:15:00Z',
    board: { active, past: [] },
  });
  test.each<[BoardRead, KeptBoard | null, string]>([
    ['pending', null, 'live'],
    ['pending', kept([job()]), 'live'],
    ['ok', kept([job()]), 'live'],
    ['refused', kept([job()]), 'live'],
    ['unreachable', kept([job()]), 'kept'],
    ['unreachable', kept([]), 'none'],
    ['unreachable', null, 'none'],
  ])('a read that ended %p, with %j kept, shows the %s board', (read, keptBoard, shown) => {
    // Only an unreachable service brings up the kept board, and only if it holds a job; a refused
    // read stays `live`.
    expect(boardShown(read, keptBoard)).toBe(shown);
  });

  test('the jobs still to be done are kept with their addresses and notes, and today’s finished ones', () => {
    // `late` was scheduled on 30 April but completed at 00:10 on 1 May, so the completion time
    // decides its day. In UTC that is still 30 April, so the day has to be the local one at
    // +07:00.
    const keep = boardToKeep(
      {
        active: [
          job({ id: 'n', status: 'REQUESTED' }),
          job({ id: 'p', status: 'ACCEPTED', awaitingPayment: true }),
          job({
            id: 'c',
            status: 'IN_SESSION',
            address: 'Jl. Melati 5',
            addressNote: 'Pagar hijau',
          }),
          job({ id: 'done', status: 'COMPLETED' }),
          job({ id: 'gone', status: 'CANCELLED' }),
        ],
        past: [
          job({
            id: 'late',
            status: 'COMPLETED',
            scheduledAt: '2026-04-30T22:00:00+07:00',
            completedAt: '2026-05-01T00:10:00+07:00',
          }),
          job({ id: 'old', status: 'COMPLETED', scheduledAt: '2026-04-30T10:00:00+07:00' }),
          job({ id: 'lapsed', status: 'EXPIRED' }),
        ],
      },
      new Date('2026-05-01T03:15:00Z'),
    );
    expect(keep.savedAt).toBe('2026-05-01T03:15:00.000Z');
    expect(keep.board.active.map((j) => j.id)).toEqual(['n', 'p', 'c']);
    expect(keep.board.active[2]).toMatchObject({
      address: 'Jl. Melati 5',
      addressNote: 'Pagar hijau',
    });
    // `done` moves from the active list to the past one, ahead of `late`; the cancelled and
    // expired jobs are dropped.
    expect(keep.board.past.map((j) => j.id)).toEqual(['done', 'late']);
  });

  test.each([
    ['the same day', '2026-05-01T21:00:00+07:00', ['done']],
    ['the next morning', '2026-05-02T07:00:00+07:00', []],
  ])('kept finished jobs show %s only when they are of that day', (_case, now, shown) => {
    const kept: KeptBoard = {
      savedAt: '2026-05-01T12:00:00+07:00',
      board: { active: [job({ id: 'n' })], past: [job({ id: 'done', status: 'COMPLETED' })] },
    };
    // The same kept board is read at two moments: at 21:00 `done` still shows, at 07:00 the next
    // morning it is gone, while the job still to be done stays in both.
    const board = keptToShow(kept, Date.parse(now));
    expect(board.active.map((j) => j.id)).toEqual(['n']);
    expect(board.past.map((j) => j.id)).toEqual(shown);
  });

  // A valid save time, so the rows using it pass or fail by their jobs alone.
  const SAVED = '2026-05-01T08:30:00+07:00';

  test.each<[string, unknown, string[] | null]>([
    ['nothing stored', undefined, null],
    ['a damaged value', 'x', null],
    ['no time', { board: { active: [] } }, null],
    ['a kept board', { savedAt: SAVED, board: { active: [job({ id: 'a' })] } }, ['a']],
    ['a save time that is no date', { savedAt: 'T', board: { active: [job({ id: 'a' })] } }, null],
    [
      'stray entries',
      {
        savedAt: SAVED,
        board: {
          active: [null, { id: 7 }, job({ id: 'c', scheduledAt: 'soon' }), job({ id: 'b' })],
        },
      },
      ['b'],
    ],
  ])('%s reads back as %j', (_case, stored, ids) => {
    // A bad save time discards the whole board, but a bad entry only itself: null, a numeric id
    // and an unreadable schedule go, and `b` remains.
    const read = keptFromStore(stored);
    // Null means no usable board, which an empty list would hide. The row's `ids` shadows the
    // helper of that name, hence the mapping written out.
    expect(read ? read.board.active.map((j) => j.id) : null).toEqual(ids);
  });
});
