/*
 * Registers the routes for a therapist's wallet, withdrawals, hourly rates and referral summary.
 * Each handler takes the therapist from the signed-in request and never from the body or path, so
 * one cannot name another's account. The schemas check form and outer limits, while the handlers
 * check what depends on settings or stored data. The two writing routes answer with the state read
 * back after the write.
 */
import { z } from 'zod';

import type { Wallet } from '../../../api/records';
import { badRequest, conflict, notFound } from '../../errors';
import { therapistOf } from '../../plugins/auth';
import { rupiahText } from '../../rules/price';
import { addMonths, isoAt } from '../../rules/time';
import * as R from '../../replies';
import { type ServiceRoutes } from '../../validation';

/**
 * There is no lower bound here because the minimum is a setting. Zero and negative amounts pass
 * the schema and are refused in the handler, whose text names that minimum.
 */
const withdrawalBody = z.object({
  amount: z
    .number({ error: 'Jumlah penarikan harus berupa angka.' })
    .int({ error: 'Jumlah penarikan harus rupiah utuh.' })
    .max(1_000_000_000, { error: 'Jumlah penarikan terlalu besar.' }),
});

const rateBody = z.object({
  treatmentId: z.string({ error: 'Perawatan wajib dipilih.' }).min(1).max(100),
  hourlyRate: z
    .number({ error: 'Tarif per jam harus berupa angka.' })
    .int({ error: 'Tarif per jam harus rupiah utuh.' })
    .min(1, { error: 'Tarif per jam harus lebih dari Rp0.' })
    .max(100_000_000, { error: 'Tarif per jam terlalu besar.' }),
});

const TEXTS = {
  notAssigned: 'Perawatan ini tidak ditugaskan kepada Anda.',
  notOpen: 'Perawatan ini belum dibuka di kota Anda.',
} as const;

/** The therapist's money: wallet and withdrawals, hourly rates within the city's bands, referrals. */
export const moneyRoutes: ServiceRoutes = async (app, { service }) => {
  const { db, repos, clock, settings } = service;
  const { money } = settings;

  // Used for reading and after a withdrawal alike, so both replies carry the same fields and the
  // current limits.
  const wallet = (therapistId: string): Wallet =>
    repos.wallet.wallet(therapistId, {
      minWithdrawal: money.minWithdrawal,
      fee: money.withdrawalFee,
    });

  app.get('/wallet', { schema: { response: { 200: R.wallet } } }, async (request) =>
    wallet(therapistOf(request)),
  );

  app.post(
    '/withdrawals',
    { schema: { body: withdrawalBody, response: { 201: R.wallet } } },
    async (request, reply) => {
      const therapistId = therapistOf(request);
      const { amount } = request.body;
      if (amount < money.minWithdrawal) {
        throw badRequest(`Penarikan minimal ${rupiahText(money.minWithdrawal)}.`);
      }
      // The balance is read and debited in one write transaction: two requests cannot both spend it.
      db.transaction(() => {
        // Throwing inside the transaction rolls it back, so a refused request leaves no trace. An
        // amount equal to the balance is allowed and empties the wallet.
        const balance = repos.wallet.balance(therapistId);
        if (amount > balance) {
          throw conflict(`Saldo tidak cukup. Saldo Anda ${rupiahText(balance)}.`);
        }
        // The fee is part of the amount: asking for 100000 with a fee of 2500 debits 100000, and
        // 97500 is what the therapist receives.
        repos.wallet.requestWithdrawal(
          therapistId,
          amount,
          money.withdrawalFee,
          `Penarikan dana (biaya ${rupiahText(money.withdrawalFee)}, diterima ${rupiahText(
            amount - money.withdrawalFee,
          )})`,
          clock.now(),
        );
      }).immediate();
      return reply.code(201).send(wallet(therapistId));
    },
  );

  app.get('/rates', { schema: { response: { 200: z.array(R.treatmentRate) } } }, async (request) =>
    repos.therapists.rates(therapistOf(request)),
  );

  app.post(
    '/rates',
    { schema: { body: rateBody, response: { 200: z.array(R.treatmentRate) } } },
    async (request) => {
      const therapistId = therapistOf(request);
      const { treatmentId, hourlyRate } = request.body;
      // Searching only the therapist's own rates makes an unassigned treatment and an unknown one
      // look the same: not found.
      const rate = repos.therapists.rates(therapistId).find((r) => r.treatmentId === treatmentId);
      if (!rate) throw notFound(TEXTS.notAssigned);
      // Must come before the band check: a comparison with undefined is false, so without this
      // line a treatment that has no band would accept any rate.
      if (rate.minRate == null || rate.maxRate == null) throw conflict(TEXTS.notOpen);
      // Both ends of the band are allowed: with 120000 to 200000, 120000 passes and 119999 does
      // not.
      if (hourlyRate < rate.minRate || hourlyRate > rate.maxRate) {
        throw badRequest(
          `Tarif ${rate.name} di kota Anda harus antara ${rupiahText(rate.minRate)} dan ` +
            `${rupiahText(rate.maxRate)} per jam.`,
        );
      }
      repos.therapists.setRate(therapistId, treatmentId, hourlyRate);
      return repos.therapists.rates(therapistId);
    },
  );

  app.get('/referrals', { schema: { response: { 200: R.referralSummary } } }, async (request) => {
    const therapistId = therapistOf(request);
    const code = repos.therapists.referralCode(therapistId);
    // Thrown as a plain error, unlike the refusals above, because nothing in the request can cause
    // or cure it.
    if (!code) throw new Error('signed-in therapist has no referral code');
    // One row for each referred customer, so its length is the total. The end date in each row is
    // counted from when that customer was verified, not from today.
    const referred = repos.referrals.referred(therapistId);
    return {
      code,
      link: `${settings.customerAppUrl}/ref/${code}`,
      pct: money.referralPct,
      months: money.referralMonths,
      totalReferred: referred.length,
      totalEarned: repos.referrals.totalEarned(therapistId),
      items: referred.map((row) => ({
        name: row.full_name,
        sessions: row.sessions,
        spend: row.spend,
        earned: row.earned,
        until: isoAt(addMonths(row.verified_at, money.referralMonths)),
      })),
    };
  });
};
