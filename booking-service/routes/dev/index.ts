/*
 * These routes stand in for what a local run has no real counterpart for: a mailbox, a movable
 * clock, a payment provider and an operations desk. They work on the same service object as the
 * app routes, so a change made here shows up in the apps at once. Payment has two ways in, a JSON
 * route that takes a booking id and an HTML page that takes a charge id, and both end in
 * settleCharge. The HTML answers are built by one helper, and the form post sits in a Fastify
 * scope of its own.
 */
import { join } from 'node:path';

import { type FastifyReply } from 'fastify';
import sharp from 'sharp';
import { z } from 'zod';

import { conflict, notFound, TEXT } from '../../errors';
import { writeLapses } from '../../notifications';
import { formParser } from '../../plugins/http';
import { amountDue, settleCharge } from '../../payments';
import { isoAt, parseInstant } from '../../rules/time';
import { THERAPISTS } from '../../seed/data';
import * as R from '../../replies';
import { id, idParams, messageText } from '../../schemas';
import { postOpsReply } from '../../support';
import { type ServiceRoutes, type ZodTypeProvider } from '../../validation';

const outboxQuery = z.object({ email: z.string().trim().min(3).max(254) });

/**
 * Exactly one field must be given. The two undefined checks have to differ, so an empty body and a
 * body with both fields are refused, while advanceMin: 0 counts as given. The check on at runs
 * parseInstant here already, which is why the clock route can cast its result to number without
 * meeting null.
 */
const clockBody = z
  .object({
    advanceMin: z.number().int().min(-100_000).max(100_000).optional(),
    at: z
      .string()
      .refine((text) => parseInstant(text) !== null, {
        error: 'Waktu harus tanggal dan jam lengkap dengan zona waktunya.',
      })
      .optional(),
  })
  .refine((body) => (body.advanceMin === undefined) !== (body.at === undefined), {
    error: 'Kirim salah satu: advanceMin atau at.',
  });

const bookingParams = z.object({ bookingId: id });
const opsReplyBody = z.object({ body: messageText });
const pushQuery = z.object({ token: z.string().min(1).max(500).optional() });
// The provider page's button posts an empty form.
const formBody = z.record(z.string(), z.unknown()).nullish();

/**
 * Replaces each character by its decimal reference, so "<" becomes "&#60;". The ampersand is
 * handled in the same single pass, so references written here are not escaped a second time.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Grouping follows Indonesian usage, with dots: 1500000 becomes Rp1.500.000.
 */
const rupiah = (amount: number) => `Rp${amount.toLocaleString('id-ID')}`;

/**
 * The title is escaped here, in both places it appears. The body goes in as it is, because callers
 * pass markup; a caller that puts a stored text into it has to escape that text itself.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escape(title)}</title><style>` +
        `body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#201e1d}` +
        `button{font:inherit;padding:.8rem 1.4rem;border:0;background:#201e1d;color:#fff;width:100%}` +
        `.amount{font-size:2rem;font-weight:700}.muted{color:#6b6461}</style></head>` +
        `<body><h1>${escape(title)}</h1>${body}</body></html>`,
    );
}

/**
 * Tools for trying the apps locally: the mail outbox, the clock, demo accounts, payments, the
 * pushes sent, the alerts raised and the operations team's side of support conversations.
 */
export const devRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos, clock, outbox, settings } = service;

  app.get('/outbox', { schema: { querystring: outboxQuery } }, async (request) =>
    outbox.to(request.query.email),
  );

  app.get('/clock', async () => ({ now: isoAt(clock.now()) }));

  app.post('/clock', { schema: { body: clockBody } }, async (request) => {
    const { advanceMin, at } = request.body;
    // Compared with undefined and not by truthiness, so 0 still takes this branch. The value may
    // be negative, down to the bound in the schema.
    if (advanceMin !== undefined) clock.advance(advanceMin);
    else if (at !== undefined) clock.set(parseInstant(at) as number);
    // Whatever the new time has made lapse is written at once.
    writeLapses(service);
    return { now: isoAt(clock.now()) };
  });

  // Seed therapists and settings.demo.therapists are paired by position, so both lists must keep
  // the same order. Where the settings have no entry at that position, phone and nikLast4 are
  // undefined and drop out of the JSON. Security questions are listed only if the settings hold an
  // answer under their key.
  app.get('/accounts', async () => ({
    customers: [
      {
        email: settings.demo.customerEmail,
        password: settings.demo.customerPassword,
        note: 'Atau masuk dengan e-mail apa pun; kodenya ada di /dev/outbox?email=…',
      },
    ],
    therapists: THERAPISTS.map((therapist, i) => ({
      name: therapist.name,
      city: therapist.cityId === 'dps' ? 'Denpasar' : 'Jakarta',
      phone: settings.demo.therapists[i]?.phone,
      pin: settings.demo.therapistPin,
      nikLast4: settings.demo.therapists[i]?.nikLast4,
      referralCode: therapist.referralCode,
      status: therapist.suspended ? 'SUSPENDED' : 'ACTIVE',
    })),
    securityAnswers: repos.catalogue
      .securityQuestions()
      .filter((question) => question.key in settings.demo.securityAnswers)
      .map((question) => ({
        question: question.label,
        answer: settings.demo.securityAnswers[question.key],
      })),
  }));

  // Without a token the whole list of sent pushes is returned. An empty token does not mean "all":
  // the schema asks for at least one character.
  app.get('/push', { schema: { querystring: pushQuery } }, async (request) => {
    const { token } = request.query;
    return service.push.sent().filter((push) => token === undefined || push.token === token);
  });

  // SOS alarms, safety tags and no-show claims, as the operations team's desk would list them.
  app.get('/alerts', async () => repos.alerts.list());

  // The check-in photo of a booking as the service keeps it: its size in pixels and in bytes.
  app.get('/check-ins/:bookingId', { schema: { params: bookingParams } }, async (request) => {
    const row = repos.visits.checkInOf(request.params.bookingId);
    if (!row) throw notFound(TEXT.bookingNotFound);
    // Width and height are read from the stored file, while type and byte count come from the
    // database row. If the file cannot be read, sharp rejects and the request fails.
    const { width, height } = await sharp(join(settings.uploadDir, row.photo_file)).metadata();
    return { type: row.photo_type, bytes: row.photo_bytes, width, height };
  });

  app.get('/support/threads', async () =>
    repos.support.all().map((row) => {
      // owner_id belongs to a different set of accounts depending on owner_role, so the role has
      // to be checked before the lookup. An account that is not found ends up as ownerName null,
      // which keeps the key in the JSON.
      const owner =
        row.owner_role === 'customer'
          ? repos.customers.byId(row.owner_id)?.full_name
          : repos.therapists.account(row.owner_id)?.fullName;
      const booking = row.booking_id ? repos.bookings.find(row.booking_id) : null;
      return {
        ...repos.support.thread(row),
        ownerRole: row.owner_role,
        ownerName: owner ?? null,
        bookingId: row.booking_id,
        bookingCode: booking?.code ?? null,
      };
    }),
  );

  app.post(
    '/support/threads/:id/reply',
    { schema: { params: idParams, body: opsReplyBody, response: { 201: R.supportThread } } },
    async (request, reply) => {
      const thread = repos.support.find(request.params.id);
      if (!thread) throw notFound(TEXT.threadNotFound);
      postOpsReply(service, thread, request.body.body);
      // The row in thread was read before the reply was posted. It is fetched again so that the
      // answer is built from the state after posting.
      const fresh = repos.support.find(thread.id);
      if (!fresh) throw notFound(TEXT.threadNotFound);
      return reply.code(201).send(repos.support.thread(fresh));
    },
  );

  app.post(
    '/payments/:bookingId/settle',
    { schema: { params: bookingParams } },
    async (request) => {
      const booking = repos.bookings.find(request.params.bookingId);
      if (!booking) throw notFound(TEXT.bookingNotFound);
      // The service clock is passed in, so time moved through the clock route counts here too.
      const charge = repos.payments.open(booking.id, clock.now());
      if (!charge) throw conflict('Pesanan ini tidak punya tagihan yang bisa dibayar.');
      // Two different conflicts: above, the booking has no open charge at all; here there is one,
      // but settleCharge did not accept it. PAID is answered only after it did.
      if (!settleCharge(service, charge.id)) throw conflict('Tagihan ini tidak bisa dilunasi.');
      return { paymentStatus: 'PAID' };
    },
  );

  // The simulated provider's own payment page, opened from the app in the browser.
  app.get('/pay/:id', { schema: { params: idParams } }, async (request, reply) => {
    const charge = repos.payments.find(request.params.id);
    // A charge whose booking cannot be found gets the same 404 page as an unknown charge id.
    const booking = charge ? repos.bookings.find(charge.booking_id) : null;
    if (!charge || !booking) {
      return page(
        reply,
        404,
        'Tagihan tidak ditemukan',
        '<p>Tautan pembayaran ini tidak dikenal.</p>',
      );
    }
    // Checked before the expiry, so a charge that was paid and has since passed its expires_at
    // still reads as paid and not as expired.
    if (charge.status === 'PAID') {
      return page(
        reply,
        200,
        'Sudah dibayar',
        '<p>Tagihan ini sudah lunas. Silakan kembali ke aplikasi NUMO.</p>',
      );
    }
    // A charge is already invalid at the very instant of expires_at, not just after it.
    if (charge.status !== 'OPEN' || charge.expires_at <= clock.now()) {
      return page(
        reply,
        410,
        'Tagihan tidak berlaku',
        '<p>Tagihan ini sudah kedaluwarsa atau diganti. Pilih metode pembayaran lagi di aplikasi.</p>',
      );
    }
    // The form has no action, so the browser posts it back to this same address, where the POST
    // route below answers.
    return page(
      reply,
      200,
      `Bayar pesanan ${booking.code}`,
      `<p class="muted">${escape(charge.method_label)} · simulasi penyedia pembayaran</p>` +
        `<p class="amount">${rupiah(charge.amount_to_transfer)}</p>` +
        `<p class="muted">Pesanan ${rupiah(amountDue(booking))} + biaya ${rupiah(charge.channel_fee)}.` +
        ` Berlaku sampai ${escape(isoAt(charge.expires_at))}.</p>` +
        `<form method="post"><button type="submit">Bayar sekarang</button></form>`,
    );
  });

  // The provider page's button posts a plain form: the only route that reads one.
  await app.register(async (scope) => {
    // Fastify keeps content type parsers inside the scope that adds them, so the routes registered
    // on app outside this scope do not start to accept form posts.
    formParser(scope);
    const pay = scope.withTypeProvider<ZodTypeProvider>();
    pay.post(
      '/pay/:id',
      { schema: { params: idParams, body: formBody } },
      async (request, reply) => {
        // Looked up first so that an unknown id gets 404; a refusal by settleCharge further down
        // can then answer 409.
        if (!repos.payments.find(request.params.id)) {
          return page(
            reply,
            404,
            'Tagihan tidak ditemukan',
            '<p>Tautan pembayaran ini tidak dikenal.</p>',
          );
        }
        // The page may have been opened long before the button is pressed, so the outcome of
        // settleCharge decides here, not what the GET route showed.
        if (!settleCharge(service, request.params.id)) {
          return page(
            reply,
            409,
            'Pembayaran gagal',
            '<p>Tagihan ini sudah tidak bisa dibayar. Pilih metode pembayaran lagi di aplikasi.</p>',
          );
        }
        return page(
          reply,
          200,
          'Pembayaran berhasil',
          '<p>Terima kasih. Silakan kembali ke aplikasi NUMO; pesanan Anda sudah lunas.</p>',
        );
      },
    );
  });
};
