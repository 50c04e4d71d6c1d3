import { z } from 'zod';

import type { TherapistAccount, TherapistAuthResult } from '../../../api/records';
import { badRequest, forbidden, TEXT, unauthorized } from '../../errors';
import { beginAttempt, triesLeftText } from '../../limits';
import { bearerToken, requireSession, sessionOf, therapistOf } from '../../plugins/auth';
import { type SecurityAnswer, type TherapistLogin } from '../../repositories/therapists';
import { normalPhone } from '../../rules/phone';
import { pinProblem } from '../../rules/pin';
import { decoyHash, hashSecret, normalAnswer, verifySecret } from '../../secrets';
import * as R from '../../replies';
import { type ServiceRoutes, type ZodTypeProvider } from '../../validation';

/**
 * Trimming comes first, so a phone of spaces alone fails as empty.
 */
const phone = z
  .string({ error: 'Nomor HP wajib diisi.' })
  .trim()
  .min(1, { error: 'Nomor HP wajib diisi.' })
  .max(30, { error: 'Nomor HP terlalu panjang.' });

/**
 * A string rather than a number, so leading zeros survive: '012345' is six digits.
 */
const pin = (what: string) =>
  z.string({ error: `${what} wajib diisi.` }).regex(/^\d{6}$/, { error: `${what} harus 6 angka.` });

const nikLast4 = z
  .string({ error: 'Masukkan 4 angka terakhir NIK.' })
  .regex(/^\d{4}$/, { error: 'Masukkan 4 angka terakhir NIK.' });

const loginBody = z.object({ phone, pin: pin('PIN') });

const resetStartBody = z.object({ phone, nikLast4 });

const resetCompleteBody = z.object({
  phone,
  nikLast4,
  answers: z
    .array(z.object({ questionKey: z.string().max(40), answer: z.string().max(200) }))
    .max(10),
  // Checked by the PIN rules, which say what is wrong with it.
  newPin: z.string({ error: 'PIN baru wajib diisi.' }).max(20),
});

const pinBody = z.object({
  currentPin: pin('PIN saat ini'),
  newPin: z.string({ error: 'PIN baru wajib diisi.' }).max(20),
});

const TEXTS = {
  loginFailed: 'Nomor HP atau PIN salah.',
  identityFailed: 'Nomor HP atau 4 angka terakhir NIK tidak cocok.',
  answersFailed: 'Data atau jawaban pertanyaan keamanan tidak cocok.',
  currentWrong: 'PIN saat ini salah.',
  samePin: 'PIN baru harus berbeda dari PIN saat ini.',
} as const;

/** How many security questions every therapist answers when verified. */
const DECOY_QUESTIONS = 2;

/** Phones are counted and looked up in one form, however they were typed. */
const phoneKey = (text: string) => normalPhone(text) ?? text.trim();

/** Therapist sign-in by phone and PIN, PIN reset by NIK digits and security answers, the account. */
export const therapistAuthRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos, settings, clock } = service;

  const accountOf = (therapistId: string): TherapistAccount => {
    const therapist = repos.therapists.account(therapistId);
    if (!therapist) throw new Error('signed-in therapist has no account');
    return therapist;
  };

  const signedIn = (therapistId: string): TherapistAuthResult => ({
    token: repos.sessions.start('therapist', therapistId, clock.now()),
    therapist: accountOf(therapistId),
  });

  const mustBeActive = (therapist: TherapistLogin) => {
    if (therapist.status !== 'ACTIVE') throw forbidden(TEXT.therapistInactive);
  };

  const newPinProblem = (newPin: string) => {
    const problem = pinProblem(newPin);
    if (problem) throw badRequest(problem);
  };

  /** What a phone without an account is checked against, as long as a real account takes. */
  const decoy = async () => {
    const hash = await decoyHash(settings.scryptCost);
    return {
      pinHash: hash,
      nikHash: hash,
      answers: Array.from({ length: DECOY_QUESTIONS }, () => ({ key: '', answerHash: hash })),
    };
  };

  /**
   * Every question the therapist chose must be answered, each compared as people retype it.
   * Each one is hashed, answered or not, so the work done says nothing about the account.
   */
  const answersMatch = async (
    expected: Pick<SecurityAnswer, 'key' | 'answerHash'>[],
    answers: { questionKey: string; answer: string }[],
  ): Promise<boolean> => {
    const checks = await Promise.all(
      expected.map(async (question) => {
        const given = answers.find((a) => a.questionKey === question.key)?.answer ?? '';
        const answer = normalAnswer(given);
        return (await verifySecret(answer, question.answerHash)) && answer !== '';
      }),
    );
    return expected.length > 0 && checks.every(Boolean);
  };

  app.post(
    '/login',
    { schema: { body: loginBody, response: { 200: R.therapistAuthResult } } },
    async (request) => {
      const key = phoneKey(request.body.phone);
      const attempt = beginAttempt(service, 'pin', key, request.ip);
      const therapist = repos.therapists.loginByPhone(key);
      const pinHash = therapist?.pin_hash ?? (await decoy()).pinHash;
      const matches = await verifySecret(request.body.pin, pinHash);
      if (!therapist || !matches) {
        throw unauthorized(`${TEXTS.loginFailed} ${triesLeftText(attempt.failed(), service)}`);
      }
      attempt.succeeded();
      // Only someone who knows the PIN learns that the account is not active.
      mustBeActive(therapist);
      return signedIn(therapist.id);
    },
  );

  app.post(
    '/reset/start',
    { schema: { body: resetStartBody, response: { 200: R.pinResetStart } } },
    async (request) => {
      const key = phoneKey(request.body.phone);
      const attempt = beginAttempt(service, 'reset', key, request.ip);
      const therapist = repos.therapists.loginByPhone(key);
      const nikHash = therapist?.nik_last4_hash ?? (await decoy()).nikHash;
      const matches = await verifySecret(request.body.nikLast4, nikHash);
      if (!therapist || !matches) {
        throw unauthorized(`${TEXTS.identityFailed} ${triesLeftText(attempt.failed(), service)}`);
      }
      // The NIK digits alone prove little: the count starts over only once the answers are right.
      attempt.passed();
      mustBeActive(therapist);
      const questions = repos.therapists
        .securityAnswers(therapist.id)
        .map(({ key: questionKey, label }) => ({ key: questionKey, label }));
      return { questions };
    },
  );

  app.post(
    '/reset/complete',
    { schema: { body: resetCompleteBody, response: { 200: R.therapistAuthResult } } },
    async (request) => {
      const { body } = request;
      newPinProblem(body.newPin);
      const key = phoneKey(body.phone);
      const attempt = beginAttempt(service, 'reset', key, request.ip);
      const therapist = repos.therapists.loginByPhone(key);
      const expected = therapist
        ? {
            nikHash: therapist.nik_last4_hash,
            answers: repos.therapists.securityAnswers(therapist.id),
          }
        : await decoy();
      const [nikMatches, answersMatched] = await Promise.all([
        verifySecret(body.nikLast4, expected.nikHash),
        answersMatch(expected.answers, body.answers),
      ]);
      if (!therapist || !nikMatches || !answersMatched) {
        throw unauthorized(`${TEXTS.answersFailed} ${triesLeftText(attempt.failed(), service)}`);
      }
      attempt.succeeded();
      repos.attempts.clear('pin', key);
      mustBeActive(therapist);
      repos.therapists.setPinHash(therapist.id, await hashSecret(body.newPin, settings.scryptCost));
      // Whoever held a session before the reset is out: only the one it returns works.
      repos.sessions.revokeAll('therapist', therapist.id, clock.now());
      return signedIn(therapist.id);
    },
  );

  // The signed-in account.
  await app.register(async (scope) => {
    const account = scope.withTypeProvider<ZodTypeProvider>();
    account.addHook('onRequest', requireSession(service, 'therapist'));

    account.get('/me', { schema: { response: { 200: R.therapistAccount } } }, async (request) =>
      accountOf(therapistOf(request)),
    );

    // Signing out ends the session here too: a token copied from the phone no longer works.
    account.post('/logout', async (request) => {
      repos.sessions.end(sessionOf(request), clock.now());
      return { signedOut: true };
    });

    account.post(
      '/pin',
      { schema: { body: pinBody, response: { 200: R.therapistAccount } } },
      async (request) => {
        const id = therapistOf(request);
        const therapist = repos.therapists.loginById(id);
        if (!therapist) throw new Error('signed-in therapist has no account');
        mustBeActive(therapist);
        const { currentPin, newPin } = request.body;
        newPinProblem(newPin);
        const attempt = beginAttempt(service, 'pin', therapist.phone, request.ip);
        if (!(await verifySecret(currentPin, therapist.pin_hash))) {
          throw forbidden(`${TEXTS.currentWrong} ${triesLeftText(attempt.failed(), service)}`);
        }
        attempt.succeeded();
        if (newPin === currentPin) throw badRequest(TEXTS.samePin);
        repos.therapists.setPinHash(id, await hashSecret(newPin, settings.scryptCost));
        // A new PIN shuts out every other device; the one that changed it stays signed in.
        repos.sessions.revokeAll('therapist', id, clock.now(), bearerToken(request));
        return accountOf(id);
      },
    );
  });
};
