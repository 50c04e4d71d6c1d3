/*
 * Takes a customer's order from placing to review. Placing checks the therapist, offer, rate,
 * duration, saved address and horizon, then prices and stores the booking in one transaction that
 * also spends credit and may save the address. Routes on an existing order first load it by
 * customer and id through own, then a status check or a repository call decides whether the change
 * is allowed, with a 409 if not. Booking replies are built from the stored row with the service
 * name in the app's language, and announcements follow the write.
 */
import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SavedAddress } from '../../../api/records';
import { badRequest, conflict, notFound, TEXT } from '../../errors';
import { completeBooking } from '../../completion';
import { announce } from '../../notifications';
import { customerOf } from '../../plugins/auth';
import { catalogueText, type Language } from '../../languages';
import { requestLanguage } from '../../plugins/http';
import { customerBooking, type BookingRow } from '../../repositories/bookings';
import { cityOf } from '../../rules/cities';
import { canCancel, LONGEST_BOOKING_MIN } from '../../rules/lifecycle';
import { pointFromMapsLink, type Point } from '../../rules/mapsLink';
import { pseudonymOf } from '../../rules/pseudonym';
import { priceOrder } from '../../rules/price';
import { addMinutes, dayOf, parseInstant } from '../../rules/time';
import { therapistSlots, withinHorizon } from '../../schedule';
import { digits } from '../../secrets';
import * as R from '../../replies';
import { type ContactKind, contactsIn } from '../../rules/screening';
import {
  addressText,
  BOTH_COORDINATES,
  bothOrNeither,
  cleanText,
  id,
  idParams,
  latitude,
  longitude,
  mapsLinkText,
  optionalText,
  wholeRupiah,
} from '../../schemas';
import { type ServiceRoutes } from '../../validation';

/**
 * The duration only gets a coarse bound here; whether the treatment has that length is checked
 * against its offer when the order is placed. Both coordinates may be absent, but one without the
 * other fails the closing refine.
 */
const orderBody = z
  .object({
    therapistId: id,
    treatmentId: id,
    durationMin: z.number().int().min(1).max(LONGEST_BOOKING_MIN),
    scheduledAt: z.string().transform((text, context) => {
      // Handlers receive the parsed instant, not the text. A time without a zone, such as
      // 2025-03-04T09:00:00, gives null and is refused.
      const instant = parseInstant(text);
      if (instant !== null) return instant;
      context.addIssue({
        code: 'custom',
        message: 'Waktu mulai harus tanggal dan jam lengkap dengan zona waktunya.',
      });
      // This return only satisfies the type checker; the issue added above is what makes
      // validation fail.
      return z.NEVER;
    }),
    address: addressText,
    addressNote: optionalText(300, 'line'),
    mapsLink: mapsLinkText,
    tipAmount: wholeRupiah.optional(),
    addressId: id.optional(),
    lat: latitude.optional(),
    lng: longitude.optional(),
    saveAddress: z.boolean().optional(),
  })
  .refine(bothOrNeither, { error: BOTH_COORDINATES });

/**
 * An extra tip must be at least 1, unlike the tip sent with a new order, which may be 0.
 */
const tipBody = z.object({
  amount: z
    .number()
    .int()
    .min(1, { error: 'Tip harus lebih dari Rp0.' })
    .max(10_000_000, { error: 'Tip maksimal Rp10.000.000.' }),
});

const reviewBody = z.object({
  stars: z
    .number()
    .int({ error: 'Bintang harus bilangan bulat 1 sampai 5.' })
    .min(1, { error: 'Bintang minimal 1.' })
    .max(5, { error: 'Bintang maksimal 5.' }),
  text: cleanText(
    z.string().trim().max(500, { error: 'Ulasan maksimal 500 karakter.' }),
    'lines',
  ).optional(),
});

/** What a public review may not carry: a way around the app to the therapist. */
const REVIEW_CONTACTS = new Set<ContactKind>(['phone', 'email', 'link']);

const TEXTS = {
  notOffered: 'Perawatan ini tidak ditawarkan oleh terapis ini.',
  noRate: 'Perawatan ini belum bisa dipesan — tarif belum diatur.',
  notOnGrid: 'Waktu mulai harus salah satu jadwal yang ditawarkan terapis.',
  slotTaken: 'Jadwal ini sudah tidak tersedia. Silakan pilih jam lain.',
  cannotCancel: 'Pesanan ini sudah tidak bisa dibatalkan.',
  tipClosed: 'Tip hanya bisa ditambah selama pesanan menunggu konfirmasi terapis.',
  cannotFinish: 'Sesi ini belum berlangsung, jadi belum bisa diselesaikan.',
  reviewEarly: 'Ulasan hanya bisa diberikan setelah sesi selesai.',
  reviewTwice: 'Anda sudah memberi ulasan untuk pesanan ini.',
  reviewContact:
    'Ulasan tidak boleh memuat nomor telepon, alamat e-mail atau tautan. Hapus lalu kirim lagi.',
} as const;

/** A saved address keeps its own pin; a new one takes the sent position, else its map link's. */
function orderPoint(saved: SavedAddress | null, body: z.output<typeof orderBody>): Point | null {
  // A saved address without a pin gives null here and does not fall through to the position or map
  // link in the body.
  if (saved)
    return saved.lat != null && saved.lng != null ? { lat: saved.lat, lng: saved.lng } : null;
  // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
  // longitude.
  if (body.lat !== undefined && body.lng !== undefined) return { lat: body.lat, lng: body.lng };
  return pointFromMapsLink(body.mapsLink);
}

/** Placing, following, tipping, cancelling, finishing and reviewing the customer's bookings. */
export const bookingRoutes: ServiceRoutes = async (app, { service }) => {
  const { db, repos, settings, clock } = service;

  const own = (customerId: string, id: string): BookingRow => {
    const row = repos.bookings.findOwn(customerId, id);
    if (!row) throw notFound(TEXT.bookingNotFound);
    return row;
  };

  // The customer reads the treatment of an order in the language of the app.
  const inLanguage = (reply: R.BookingReply, language: Language): R.BookingReply => ({
    ...reply,
    serviceName: catalogueText(reply.serviceName, language),
  });
  const shown = (row: BookingRow, request: FastifyRequest) =>
    inLanguage(customerBooking(row), requestLanguage(request));

  // Reads the row again after a change, since the one returned by own still holds the old status
  // or tip. It looks up by id alone, so a caller must have passed own first.
  const answer = (id: string, request: FastifyRequest): R.BookingReply => {
    const row = repos.bookings.find(id);
    if (!row) throw notFound(TEXT.bookingNotFound);
    return shown(row, request);
  };

  app.get('/bookings', { schema: { response: { 200: z.array(R.booking) } } }, async (request) =>
    repos.bookings.forCustomer(customerOf(request)).map((row) => shown(row, request)),
  );

  app.post(
    '/bookings',
    { schema: { body: orderBody, response: { 201: R.booking } } },
    async (request, reply) => {
      const customerId = customerOf(request);
      const body = request.body;
      const therapist = repos.therapists.find(body.therapistId);
      if (!therapist) throw notFound(TEXT.therapistNotFound);
      const offer = repos.therapists.offer(therapist.id, body.treatmentId);
      if (!offer) throw badRequest(TEXTS.notOffered);
      // A missing rate and a rate of 0 are both refused, so no order is priced at nothing.
      if (!offer.hourlyRate) throw badRequest(TEXTS.noRate);
      // Held in a constant so that TypeScript still knows the rate is set inside the transaction
      // callback below.
      const hourlyRate = offer.hourlyRate;
      if (!offer.durationsMin.includes(body.durationMin)) {
        throw badRequest(`Durasi ${body.durationMin} menit tidak tersedia untuk perawatan ini.`);
      }
      // An address id that is not among this customer's addresses stops the order; it does not
      // fall back to the typed address.
      const saved = body.addressId ? repos.addresses.get(customerId, body.addressId) : null;
      if (body.addressId && !saved) throw notFound(TEXT.addressNotFound);

      if (!withinHorizon(service, dayOf(body.scheduledAt))) {
        throw badRequest(
          `Pesanan hanya bisa dibuat untuk hari ini sampai ${settings.bookingHorizonDays} hari ke depan.`,
        );
      }
      const point = orderPoint(saved, body);
      const city = cityOf(repos.catalogue.cities(), body.address, point);
      const startsAt = body.scheduledAt;

      // Checking the slot and taking it happen in one write transaction: of two customers after
      // the same time, the second sees the first one's booking.
      const place = db.transaction(() => {
        const now = clock.now();
        // The day's slots are computed again inside the transaction and matched by exact instant.
        // A start that is not in the list is a 400; one that is listed but taken is a 409.
        const slot = therapistSlots(service, therapist.id, dayOf(startsAt), body.durationMin).find(
          (candidate) => candidate.startsAt === startsAt,
        );
        if (!slot) throw badRequest(TEXTS.notOnGrid);
        if (!slot.available) throw conflict(TEXTS.slotTaken);
        // Read inside the transaction so that the price is based on the credit as it stands now.
        const customer = repos.customers.byId(customerId);
        if (!customer) throw new Error('signed-in customer has no account');
        // At a rate of 165000, 60 minutes cost 165000, and a credit of 50000 brings the total to
        // 115000. The tip is stored apart from the fee.
        const price = priceOrder({
          hourlyRate,
          durationMin: body.durationMin,
          tip: body.tipAmount ?? 0,
          credit: customer.credit,
        });
        // Throwing here rolls the whole transaction back, so no booking can be stored with a
        // discount that was not taken from the credit.
        if (!repos.customers.takeCredit(customerId, price.discount)) {
          throw new Error('customer credit changed inside the order transaction');
        }
        // An address typed again as it was saved is that saved address, not a copy of it.
        const reused =
          saved ?? (body.saveAddress ? repos.addresses.same(customerId, body.address) : null);
        // Stays null when the customer neither chose a saved address nor asked to save this one.
        let savedAddressId = reused?.id ?? null;
        // A known address only has its last use updated; a new one is created just when saving was
        // asked for and no match was found.
        if (reused) repos.addresses.touch(customerId, reused.id, now);
        else if (body.saveAddress) {
          savedAddressId = repos.addresses.create(
            customerId,
            {
              address: body.address,
              note: body.addressNote,
              mapsLink: body.mapsLink,
              point,
              cityId: city?.id ?? null,
            },
            now,
          ).id;
        }
        // The name, rate, address and pin are written into the booking itself, beside the ids they
        // came from. A note typed for this order wins over the saved address's note.
        return repos.bookings.insert({
          customerId,
          therapistId: therapist.id,
          treatmentId: offer.treatmentId,
          serviceName: offer.name,
          durationMin: body.durationMin,
          startsAt: slot.startsAt,
          endsAt: slot.endsAt,
          hourlyRate,
          fee: price.fee,
          tipAmount: price.tip,
          creditUsed: price.discount,
          address: body.address,
          addressNote: body.addressNote ?? saved?.note ?? null,
          mapsLink: body.mapsLink ?? null,
          lat: point?.lat ?? null,
          lng: point?.lng ?? null,
          savedAddressId,
          cityId: city?.id ?? null,
          startCode: digits(4),
          now,
          expiresAt: addMinutes(now, settings.requestWindowMin),
        });
      });
      // An immediate transaction takes SQLite's write lock before the slots are read, not at the
      // first write, so no other writer can change them between the check and the insert.
      const booking = place.immediate();
      // Runs after the commit; a throw inside the transaction skips it, so no order that was
      // rolled back is announced.
      announce(service, 'placed', booking.id);
      return reply.code(201).send(shown(booking, request));
    },
  );

  app.post(
    '/bookings/:id/cancel',
    { schema: { params: idParams, response: { 200: R.booking } } },
    async (request) => {
      const row = own(customerOf(request), request.params.id);
      if (!canCancel(row.status, row.payment_status)) throw conflict(TEXTS.cannotCancel);
      // The announcement goes out only when close reports a change. Either way the reply shows the
      // row as it stands afterwards.
      if (repos.bookings.close(row.id, 'CANCELLED', 'CUSTOMER', clock.now())) {
        announce(service, 'cancelledByCustomer', row.id);
      }
      return answer(row.id, request);
    },
  );

  app.post(
    '/bookings/:id/tip',
    { schema: { params: idParams, body: tipBody, response: { 200: R.booking } } },
    async (request) => {
      const row = own(customerOf(request), request.params.id);
      // The repository call both checks the state and adds the amount to the tip already pledged:
      // 20000 and then 50000 make 70000.
      if (!repos.bookings.addTip(row.id, request.body.amount)) throw conflict(TEXTS.tipClosed);
      return answer(row.id, request);
    },
  );

  app.post(
    '/bookings/:id/finish',
    { schema: { params: idParams, response: { 200: R.booking } } },
    async (request) => {
      const row = own(customerOf(request), request.params.id);
      // An order still ACCEPTED gets the 409, while one that is IN_SESSION becomes COMPLETED.
      if (!completeBooking(service, row.id)) throw conflict(TEXTS.cannotFinish);
      return answer(row.id, request);
    },
  );

  app.post(
    '/bookings/:id/review',
    { schema: { params: idParams, body: reviewBody } },
    async (request, reply) => {
      const customerId = customerOf(request);
      const row = own(customerId, request.params.id);
      if (row.status !== 'COMPLETED') throw conflict(TEXTS.reviewEarly);
      // A missing text and an empty one both become null, so a review may consist of stars alone
      // and skips the contact check.
      const text = request.body.text || null;
      // Reviews are shown to everyone: contact details are refused, not only flagged.
      if (text && contactsIn(text).some((kind) => REVIEW_CONTACTS.has(kind))) {
        throw badRequest(TEXTS.reviewContact);
      }
      const customer = repos.customers.byId(customerId);
      if (!customer) throw new Error('signed-in customer has no account');
      // The check and the insert share one immediate transaction, so of two reviews sent together
      // for one order the second finds the first and gets the 409.
      const add = db.transaction(() => {
        if (repos.reviews.existsForBooking(row.id)) throw conflict(TEXTS.reviewTwice);
        return repos.reviews.add({
          therapistId: row.therapist_id,
          bookingId: row.id,
          customerId,
          stars: request.body.stars,
          pseudonym: pseudonymOf(customer.full_name),
          text,
          at: clock.now(),
        });
      });
      return reply.code(201).send({ id: add.immediate() });
    },
  );
};
