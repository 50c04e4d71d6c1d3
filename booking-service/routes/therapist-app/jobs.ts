/*
 * Registers the HTTP routes through which a signed-in therapist sees jobs, moves one forward,
 * raises an alarm and rates the customer. The job steps share one path: the row is read for this
 * therapist, the rules are asked whether the action is allowed now, the write is tried, and the
 * row is read again for the answer. Refusals travel as thrown errors, so code after a check runs
 * only when the step may go on. Announcements come after the write has succeeded. The alarm route
 * skips the rules and keeps its own logic for repeated sends.
 */
import { timingSafeEqual } from 'node:crypto';

import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Job } from '../../../api/records';
import { completeBooking } from '../../completion';
import { badRequest, conflict, notFound, TEXT, tooLarge } from '../../errors';
import { beginAttempt, triesLeftText } from '../../limits';
import { announce, type BookingEvent } from '../../notifications';
import { therapistOf } from '../../plugins/auth';
import { isUploadedFile, multipartParser, type UploadedFile } from '../../plugins/multipart';
import { NEW_CUSTOMER } from '../../repositories/customerRatings';
import { type BoardRow, jobState, type JobRow, therapistJob } from '../../repositories/jobs';
import { areaOf, type CityArea } from '../../rules/cities';
import { imageKind } from '../../rules/images';
import { earlyStartRefusal } from '../../rules/earlyStart';
import { type JobAction, jobRefusal } from '../../rules/jobs';
import { addMinutes, isoAt } from '../../rules/time';
import * as R from '../../replies';
import {
  BOTH_COORDINATES,
  bothOrNeither,
  idParams,
  optionalText,
  alarmBody,
  pointBody,
  pointParts,
  positionOf,
} from '../../schemas';
import { cleanPhoto, removeUpload, saveUpload } from '../../uploads';
import { type ServiceRoutes, type ZodTypeProvider } from '../../validation';

/** Steps that take no position ignore whatever body comes with them. */
const noPosition = z.unknown().transform((): { lat?: number; lng?: number } => ({}));

/**
 * The refinement sits on the whole object because it has to compare the two coordinates with each
 * other. The photo must be an upload produced by the multipart parser; a plain text part under
 * that name fails with the same text as a missing one.
 */
const checkInBody = z
  .object({
    photo: z.custom<UploadedFile>(isUploadedFile, { error: 'Foto check-in wajib dikirim.' }),
    ...pointParts,
    note: optionalText(300, 'line'),
  })
  .refine(bothOrNeither, { error: BOTH_COORDINATES });

/**
 * The code stays a string so that leading zeros count: "0042" passes, while the number 42 does
 * not. A malformed code is refused here, before the handler runs, and so uses up none of the
 * limited attempts.
 */
const startBody = z.object({
  code: z.string({ error: 'Kode mulai wajib diisi.' }).regex(/^\d{4}$/, {
    error: 'Kode mulai harus 4 angka.',
  }),
});

const noShowBody = z.object({ note: optionalText(500, 'line') });

/**
 * Half stars such as 4.5 fail the whole-number rule. Leaving the tags out means an empty list, and
 * the limit of 20 counts duplicates too, since they are only dropped later in the handler.
 */
const rateBody = z.object({
  stars: z
    .number({ error: 'Bintang harus bilangan bulat 1 sampai 5.' })
    .int({ error: 'Bintang harus bilangan bulat 1 sampai 5.' })
    .min(1, { error: 'Bintang minimal 1.' })
    .max(5, { error: 'Bintang maksimal 5.' }),
  tags: z.array(z.string().max(40)).max(20).default([]),
});

const TEXTS = {
  changed: 'Pesanan ini baru saja berubah. Muat ulang daftar pesanan.',
  photoTooLarge: (mb: number) => `Foto terlalu besar. Maksimal ${mb} MB.`,
  photoEmpty: 'Foto yang dikirim kosong. Ambil foto lagi.',
  notAnImage: 'File yang dikirim bukan foto. Kirim foto JPEG, PNG atau WebP dari kamera.',
  wrongCode: 'Kode mulai salah.',
} as const;

/** The job board and every step of a job, each only on the signed-in therapist's own jobs. */
export const jobRoutes: ServiceRoutes = async (app, { service }) => {
  const { db, repos, clock, settings } = service;
  // Used in messages only; the size check itself compares bytes. A limit of 10485760 bytes reads
  // as 10 MB, and one of 1500000 bytes (about 1.43) reads as 1 MB.
  const photoMb = Math.round(settings.checkInPhotoMaxBytes / (1024 * 1024));

  // Throws instead of returning nothing, so callers can use the row without a check of their own.
  // A booking that is not this therapist's gets the same answer as one that does not exist.
  const own = (request: FastifyRequest, id: string): JobRow => {
    const row = repos.jobs.own(therapistOf(request), id);
    if (!row) throw notFound(TEXT.bookingNotFound);
    return row;
  };

  // Returns quietly when the action is allowed and throws a conflict with the reason otherwise.
  // The job's own rules speak first; the early-start rule is consulted only if they have no
  // objection, and only for checking in and starting. Both judge the same moment, because the
  // clock is read once.
  const refuse = (action: JobAction, row: JobRow) => {
    const now = clock.now();
    const refusal =
      jobRefusal(action, jobState(row), now, settings.noShowWaitMin) ??
      (action === 'checkIn' || action === 'start'
        ? earlyStartRefusal(row.starts_at, now, settings.earlyStartMin)
        : null);
    if (refusal) throw conflict(refusal);
  };

  /**
   * Jobs as the board shows them: each customer's standing, the cities and the area of each
   * address looked up once (a customer's jobs are mostly at one address).
   */
  const jobs = (rows: BoardRow[]): Job[] => {
    const standings = repos.customerRatings.standings(rows.map((row) => row.customer_id));
    const cities = repos.catalogue.cities();
    // Lives for one call only, so a changed city or address is never answered from an older
    // request.
    const areas = new Map<string, string>();
    const area = (city: CityArea, address: string) => {
      // The line break keeps the two parts apart: without it, id "a1" with address "2 X" and id
      // "a" with address "12 X" would share a key.
      const key = `${city.id}\n${address}`;
      let found = areas.get(key);
      // Compared with undefined rather than tested for truth, so an empty area also counts as
      // already looked up.
      if (found === undefined) {
        found = areaOf(city, address);
        areas.set(key, found);
      }
      return found;
    };
    return rows.map((row) =>
      therapistJob(
        row,
        standings.get(row.customer_id) ?? NEW_CUSTOMER,
        settings.money,
        cities,
        area,
      ),
    );
  };

  /**
   * Takes a step the rules allow; the write checks the state once more, so of two steps racing
   * on one job the second is refused as the job now stands.
   */
  const step = (request: FastifyRequest, id: string, action: JobAction, take: () => boolean) => {
    const row = own(request, id);
    refuse(action, row);
    // False means the write found the job in another state than the row read above. The fresh row
    // normally gives the precise reason; the general text is left for when the rules see nothing
    // wrong with the job as it now stands.
    if (!take()) {
      refuse(action, own(request, id));
      throw conflict(TEXTS.changed);
    }
    // This is the row as it was before the step. Callers may take names and ids from it, but must
    // read again for the new status.
    return row;
  };

  // Reads the row anew so the reply shows the state after the step, and sends it through the same
  // mapping as the board, so the phone gets a job in the same shape from both.
  const answer = (request: FastifyRequest, id: string) => jobs([own(request, id)])[0];

  app.get('/jobs', { schema: { response: { 200: R.jobBoard } } }, async (request) => {
    const id = therapistOf(request);
    const until = addMinutes(clock.now(), settings.bookingHorizonDays * 24 * 60);
    const [active, past] = [repos.jobs.active(id, until), repos.jobs.past(id)];
    // Both lists are mapped together so that standings, cities and areas are looked up once for
    // the two. The mapping keeps order and length, which the split relies on: with 3 active and 5
    // past jobs, places 0 to 2 are active and 3 to 7 are past.
    const all = jobs([...active, ...past]);
    return { active: all.slice(0, active.length), past: all.slice(active.length) };
  });

  app.get('/customer-tags', { schema: { response: { 200: z.array(R.customerTag) } } }, async () =>
    repos.catalogue.customerTags(),
  );

  // One entry of the table below. The take function must return false, not throw, when the job has
  // moved on, because step turns that false into the right refusal. Without an event, the route
  // announces nothing itself.
  type StepRoute = {
    path: string;
    action: JobAction;
    take: (id: string) => boolean;
    /** The step under which a position the phone sent along is kept. */
    keepsPosition?: string;
    event?: BookingEvent;
  };

  // The steps that only move a job on. Completing tells the customer itself, with the payment.
  const STEPS: StepRoute[] = [
    {
      path: 'accept',
      action: 'accept',
      take: (id) => repos.bookings.accept(id, clock.now(), settings.payWindowMin),
      event: 'accepted',
    },
    {
      path: 'en-route',
      action: 'depart',
      take: (id) => repos.bookings.depart(id, clock.now()),
      event: 'departed',
    },
    {
      path: 'complete',
      action: 'complete',
      take: (id) => completeBooking(service, id),
      keepsPosition: 'complete',
    },
    {
      path: 'no-answer',
      action: 'noAnswer',
      take: (id) => repos.bookings.reportNoAnswer(id, clock.now()),
      keepsPosition: 'no-answer',
      event: 'noAnswer',
    },
  ];

  // The body schema is chosen per entry: only a step that keeps a position has its coordinates
  // validated, so bad coordinates cannot get in the way of the others.
  for (const route of STEPS) {
    app.post(
      `/bookings/:id/${route.path}`,
      {
        schema: {
          params: idParams,
          body: route.keepsPosition ? pointBody : noPosition,
          response: { 200: R.job },
        },
      },
      async (request) => {
        const { id } = request.params;
        // Comes first because it throws when refused: a step that did not happen then leaves no
        // position behind and tells nobody anything.
        step(request, id, route.action, () => route.take(id));
        const point = positionOf(request.body);
        // A missing position does not hold the step up; it is simply not recorded.
        if (route.keepsPosition && point) {
          repos.visits.position(id, route.keepsPosition, point, clock.now());
        }
        if (route.event) announce(service, route.event, id);
        return answer(request, id);
      },
    );
  }

  // Only the check-in takes a form.
  await app.register(async (scope) => {
    // The photo is the only large part; the other parts are a few short texts.
    multipartParser(scope, {
      maxBytes: settings.checkInPhotoMaxBytes + 16 * 1024,
      maxParts: 8,
      maxFieldChars: 1000,
      tooLargeText: TEXTS.photoTooLarge(photoMb),
    });
    // Fastify keeps a content-type parser within the scope that registered it, so the routes on
    // the outer app go on taking their usual bodies. The type provider is set again here to give
    // the handler a body typed from the schema.
    const form = scope.withTypeProvider<ZodTypeProvider>();
    form.post(
      '/bookings/:id/check-in',
      { schema: { params: idParams, body: checkInBody, response: { 200: R.job } } },
      async (request) => {
        const { id } = request.params;
        const row = own(request, id);
        // Asked before the photo is touched, so a check-in that cannot happen costs no decoding.
        // It does not settle the matter: the decoding is awaited, and the job may change
        // meanwhile, which is why the write below checks again.
        refuse('checkIn', row);
        const { photo, note } = request.body;
        // The parser's limit is 16384 bytes above this one to leave room for the other parts, so a
        // photo slightly over its own limit can still get this far.
        if (photo.data.length > settings.checkInPhotoMaxBytes) {
          throw tooLarge(TEXTS.photoTooLarge(photoMb));
        }
        if (photo.data.length === 0) throw badRequest(TEXTS.photoEmpty);
        // The kind is read from the bytes themselves, and it also supplies the file extension and
        // the stored type further down.
        const kind = imageKind(photo.data);
        if (!kind) throw badRequest(TEXTS.notAnImage);
        // Only what decodes whole is kept, and only as written again here.
        const clean = await cleanPhoto(photo.data, kind);
        if (!clean) throw badRequest(TEXTS.notAnImage);

        const dir = settings.uploadDir;
        // Written before the transaction, so a committed check-in always names a file that has
        // been saved. From here on, each way out other than success has to remove it again.
        const file = saveUpload(dir, clean, kind.extension);
        const point = positionOf(request.body);
        try {
          // The arrival and the visit record are committed together or not at all. Taking the
          // write lock at the start means nobody else can write between the state check and the
          // insert.
          const arrived = db
            .transaction(() => {
              const now = clock.now();
              // Goes first so that a lost race returns before any visit is written. Both records
              // carry the same moment.
              if (!repos.bookings.arrive(id, now)) return false;
              repos.visits.checkIn({
                bookingId: id,
                therapistId: row.therapist_id,
                photoFile: file,
                photoType: kind.type,
                photoBytes: clean.length,
                lat: point?.lat ?? null,
                lng: point?.lng ?? null,
                note: note ?? null,
                at: now,
              });
              return true;
            })
            .immediate();
          // Stays inside the try on purpose: the refusal thrown here passes through the catch
          // below, which removes the photo of the check-in that lost.
          if (!arrived) {
            refuse('checkIn', own(request, id));
            throw conflict(TEXTS.changed);
          }
        } catch (error) {
          // A check-in that did not happen keeps no photo.
          removeUpload(dir, file);
          throw error;
        }
        // Outside the try, so a failure while announcing cannot delete a photo that the committed
        // check-in already refers to.
        announce(service, 'arrived', id);
        return answer(request, id);
      },
    );
  });

  app.post(
    '/bookings/:id/start',
    { schema: { params: idParams, body: startBody, response: { 200: R.job } } },
    async (request) => {
      const { id } = request.params;
      const row = own(request, id);
      // Checked before an attempt begins, so asking too early or in the wrong state does not use
      // up a try at the code.
      refuse('start', row);
      const attempt = beginAttempt(service, 'start-code', row.id);
      const given = Buffer.from(request.body.code);
      const expected = Buffer.from(row.start_code);
      // The lengths are compared first because timingSafeEqual throws on buffers of different
      // length. The comparison takes the same time wherever the digits differ.
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        throw badRequest(`${TEXTS.wrongCode} ${triesLeftText(attempt.failed(), service)}`);
      }
      attempt.succeeded();
      step(request, id, 'start', () => repos.bookings.start(id, clock.now()));
      announce(service, 'started', id);
      return answer(request, id);
    },
  );

  app.post(
    '/bookings/:id/no-show-claim',
    { schema: { params: idParams, body: noShowBody, response: { 200: R.job } } },
    async (request) => {
      const { id } = request.params;
      const note = request.body.note ?? null;
      // The claim must succeed before the alert and the log line below, so a refused claim leaves
      // neither. The returned row supplies the therapist and the booking code for them.
      const row = step(request, id, 'noShow', () =>
        repos.bookings.claimNoShow(id, clock.now(), note, settings.noShowWaitMin),
      );
      repos.alerts.add({
        kind: 'NO_SHOW',
        therapistId: row.therapist_id,
        bookingId: id,
        lat: null,
        lng: null,
        detail: note,
        at: clock.now(),
      });
      service.opsLog(`Klaim tidak hadir: ${row.therapist_name}, pesanan ${row.code}.`);
      return answer(request, id);
    },
  );

  // An alarm is never refused for the job's state, nor for the therapist's (a suspension while at
  // a customer's home), nor for its position: it is recorded whatever the job is doing.
  app.post(
    '/bookings/:id/sos',
    { schema: { params: idParams, body: alarmBody }, config: { anyTherapistStatus: true } },
    async (request, reply) => {
      // Ownership is still required here, but refuse is deliberately not called.
      const row = own(request, request.params.id);
      const sent = positionOf(request.body);
      // On the way, an alarm the phone could not place carries where the trip last was.
      const trip = sent ? null : repos.trips.latest(row.id);
      const point = sent ?? trip;
      const from = sent ? 'PHONE' : 'TRIP';
      const now = clock.now();
      // The time the position was taken, not the time of the alarm: a trip position keeps its own
      // time, and one sent by the phone counts as taken now.
      const takenAt = trip?.at ?? now;
      // A phone that could not hear the answer sends the alarm again: within the window it is
      // the same alarm, acknowledged again but neither stored nor passed on twice.
      const { alertId, repeated, placed } = db
        .transaction(() => {
          // With a window of 10 minutes, an alarm at 08:00 looks back to 07:50. The lookup and the
          // insert share one write transaction, so of two sends arriving together the second finds
          // the first.
          const since = addMinutes(now, -settings.sosRepeatWindowMin);
          const earlier = repos.alerts.latest('SOS', row.id, since);
          // The same alarm, heard again (the window runs from its latest send), and it may now
          // bring the position the first send could not.
          if (earlier) {
            repos.alerts.heard(earlier, now);
            const placed = point ? repos.alerts.place(earlier, point, from, takenAt) : false;
            return { alertId: earlier, repeated: true, placed };
          }
          const added = repos.alerts.add({
            kind: 'SOS',
            therapistId: row.therapist_id,
            bookingId: row.id,
            lat: point?.lat ?? null,
            lng: point?.lng ?? null,
            detail: null,
            at: now,
            positionFrom: point ? from : null,
            positionAt: point ? takenAt : null,
          });
          return { alertId: added, repeated: false, placed: false };
        })
        .immediate();
      const where = !point
        ? 'tanpa posisi'
        : trip
          ? `posisi perjalanan terakhir ${trip.lat},${trip.lng} (${isoAt(trip.at)})`
          : `posisi ${point.lat},${point.lng}`;
      // Reached only by a repeated alarm whose position was newly stored. If the first send had no
      // position and the second has one, the team gets this short line with the place instead of a
      // second full alarm.
      if (placed && point) {
        const which = sent ? 'posisi kini' : 'posisi perjalanan terakhir';
        service.opsLog(
          `SOS ${row.therapist_name} (${row.therapist_id}), pesanan ${row.code}: ${which} ` +
            `${point.lat},${point.lng}, ${isoAt(takenAt)}.`,
        );
      }
      // A repeat gets 200 and a new alarm 201, both with the alert's id, so the phone can treat
      // either as received.
      if (repeated) return reply.code(200).send({ id: alertId, received: true });
      service.opsLog(
        `SOS! ${row.therapist_name} (${row.therapist_id}), pesanan ${row.code} ` +
          `(${row.status}), ${where}, ${isoAt(now)}. Hubungi terapis sekarang.`,
      );
      return reply.code(201).send({ id: alertId, received: true });
    },
  );

  app.post(
    '/bookings/:id/rate-customer',
    { schema: { params: idParams, body: rateBody, response: { 200: R.job } } },
    async (request) => {
      const { id } = request.params;
      const row = own(request, id);
      refuse('rate', row);
      const known = new Map(repos.catalogue.customerTags().map((tag) => [tag.key, tag]));
      // Drops duplicates but keeps the order of first mention: a, b, a becomes a, b.
      const tags = [...new Set(request.body.tags)];
      const unknown = tags.filter((key) => !known.has(key));
      if (unknown.length > 0) throw badRequest(`Tanda tidak dikenal: ${unknown.join(', ')}.`);
      db.transaction(() => {
        // Looked up again under the write lock, so a rating stored since the first check is
        // noticed before another is added.
        if (repos.customerRatings.rated(id)) refuse('rate', own(request, id));
        repos.customerRatings.add({
          bookingId: id,
          therapistId: row.therapist_id,
          customerId: row.customer_id,
          stars: request.body.stars,
          tags,
          at: clock.now(),
        });
      }).immediate();
      // A safety tag is a report to the safety team, not only a mark for other therapists.
      const safety = tags.filter((key) => known.get(key)?.safety);
      // However many safety tags were given, they make one alert, with their labels joined into
      // its detail.
      if (safety.length > 0) {
        repos.alerts.add({
          kind: 'SAFETY',
          therapistId: row.therapist_id,
          bookingId: id,
          lat: null,
          lng: null,
          detail: safety.map((key) => known.get(key)?.label ?? key).join(', '),
          at: clock.now(),
        });
        service.opsLog(
          `Laporan keamanan: ${row.therapist_name} menandai pelanggan pesanan ${row.code} ` +
            `(${safety.join(', ')}).`,
        );
      }
      return answer(request, id);
    },
  );
};
