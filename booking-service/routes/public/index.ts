/*
 * Turns query strings and path parameters into repository lookups and shapes the results for the
 * apps. The schemas convert text first, so the slots handler receives a number of minutes and a
 * parsed day instead of strings. Therapist data then passes through `cardIn` or `detailIn`, which
 * build translated copies and leave the repository's objects unchanged. The state kept here
 * between requests is the map of drawn photos, which lives as long as the registered plugin.
 */
import { z } from 'zod';

import { notFound, TEXT, badRequest } from '../../errors';
import type { TherapistCard, TherapistDetail } from '../../../api/records';
import { catalogueText, type Language, translate } from '../../languages';
import { portrait } from '../../photos';
import { requestLanguage } from '../../plugins/http';
import * as R from '../../replies';
import { parseDay, isoAt, SERVICE_ZONE } from '../../rules/time';
import { therapistSlots } from '../../schedule';
import { idParams } from '../../schemas';
import { type ServiceRoutes } from '../../validation';

/**
 * `availableOnly` stays text because a query string has no booleans, and the text "false" would
 * count as true. The handler compares with 'true', so "false" and a missing value both mean no
 * filter.
 */
const listQuery = z.object({
  gender: z.enum(['PRIA', 'WANITA'], { error: 'Jenis kelamin harus PRIA atau WANITA.' }).optional(),
  availableOnly: z
    .enum(['true', 'false'], { error: 'Pilihan tersedia harus true atau false.' })
    .optional(),
});

/**
 * The duration passes three steps, each with its own message: "lama" fails the digit pattern, "5"
 * passes it, becomes the number 5 and fails the minimum, and "60" comes out as 60.
 */
const slotsQuery = z
  .object({
    date: z.string({ error: 'Tanggal wajib diisi.' }),
    durationMin: z
      .string({ error: 'Durasi wajib diisi.' })
      .regex(/^\d{1,4}$/, { error: 'Durasi harus berupa jumlah menit.' })
      .transform(Number)
      .pipe(
        z
          .number()
          .min(15, { error: 'Durasi minimal 15 menit.' })
          .max(600, { error: 'Durasi maksimal 600 menit.' }),
      ),
    treatmentId: z.string().max(100).optional(),
  })
  .transform(({ date, ...rest }, context) => {
    // A date can have the right form and still not exist, such as 2025-02-30, so it is parsed here
    // and not just matched against a pattern.
    const day = parseDay(date);
    if (!day) {
      // The path ties the issue to `date`; without it the issue would belong to the query as a
      // whole.
      context.addIssue({
        code: 'custom',
        path: ['date'],
        message: 'Tanggal harus tanggal yang ada, dengan format TTTT-BB-HH.',
      });
      // The added issue already makes the parse fail; `z.NEVER` only keeps the result type free of
      // an empty case.
      return z.NEVER;
    }
    // The text `date` is dropped, so handlers can use only the parsed `day`.
    return { ...rest, day };
  });

/**
 * The pattern admits no slash and no dot except that of the ending, so the handler can cut off
 * ".png" without checking for it.
 */
const photoParams = z.object({ file: z.string().regex(/^[\w-]{1,80}\.png$/) });
const referralParams = z.object({ code: z.string().min(1).max(40) });

/** A card with the catalogue's words (specialties, skills) in the language asked for. */
function cardIn(card: TherapistCard, language: Language): TherapistCard {
  // For 'id' the same object is returned, with no lookup and no copy.
  if (language === 'id') return card;
  const word = (text: string) => catalogueText(text, language);
  return {
    ...card,
    specialties: card.specialties.map(word),
    skills: card.skills?.map((skill) => ({ ...skill, name: word(skill.name) })),
  };
}

/** A profile with its treatments, skills and review tags in the language asked for. */
function detailIn(detail: TherapistDetail, language: Language): TherapistDetail {
  if (language === 'id') return detail;
  const word = (text: string) => catalogueText(text, language);
  // Of a review only the tags are translated; its other fields stay as written. An empty or
  // missing description is passed on as it is.
  return {
    ...detail,
    skills: detail.skills.map((skill) => ({ ...skill, name: word(skill.name) })),
    reviews: detail.reviews.map((review) => ({ ...review, tags: review.tags.map(word) })),
    treatments: detail.treatments.map((t) => ({
      ...t,
      name: word(t.name),
      description: t.description ? word(t.description) : t.description,
    })),
  };
}

/** What anyone may read: therapists, their free times, payment methods, photos, referral codes. */
export const publicRoutes: ServiceRoutes = async (app, { service }) => {
  const { repos, settings } = service;

  app.get(
    '/therapists',
    { schema: { querystring: listQuery, response: { 200: z.array(R.therapistCard) } } },
    async (request) => {
      const { query } = request;
      const language = requestLanguage(request);
      // A missing gender becomes null, which lists both.
      return repos.therapists
        .list({ gender: query.gender ?? null, availableOnly: query.availableOnly === 'true' })
        .map((card) => cardIn(card, language));
    },
  );

  app.get(
    '/therapists/:id',
    { schema: { params: idParams, response: { 200: R.therapistDetail } } },
    async (request) => {
      const detail = repos.therapists.detail(request.params.id);
      if (!detail) throw notFound(TEXT.therapistNotFound);
      return detailIn(detail, requestLanguage(request));
    },
  );

  app.get(
    '/therapists/:id/slots',
    { schema: { params: idParams, querystring: slotsQuery, response: { 200: R.slotList } } },
    async ({ params: { id }, query }) => {
      // The therapist is checked first, so an unknown one is a 404 even when the treatment is
      // wrong too.
      if (!repos.therapists.find(id)) throw notFound(TEXT.therapistNotFound);
      if (query.treatmentId && !repos.therapists.offer(id, query.treatmentId)) {
        throw badRequest('Perawatan ini tidak ditawarkan oleh terapis ini.');
      }
      // The treatment is not passed on: it decides whether the request is valid, while the slots
      // follow from therapist, day and duration. Taken slots stay in the list, marked as not
      // available.
      const slots = therapistSlots(service, id, query.day, query.durationMin).map((slot) => ({
        startsAt: isoAt(slot.startsAt),
        endsAt: isoAt(slot.endsAt),
        available: slot.available,
      }));
      return { slots, timezone: SERVICE_ZONE };
    },
  );

  app.get(
    '/payment-methods',
    { schema: { response: { 200: z.array(R.paymentMethod) } } },
    async (request) => {
      const language = requestLanguage(request);
      // `&&` leaves a missing or empty note untouched instead of translating it.
      return repos.catalogue
        .paymentMethods()
        .map((method) => ({ ...method, note: method.note && translate(method.note, language) }));
    },
  );

  // What this service offers beyond the operations every version answers; an app built for a
  // service without it asks, is answered 404, and goes without.
  app.get('/features', { schema: { response: { 200: R.serviceFeatures } } }, async () => ({
    liveArrival: true,
  }));

  app.get('/signup-credit', { schema: { response: { 200: R.creditAmount } } }, async () => ({
    amount: settings.signupCredit,
  }));

  // Replies with the stored code, not the one typed: "dewi16" comes back as "DEWI16". An unknown
  // code is a 404, so `valid` is true in every successful reply.
  app.get('/referral/:code', { schema: { params: referralParams } }, async ({ params }) => {
    const therapist = repos.therapists.byReferralCode(params.code);
    if (!therapist) throw notFound('Kode referral tidak dikenal.');
    return {
      code: therapist.code,
      valid: true,
      therapistName: therapist.fullName,
      credit: settings.signupCredit,
    };
  });

  // Drawn once per photo and kept: the pictures never change while the service runs.
  const drawn = new Map<string, Buffer>();
  // A photo is kept only after it was found and drawn. Unknown names throw before `set`, so
  // requests for them do not fill the map.
  app.get('/photos/:file', { schema: { params: photoParams } }, async (request, reply) => {
    const id = request.params.file.slice(0, -'.png'.length);
    let image = drawn.get(id);
    if (!image) {
      const photo = repos.therapists.photo(id);
      if (!photo) throw notFound('Foto tidak ditemukan.');
      image = portrait(photo.hue, photo.gender);
      drawn.set(id, image);
    }
    // 86400 seconds let browsers and shared caches keep the picture for one day.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(image);
  });
};
