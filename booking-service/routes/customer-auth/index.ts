import { z } from 'zod';

import type { CustomerAccount, CustomerAuthResult } from '../../../api/records';
import { badRequest, forbidden, unauthorized, unavailable } from '../../errors';
import { beginAttempt, countRequest } from '../../limits';
import { bearerToken, customerOf, requireSession, sessionOf } from '../../plugins/auth';
import { normalEmail } from '../../repositories/customers';
import { signInMail } from '../../mails';
import { requestLanguage } from '../../plugins/http';
import { mailboxOf } from '../../rules/mailbox';
import { accountDeletionRoutes } from './deletion';
import { addMinutes } from '../../rules/time';
import { decoyHash, digits, hashSecret, verifySecret } from '../../secrets';
import * as R from '../../replies';
import { cleanText, optionalText, UNCLEAN } from '../../schemas';
import { isCleanText } from '../../rules/text';
import { type ServiceRoutes, type ZodTypeProvider } from '../../validation';

// Checked clean before its shape: an address is written to the log as it was typed.
const email = z
  .string()
  .trim()
  .max(254)
  .refine((text) => isCleanText(text, 'line'), { error: UNCLEAN })
  .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, { error: 'Alamat e-mail tidak valid.' });

const fullName = cleanText(
  z
    .string()
    .trim()
    .min(2, { error: 'Nama minimal 2 karakter.' })
    .max(80, { error: 'Nama maksimal 80 karakter.' }),
);

const startBody = z.object({
  email,
  fullName,
  referralCode: optionalText(40),
});

/**
 * Kept as a string because a code may begin with zeros, which a number would lose.
 */
const codeBody = z.object({
  email,
  code: z.string().regex(/^\d{6}$/, { error: 'Kode harus 6 angka.' }),
});

const loginBody = z.object({
  email,
  password: z.string().min(1, { error: 'Kata sandi wajib diisi.' }).max(200),
});

const googleBody = z.object({ idToken: z.string().min(1).max(5000) });

/**
 * A phone is a plus sign followed by 7 to 15 digits, the first not zero. Leaving it out keeps the
 * number on file.
 */
const profileBody = z.object({
  fullName,
  phone: z
    .string()
    .trim()
    .regex(/^\+[1-9]\d{6,14}$/, {
      error: 'Nomor WhatsApp harus lengkap dengan kode negara, misalnya +6281234567890.',
    })
    .optional(),
});

/**
 * The current password is optional here because an account may not have one yet. The handler
 * demands it when there is one.
 */
const passwordBody = z.object({
  currentPassword: z.string().max(200).optional(),
  newPassword: z
    .string()
    .min(8, { error: 'Kata sandi baru minimal 8 karakter.' })
    .max(200, { error: 'Kata sandi baru maksimal 200 karakter.' }),
});

const TEXTS = {
  codeInvalid: 'Kode salah atau sudah tidak berlaku. Minta kode baru.',
  codeUsed: 'Kode ini sudah dipakai. Minta kode baru untuk masuk lagi.',
  codeExpired: 'Kode sudah kedaluwarsa. Minta kode baru.',
  codeDead: 'Kode salah 5 kali sehingga tidak berlaku lagi. Minta kode baru.',
  loginFailed: 'E-mail atau kata sandi salah.',
  googleOff: 'Masuk dengan Google belum aktif di server ini.',
  googleRefused: 'Akun Google ini tidak dapat diverifikasi. Coba lagi.',
  currentNeeded: 'Masukkan kata sandi Anda saat ini.',
  currentWrong: 'Kata sandi saat ini salah.',
} as const;

/** Customer sign-in by e-mailed code or password, and the signed-in account. */
export const customerAuthRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos, settings, clock, outbox } = service;

  const accountOf = (customerId: string): CustomerAccount => {
    const customer = repos.customers.account(customerId);
    if (!customer) throw new Error('signed-in customer has no account');
    return customer;
  };

  const signedIn = (customerId: string): CustomerAuthResult => ({
    token: repos.sessions.start('customer', customerId, clock.now()),
    customer: accountOf(customerId),
  });

  app.get('/methods', { schema: { response: { 200: R.authMethods } } }, async () => ({
    google: settings.googleClientId !== '',
  }));

  app.post('/start', { schema: { body: startBody } }, async (request) => {
    const { fullName: name, referralCode } = request.body;
    const address = normalEmail(request.body.email);
    // Counted per mailbox, so its aliases cannot be sent codes without end.
    countRequest(service, 'code-request', mailboxOf(address));
    const now = clock.now();
    const referrer = referralCode ? repos.therapists.byReferralCode(referralCode) : null;
    const existing = repos.customers.byEmail(address);
    let customerId: string;
    if (!existing) {
      customerId = repos.customers.create({ email: address, fullName: name, now });
    } else {
      customerId = existing.id;
      // Until the first sign-in the account is only a claim on the address: its name may still
      // change, but nobody can rename a confirmed account this way.
      if (existing.verified_at === null) repos.customers.rename(customerId, name);
    }
    // Anyone may ask for a code for any address: the referral waits with the code, and counts
    // only for the sign-up its owner completes.
    const pendingReferral = existing?.verified_at ? null : (referrer?.id ?? null);
    const code = digits(6);
    const codeHash = await hashSecret(code, settings.scryptCost);
    repos.customers.issueCode(
      customerId,
      codeHash,
      now,
      addMinutes(now, settings.codeTtlMin),
      pendingReferral,
    );
    // Written in the language the code was asked for in.
    const mail = signInMail(requestLanguage(request), {
      name: existing?.verified_at ? existing.full_name : name,
      code,
      minutes: settings.codeTtlMin,
    });
    outbox.send(request.body.email, mail.subject, mail.body, now);
    return { sent: true };
  });

  app.post(
    '/code',
    { schema: { body: codeBody, response: { 200: R.customerAuthResult } } },
    async (request) => {
      const now = clock.now();
      // Wrong codes are counted per address across every code sent to it.
      const addressTry = beginAttempt(
        service,
        'email-code',
        normalEmail(request.body.email),
        request.ip,
      );
      const customer = repos.customers.byEmail(request.body.email);
      const code = customer ? repos.customers.latestCode(customer.id) : null;
      const refused =
        !customer || !code
          ? TEXTS.codeInvalid
          : code.used_at !== null
            ? TEXTS.codeUsed
            : code.dead_at !== null
              ? TEXTS.codeDead
              : code.expires_at <= now
                ? TEXTS.codeExpired
                : null;
      if (!customer || !code || refused !== null) {
        // Checked against a decoy, so an address without a live code answers as slowly as one
        // whose code is checked.
        await verifySecret(request.body.code, await decoyHash(settings.scryptCost));
        throw badRequest(refused ?? TEXTS.codeInvalid);
      }
      // The try is counted before the code is checked, so parallel guesses cannot exceed the limit.
      const codeTry = repos.customers.claimTry(code.id, settings.codeMaxTries);
      if (codeTry === null) throw badRequest(TEXTS.codeDead);
      if (!(await verifySecret(request.body.code, code.code_hash))) {
        const left = settings.codeMaxTries - codeTry;
        if (left <= 0) {
          repos.customers.killCode(code.id, now);
          throw badRequest(TEXTS.codeDead);
        }
        throw badRequest(`Kode salah. Sisa ${left} kali percobaan.`);
      }
      const used = service.db.transaction(() => {
        if (!repos.customers.useCode(code.id, now)) return false;
        // The first sign-in completes the sign-up, with the referral it was asked with.
        const firstSignIn = repos.customers.byId(customer.id)?.verified_at === null;
        if (firstSignIn && code.referred_by !== null) {
          // One credit per mailbox: its aliases are referred without another one.
          const credit = repos.customers.claimSignupCredit(customer.id, now)
            ? settings.signupCredit
            : 0;
          repos.customers.recordReferral(customer.id, code.referred_by, credit);
        }
        repos.customers.markVerified(customer.id, now);
        return true;
      })();
      if (!used) throw badRequest(TEXTS.codeUsed);
      addressTry.succeeded();
      return signedIn(customer.id);
    },
  );

  app.post(
    '/login',
    { schema: { body: loginBody, response: { 200: R.customerAuthResult } } },
    async (request) => {
      const address = normalEmail(request.body.email);
      const attempt = beginAttempt(service, 'password', address, request.ip);
      const customer = repos.customers.byEmail(address);
      // An unknown address, or one without a password, is checked as long as a real one.
      const stored = customer?.password_hash ?? (await decoyHash(settings.scryptCost));
      const matches = await verifySecret(request.body.password, stored);
      if (!customer || customer.password_hash === null || !matches) {
        throw unauthorized(TEXTS.loginFailed);
      }
      attempt.succeeded();
      return signedIn(customer.id);
    },
  );

  app.post(
    '/google',
    { schema: { body: googleBody, response: { 200: R.customerAuthResult } } },
    async (request) => {
      if (!settings.googleClientId || !service.verifyGoogle) throw unavailable(TEXTS.googleOff);
      const identity = await service.verifyGoogle(request.body.idToken);
      if (!identity) throw unauthorized(TEXTS.googleRefused);
      const now = clock.now();
      const existing = repos.customers.byEmail(identity.email);
      const customerId =
        existing?.id ??
        repos.customers.create({
          email: identity.email,
          fullName: identity.name.slice(0, 80),
          now,
          authProvider: 'google',
          verified: true,
        });
      repos.customers.markVerified(customerId, now);
      return signedIn(customerId);
    },
  );

  // The signed-in account.
  await app.register(async (scope) => {
    const account = scope.withTypeProvider<ZodTypeProvider>();
    account.addHook('onRequest', requireSession(service, 'customer'));
    accountDeletionRoutes(account, service);

    account.get('/me', { schema: { response: { 200: R.customerAccount } } }, async (request) =>
      accountOf(customerOf(request)),
    );

    // Signing out ends the session here too: a token copied from the phone no longer works.
    account.post('/logout', async (request) => {
      repos.sessions.end(sessionOf(request), clock.now());
      return { signedOut: true };
    });

    account.patch(
      '/me',
      { schema: { body: profileBody, response: { 200: R.customerAccount } } },
      async (request) => {
        const id = customerOf(request);
        repos.customers.updateProfile(id, request.body.fullName, request.body.phone);
        return accountOf(id);
      },
    );

    account.post(
      '/password',
      { schema: { body: passwordBody, response: { 200: R.customerAccount } } },
      async (request) => {
        const id = customerOf(request);
        const customer = repos.customers.byId(id);
        if (!customer) throw new Error('signed-in customer has no account');
        if (customer.password_hash !== null) {
          const current = request.body.currentPassword;
          if (!current) throw badRequest(TEXTS.currentNeeded);
          const attempt = beginAttempt(service, 'password', customer.email, request.ip);
          if (!(await verifySecret(current, customer.password_hash))) {
            throw forbidden(TEXTS.currentWrong);
          }
          attempt.succeeded();
        }
        repos.customers.setPasswordHash(
          id,
          await hashSecret(request.body.newPassword, settings.scryptCost),
        );
        // A new password shuts out whoever else holds a session of the account.
        repos.sessions.revokeAll('customer', id, clock.now(), bearerToken(request));
        return accountOf(id);
      },
    );
  });
};
