/*
 * Registers two routes on a scope that is already signed in: one mails a six-digit code, the other
 * deletes the account once a password or that code proves the request. Only a hash of the code is
 * stored, so the two routes meet in the customer's latest code row. Deletion checks for current
 * orders, then the proof, and finally revokes the sessions and erases the data in one transaction.
 */
import { z } from 'zod';

import { badRequest, conflict, forbidden } from '../../errors';
import { beginAttempt, countRequest } from '../../limits';
import { customerOf } from '../../plugins/auth';
import { requestLanguage } from '../../plugins/http';
import { deletionMail } from '../../mails';
import { mailboxOf } from '../../rules/mailbox';
import { addMinutes } from '../../rules/time';
import { decoyHash, digits, hashSecret, verifySecret } from '../../secrets';
import { type Service } from '../../service';
import { type ZodTypeProvider } from '../../validation';
import type { FastifyInstance } from 'fastify';

/**
 * Exactly one proof must be present. With neither, both comparisons are true and therefore equal,
 * so the body is refused; with both, they are false and equal again.
 */
const proofBody = z
  .object({
    password: z.string().min(1, { error: 'Kata sandi wajib diisi.' }).max(200).optional(),
    code: z
      .string()
      .regex(/^\d{6}$/, { error: 'Kode harus 6 angka.' })
      .optional(),
  })
  .refine((body) => (body.password === undefined) !== (body.code === undefined), {
    error: 'Kirim kata sandi atau kode dari e-mail, salah satu saja.',
  });

/**
 * codeDead spells out 5 tries while the limit is read from settings.codeMaxTries, so a change to
 * one needs the other.
 */
const TEXTS = {
  ordersGoingOn:
    'Akun belum bisa dihapus selama ada pesanan yang masih berjalan. Tunggu sampai pesanan selesai atau batalkan dulu.',
  noPassword: 'Akun ini belum punya kata sandi. Minta kode lewat e-mail.',
  passwordWrong: 'Kata sandi salah.',
  codeInvalid: 'Kode salah atau sudah tidak berlaku. Minta kode baru.',
  codeDead: 'Kode salah 5 kali sehingga tidak berlaku lagi. Minta kode baru.',
} as const;

/**
 * Deleting the signed-in account, proven by its password or by a code mailed to its address:
 * its personal data goes, its orders stay under no name, and every session of it ends.
 */
export function accountDeletionRoutes(
  account: ReturnType<FastifyInstance['withTypeProvider']> & FastifyInstance,
  service: Service,
) {
  const { repos, settings, clock, outbox } = service;
  // The caller must add the customer session hook to this scope first, since both handlers take
  // the customer from the request.
  const scope = account.withTypeProvider<ZodTypeProvider>();

  const customerRow = (id: string) => {
    const row = repos.customers.byId(id);
    if (!row) throw new Error('signed-in customer has no account');
    return row;
  };

  scope.post('/me/delete/code', async (request) => {
    const customer = customerRow(customerOf(request));
    // Counted under the same kind and mailbox as the codes for signing in.
    countRequest(service, 'code-request', mailboxOf(customer.email));
    const now = clock.now();
    const code = digits(6);
    repos.customers.issueCode(
      customer.id,
      await hashSecret(code, settings.scryptCost),
      now,
      addMinutes(now, settings.codeTtlMin),
    );
    const mail = deletionMail(requestLanguage(request), {
      name: customer.full_name,
      code,
      minutes: settings.codeTtlMin,
    });
    outbox.send(customer.email, mail.subject, mail.body, now);
    return { sent: true };
  });

  scope.post('/me/delete', { schema: { body: proofBody } }, async (request, reply) => {
    const customer = customerRow(customerOf(request));
    // Checked before the secret, so a code is not spent on a deletion that cannot happen.
    if (repos.erasure.hasCurrentOrders(customer.id)) throw conflict(TEXTS.ordersGoingOn);
    const now = clock.now();
    if (request.body.password !== undefined) {
      if (customer.password_hash === null) throw badRequest(TEXTS.noPassword);
      const attempt = beginAttempt(service, 'password', customer.email, request.ip);
      if (!(await verifySecret(request.body.password, customer.password_hash))) {
        throw forbidden(TEXTS.passwordWrong);
      }
      attempt.succeeded();
    } else {
      const attempt = beginAttempt(service, 'email-code', customer.email, request.ip);
      const code = repos.customers.latestCode(customer.id);
      // An expiry equal to now is already too late: a code issued at 08:00 for 10 minutes is
      // refused at 08:10.
      if (!code || code.used_at !== null || code.dead_at !== null || code.expires_at <= now) {
        await verifySecret(request.body.code ?? '', await decoyHash(settings.scryptCost));
        throw badRequest(TEXTS.codeInvalid);
      }
      // The try is claimed before the comparison, so parallel guesses each use one up. With a
      // limit of 5, the first wrong code leaves 5 - 1 = 4, and the fifth leaves 0 and kills the
      // code.
      const codeTry = repos.customers.claimTry(code.id, settings.codeMaxTries);
      if (codeTry === null) throw badRequest(TEXTS.codeDead);
      if (!(await verifySecret(request.body.code ?? '', code.code_hash))) {
        const left = settings.codeMaxTries - codeTry;
        if (left <= 0) {
          repos.customers.killCode(code.id, now);
          throw badRequest(TEXTS.codeDead);
        }
        throw badRequest(`Kode salah. Sisa ${left} kali percobaan.`);
      }
      // False means the code was used up while this request was still checking it.
      if (!repos.customers.useCode(code.id, now)) throw badRequest(TEXTS.codeInvalid);
      attempt.succeeded();
    }
    // Orders are looked up again because one may have been booked while the secret was being
    // hashed. The immediate transaction takes the write lock before that look, and a conflict
    // thrown inside rolls everything back.
    service.db
      .transaction(() => {
        if (repos.erasure.hasCurrentOrders(customer.id)) throw conflict(TEXTS.ordersGoingOn);
        // No token is excepted here, unlike on a password change, so the session making this
        // request ends too.
        repos.sessions.revokeAll('customer', customer.id, now);
        repos.erasure.erase(customer.id);
      })
      .immediate();
    return reply.code(204).send();
  });
}
