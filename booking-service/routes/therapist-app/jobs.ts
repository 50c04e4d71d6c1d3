/*
 * Serves the therapist app's job routes: the board, the steps from accepting to completing a
 * booking, the alarm and the rating of the customer. Most steps pass through one helper that loads
 * the therapist's row, asks the rules whether the action is allowed, and then runs a guarded
 * write. Check-in, start and rating add work of their own between those parts, such as a photo on
 * disk, a counted code attempt or a tag check. Alerts, log lines and announcements follow the
 * write, so a refused step sends none. Job replies are built from a fresh reading of the row.
 */
import { timingSafeEqual } from 'node:crypto';

import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Job, JobBoard } from '../../../api/records';
import { completeBooking } from '../../completion';
import { badRequest, conflict, notFound, TEXT, tooLarge } from '../../errors';
import { beginAttempt, triesLeftText } from '../../limits';
import { announce } from '../../notifications';
import { therapistOf } from '../../plugins/auth';
import { isUploadedFile, multipartParser, type UploadedFile } from '../../plugins/multipart';
import { jobState, type JobRow, therapistJob } from '../../repositories/jobs';
import { imageKind } from '../../rules/images';
import { type JobAction, jobRefusal } from '../../rules/jobs';
import { isoAt } from '../../rules/time';
import { type Service } from '../../service';
import { removeUpload, saveUpload } from '../../uploads';
import { optionalText } from '../../validation';

const idParams = z.object({ id: z.string().min(1).max(100) });

const BOTH_COORDINATES = 'Garis lintang dan garis bujur harus dikirim bersama.';

/**
 * True when both values are present or both are missing: {} compares true with true and passes,
 * while { lat: -6.2 } compares false with true and is refused.
 */
const bothOrNeither = (point: { lat?: number; lng?: number }) =>
  (point.lat === undefined) === (point.lng === undefined);

/** The phone's position, or "{}" when it gave none. */
const pointBody = z
  .object({
    lat: z.number().min(-90).max(90).optional(),
    lng: z.number().min(-180).max(180).optional(),
  })
  .refine(bothOrNeither, { error: BOTH_COORDINATES });

/** A decimal written as text, as form parts carry numbers. */
const decimalPart = (min: number, max: number) =>
  z
    .string()
    .trim()
    .regex(/^-?\d+(\.\d+)?(e-?\d+)?$/i)
    .transform(Number)
    .pipe(z.number().min(min).max(max))
    .optional();

/**
 * Coordinates come as text here, so "-6.2" must match the decimal pattern before it becomes -6.2
 * and is checked against its range. An empty part fails the pattern; Number alone would have
 * turned it into 0, a valid coordinate.
 */
const checkInBody = z
  .object({
    photo: z.custom<UploadedFile>(isUploadedFile, { error: 'Foto check-in wajib dikirim.' }),
    lat: decimalPart(-90, 90),
    lng: decimalPart(-180, 180),
    note: optionalText(300),
  })
  .refine(bothOrNeither, { error: BOTH_COORDINATES });

/**
 * The code stays text, because as a number "0042" would lose its leading zeros.
 */
const startBody = z.object({
  code: z.string({ error: 'Kode mulai wajib diisi.' }).regex(/^\d{4}$/, {
    error: 'Kode mulai harus 4 angka.',
  }),
});

const noShowBody = z.object({ note: optionalText(500) });

/**
 * Checks just the shape of a rating. Whether the tags exist is decided in the route, against the
 * catalogue.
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

/**
 * Compares with undefined, not truthiness, since 0 is a real latitude or longitude.
 */
const position = (point: { lat?: number; lng?: number }) =>
  point.lat !== undefined && point.lng !== undefined ? { lat: point.lat, lng: point.lng } : null;

/** The job board and every step of a job, each only on the signed-in therapist's own jobs. */
export const jobRoutes: FastifyPluginAsync<{ service: Service }> = async (app, { service }) => {
  const { db, repos, clock, settings } = service;
  // Used in the message text alone: a limit of 5,242,880 bytes reads as 5 MB. The size check
  // itself compares exact bytes.
  const photoMb = Math.round(settings.checkInPhotoMaxBytes / (1024 * 1024));

  // The photo is the only large part; the other parts are a few short texts.
  multipartParser(app, {
    maxBytes: settings.checkInPhotoMaxBytes + 16 * 1024,
    maxParts: 8,
    maxFieldChars: 1000,
    tooLargeText: TEXTS.photoTooLarge(photoMb),
  });

  // The therapist's id is part of the lookup, so a booking without a row for this therapist
  // answers "not found". Each call reads again, which the callers rely on after a write.
  const own = (request: FastifyRequest, id: string): JobRow => {
    const row = repos.jobs.own(therapistOf(request), id);
    if (!row) throw notFound(TEXT.bookingNotFound);
    return row;
  };

  // Returns quietly when the rules give no refusal; otherwise their text becomes the conflict
  // message.
  const refuse = (action: JobAction, row: JobRow) => {
    const refusal = jobRefusal(action, jobState(row), clock.now(), settings.noShowWaitMin);
    if (refusal) throw conflict(refusal);
  };

  const job = (row: JobRow): Job =>
    therapistJob(
      row,
      repos.customerRatings.standing(row.customer_id),
      settings.money,
      repos.catalogue.cities(),
    );

  /**
   * Takes a step the rules allow; the write checks the state once more, so of two steps racing
   * on one job the second is refused as the job now stands.
   */
  const step = (request: FastifyRequest, id: string, action: JobAction, take: () => boolean) => {
    // Both calls throw, so the write is not reached for a booking that is not the therapist's or a
    // step the rules refuse.
    const row = own(request, id);
    refuse(action, row);
    if (!take()) {
      // A fresh reading lets the rules name the real reason, for example that the job has moved
      // on. The general "changed" text is left for the case where they still find nothing against
      // the step.
      refuse(action, own(request, id));
      throw conflict(TEXTS.changed);
    }
    // This is the row as it was before the step, so its status is out of date. Use it for fields
    // such as therapist_id, and use answer for the reply.
    return row;
  };

  const answer = (request: FastifyRequest, id: string) => job(own(request, id));

  app.get('/jobs', async (request): Promise<JobBoard> => {
    const id = therapistOf(request);
    return { active: repos.jobs.active(id).map(job), past: repos.jobs.past(id).map(job) };
  });

  app.get('/customer-tags', async () => repos.catalogue.customerTags());

  app.post<{ Params: z.output<typeof idParams> }>(
    '/bookings/:id/accept',
    { schema: { params: idParams } },
    async (request) => {
      const { id } = request.params;
      // A refusal throws out of step, so the announcement below is reached after a successful
      // write alone.
      step(request, id, 'accept', () =>
        repos.bookings.accept(id, clock.now(), settings.payWindowMin),
      );
      announce(service, 'accepted', id);
      return answer(request, id);
    },
  );

  app.post<{ Params: z.output<typeof idParams> }>(
    '/bookings/:id/en-route',
    { schema: { params: idParams } },
    async (request) => {
      const { id } = request.params;
      step(request, id, 'depart', () => repos.bookings.depart(id, clock.now()));
      announce(service, 'departed', id);
      return answer(request, id);
    },
  );

  // Does not use the shared step helper: the photo has to be on disk before the database write,
  // and has to be removed again if that write fails.
  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof checkInBody> }>(
    '/bookings/:id/check-in',
    { schema: { params: idParams, body: checkInBody } },
    async (request) => {
      const { id } = request.params;
      const row = own(request, id);
      // Asked before the photo is examined or saved, so a job that cannot be checked in leaves no
      // file behind.
      refuse('checkIn', row);
      const { photo, note } = request.body;
      // The parser was given 16 KiB more than the photo limit to leave room for the other parts,
      // so the photo is measured here against the exact setting.
      if (photo.data.length > settings.checkInPhotoMaxBytes) {
        throw tooLarge(TEXTS.photoTooLarge(photoMb));
      }
      if (photo.data.length === 0) throw badRequest(TEXTS.photoEmpty);
      // The kind is read from the bytes themselves, and it supplies both the saved file's
      // extension and the stored type.
      const kind = imageKind(photo.data);
      if (!kind) throw badRequest(TEXTS.notAnImage);

      const dir = settings.uploadDir;
      const file = saveUpload(dir, photo.data, kind.extension);
      const point = position(request.body);
      try {
        // Arrival and visit record belong to one transaction: if storing the visit throws, the
        // arrival is rolled back too. Starting it as immediate takes SQLite's write lock before
        // the state is checked.
        const arrived = db
          .transaction(() => {
            // One reading of the clock, so the booking and the visit carry the same arrival time.
            const now = clock.now();
            if (!repos.bookings.arrive(id, now)) return false;
            repos.visits.checkIn({
              bookingId: id,
              therapistId: row.therapist_id,
              photoFile: file,
              photoType: kind.type,
              photoBytes: photo.data.length,
              lat: point?.lat ?? null,
              lng: point?.lng ?? null,
              note: note ?? null,
              at: now,
            });
            return true;
          })
          .immediate();
        if (!arrived) {
          // Thrown inside the try on purpose, so that a lost race also passes through the catch
          // and its photo is removed.
          refuse('checkIn', own(request, id));
          throw conflict(TEXTS.changed);
        }
      } catch (error) {
        // A check-in that did not happen keeps no photo.
        removeUpload(dir, file);
        // Passed on unchanged, so the therapist gets the original reason.
        throw error;
      }
      announce(service, 'arrived', id);
      return answer(request, id);
    },
  );

  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof startBody> }>(
    '/bookings/:id/start',
    { schema: { params: idParams, body: startBody } },
    async (request) => {
      const { id } = request.params;
      const row = own(request, id);
      refuse('start', row);
      // Opened before the code is compared and keyed by booking, so tries are counted per job.
      const attempt = beginAttempt(service, 'start-code', row.id);
      const given = Buffer.from(request.body.code);
      const expected = Buffer.from(row.start_code);
      // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
      // Its constant time does not show how many leading digits were right.
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        throw badRequest(`${TEXTS.wrongCode} ${triesLeftText(attempt.failed(), service)}`);
      }
      // The attempt is settled as soon as the code matches, before the step below, which checks
      // owner and state again.
      attempt.succeeded();
      step(request, id, 'start', () => repos.bookings.start(id, clock.now()));
      announce(service, 'started', id);
      return answer(request, id);
    },
  );

  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof pointBody> }>(
    '/bookings/:id/complete',
    { schema: { params: idParams, body: pointBody } },
    async (request) => {
      const { id } = request.params;
      step(request, id, 'complete', () => completeBooking(service, id));
      const point = position(request.body);
      // The position is optional and is stored after the step, so a refused completion records
      // none.
      if (point) repos.visits.position(id, 'complete', point, clock.now());
      return answer(request, id);
    },
  );

  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof pointBody> }>(
    '/bookings/:id/no-answer',
    { schema: { params: idParams, body: pointBody } },
    async (request) => {
      const { id } = request.params;
      step(request, id, 'noAnswer', () => repos.bookings.reportNoAnswer(id, clock.now()));
      const point = position(request.body);
      if (point) repos.visits.position(id, 'no-answer', point, clock.now());
      announce(service, 'noAnswer', id);
      return answer(request, id);
    },
  );

  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof noShowBody> }>(
    '/bookings/:id/no-show-claim',
    { schema: { params: idParams, body: noShowBody } },
    async (request) => {
      const { id } = request.params;
      const note = request.body.note ?? null;
      // The waiting time goes to the write as well as to the rule check, so both work with the
      // same setting.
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

  // An alarm is never refused for the job's state: it is recorded whatever the job is doing.
  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof pointBody> }>(
    '/bookings/:id/sos',
    { schema: { params: idParams, body: pointBody } },
    async (request, reply) => {
      // Ownership still applies: an alarm on a booking that is not the therapist's own answers
      // "not found".
      const row = own(request, request.params.id);
      const point = position(request.body);
      const now = clock.now();
      // Stored before the log line is written. A missing position becomes null and does not hold
      // the alarm back.
      const alertId = repos.alerts.add({
        kind: 'SOS',
        therapistId: row.therapist_id,
        bookingId: row.id,
        lat: point?.lat ?? null,
        lng: point?.lng ?? null,
        detail: null,
        at: now,
      });
      const where = point ? `posisi ${point.lat},${point.lng}` : 'tanpa posisi';
      service.opsLog(
        `SOS! ${row.therapist_name} (${row.therapist_id}), pesanan ${row.code} ` +
          `(${row.status}), ${where}, ${isoAt(now)}. Hubungi terapis sekarang.`,
      );
      return reply.code(201).send({ id: alertId, received: true });
    },
  );

  app.post<{ Params: z.output<typeof idParams>; Body: z.output<typeof rateBody> }>(
    '/bookings/:id/rate-customer',
    { schema: { params: idParams, body: rateBody } },
    async (request) => {
      const { id } = request.params;
      const row = own(request, id);
      refuse('rate', row);
      const known = new Map(repos.catalogue.customerTags().map((tag) => [tag.key, tag]));
      // Repeated tags count once and keep their first place: ['a', 'b', 'a'] becomes ['a', 'b'].
      const tags = [...new Set(request.body.tags)];
      const unknown = tags.filter((key) => !known.has(key));
      // One unknown key refuses the whole rating, before anything is written.
      if (unknown.length > 0) throw badRequest(`Tanda tidak dikenal: ${unknown.join(', ')}.`);
      db.transaction(() => {
        // Asked again under the write lock, so the later of two racing ratings sees the first one
        // and is refused by the rules on a fresh row.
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
      if (safety.length > 0) {
        // The alert lists the tags' labels for people to read, while the log line below carries
        // their keys.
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
