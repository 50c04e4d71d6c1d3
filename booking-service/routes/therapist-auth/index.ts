/*
 * Signs therapists in by phone and PIN, resets a forgotten PIN in two requests, and lets a
 * signed-in therapist read the account or change the PIN. The open routes check secrets in one
 * order: normalise the phone, open an attempt, verify, report the outcome, and only then look at
 * the account's status. Wrong PINs are counted under 'pin' and reset tries under 'reset', each by
 * phone. The first reset request hands out no proof for the second, which therefore sends the NIK
 * digits again.
 */
import { type FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import type { PinResetStart, TherapistAuthResult } from '../../../api/records';
import { badRequest, forbidden, TEXT, unauthorized } from '../../errors';
import { beginAttempt, triesLeftText } from '../../limits';
import { requireSession, therapistOf } from '../../plugins/auth';
import { type TherapistLogin } from '../../repositories/therapists';
import { normalPhone } from '../../rules/phone';
import { pinProblem } from '../../rules/pin';
import { hashSecret, normalAnswer, verifySecret } from '../../secrets';
import { type Service } from '../../service';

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

/** Phones are counted and looked up in one form, however they were typed. */
const phoneKey = (text: string) => normalPhone(text) ?? text.trim();

/** Therapist sign-in by phone and PIN, PIN reset by NIK digits and security answers, the account. */
export const therapistAuthRoutes: FastifyPluginAsync<{ service: Service }> = async (
  app,
  { service },
) => {
  const { repos, settings, clock } = service;

  // Starts a session for whoever it is given, so callers must have proved identity and status
  // first. The account is read before the session starts, so a missing one leaves no session
  // behind.
  const signedIn = (therapistId: string): TherapistAuthResult => {
    const therapist = repos.therapists.account(therapistId);
    if (!therapist) throw new Error('signed-in therapist has no account');
    return { token: repos.sessions.start('therapist', therapistId, clock.now()), therapist };
  };

  const mustBeActive = (therapist: TherapistLogin) => {
    if (therapist.status !== 'ACTIVE') throw forbidden(TEXT.therapistInactive);
  };

  const newPinProblem = (newPin: string) => {
    const problem = pinProblem(newPin);
    if (problem) throw badRequest(problem);
  };

  /** Every question the therapist chose must be answered, each compared as people retype it. */
  const answersMatch = async (
    therapistId: string,
    answers: { questionKey: string; answer: string }[],
  ): Promise<boolean> => {
    const expected = repos.therapists.securityAnswers(therapistId);
    // every() on an empty list is true, so without this line a therapist with no questions would
    // pass with no answers.
    if (expected.length === 0) return false;
    const checks = await Promise.all(
      expected.map((question) => {
        // A question left out becomes an empty answer and fails below. Of two answers to one key
        // the first counts, and answers to questions not chosen are ignored.
        const given = answers.find((a) => a.questionKey === question.key)?.answer ?? '';
        const answer = normalAnswer(given);
        return answer !== '' && verifySecret(answer, question.answerHash);
      }),
    );
    return checks.every(Boolean);
  };

  app.post<{ Body: z.output<typeof loginBody> }>(
    '/login',
    { schema: { body: loginBody } },
    async (request) => {
      // Text that normalPhone cannot read is still used, trimmed, so such tries are counted too.
      const key = phoneKey(request.body.phone);
      // Opened before the first await, so parallel requests meet the limit before their PINs are
      // verified.
      const attempt = beginAttempt(service, 'pin', key);
      const therapist = repos.therapists.loginByPhone(key);
      // An unknown phone and a wrong PIN give the same text, and both use up a try.
      if (!therapist || !(await verifySecret(request.body.pin, therapist.pin_hash))) {
        throw unauthorized(`${TEXTS.loginFailed} ${triesLeftText(attempt.failed(), service)}`);
      }
      attempt.succeeded();
      // Only someone who knows the PIN learns that the account is not active.
      mustBeActive(therapist);
      return signedIn(therapist.id);
    },
  );

  app.post<{ Body: z.output<typeof resetStartBody> }>(
    '/reset/start',
    { schema: { body: resetStartBody } },
    async (request): Promise<PinResetStart> => {
      const key = phoneKey(request.body.phone);
      const attempt = beginAttempt(service, 'reset', key);
      const therapist = repos.therapists.loginByPhone(key);
      if (!therapist || !(await verifySecret(request.body.nikLast4, therapist.nik_last4_hash))) {
        throw unauthorized(`${TEXTS.identityFailed} ${triesLeftText(attempt.failed(), service)}`);
      }
      // The NIK digits alone prove little: the count starts over only once the answers are right.
      attempt.passed();
      mustBeActive(therapist);
      // Only key and label go out; the answer hashes stay on the server.
      const questions = repos.therapists
        .securityAnswers(therapist.id)
        .map(({ key: questionKey, label }) => ({ key: questionKey, label }));
      return { questions };
    },
  );

  app.post<{ Body: z.output<typeof resetCompleteBody> }>(
    '/reset/complete',
    { schema: { body: resetCompleteBody } },
    async (request) => {
      const { body } = request;
      // Runs before the attempt is opened, so an unsuitable new PIN costs no try.
      newPinProblem(body.newPin);
      const key = phoneKey(body.phone);
      const attempt = beginAttempt(service, 'reset', key);
      const therapist = repos.therapists.loginByPhone(key);
      // Stops at the first failure. One text covers all three parts, so the reply does not tell
      // which was wrong.
      const proven =
        therapist !== null &&
        (await verifySecret(body.nikLast4, therapist.nik_last4_hash)) &&
        (await answersMatch(therapist.id, body.answers));
      if (!therapist || !proven) {
        throw unauthorized(`${TEXTS.answersFailed} ${triesLeftText(attempt.failed(), service)}`);
      }
      attempt.succeeded();
      // Wrong PINs typed before the reset would otherwise still count against the phone at the
      // next sign-in.
      repos.attempts.clear('pin', key);
      mustBeActive(therapist);
      repos.therapists.setPinHash(therapist.id, await hashSecret(body.newPin, settings.scryptCost));
      return signedIn(therapist.id);
    },
  );

  // The signed-in account.
  await app.register(async (account) => {
    // The hook is confined to this child plugin, so login and reset stay reachable without a
    // session.
    account.addHook('onRequest', requireSession(service, 'therapist'));

    // There is no status check here, so a suspended therapist can still read that the account is
    // suspended.
    account.get('/me', async (request) => repos.therapists.account(therapistOf(request)));

    account.post<{ Body: z.output<typeof pinBody> }>(
      '/pin',
      { schema: { body: pinBody } },
      async (request) => {
        const id = therapistOf(request);
        const therapist = repos.therapists.loginById(id);
        if (!therapist) throw new Error('signed-in therapist has no account');
        mustBeActive(therapist);
        const { currentPin, newPin } = request.body;
        newPinProblem(newPin);
        // The same 'pin' count as the login, so wrong current PINs entered here also hold up
        // sign-in.
        const attempt = beginAttempt(service, 'pin', therapist.phone);
        if (!(await verifySecret(currentPin, therapist.pin_hash))) {
          throw forbidden(`${TEXTS.currentWrong} ${triesLeftText(attempt.failed(), service)}`);
        }
        attempt.succeeded();
        // Reached only with a correct current PIN, so this refusal costs no try.
        if (newPin === currentPin) throw badRequest(TEXTS.samePin);
        // Only the hash changes; sessions already started are not ended here.
        repos.therapists.setPinHash(id, await hashSecret(newPin, settings.scryptCost));
        return repos.therapists.account(id);
      },
    );
  });
};
