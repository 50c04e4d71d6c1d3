/*
 * Writes the first rows of a new database in two stages: secrets are hashed asynchronously, then
 * the rows go in inside one synchronous transaction. The catalogue precedes the demo world,
 * because the demo customer's addresses are matched against the stored cities and the past order
 * is priced from a stored therapist offer. Hashes travel between the stages as arrays in the order
 * of the therapist data, so list position ties a therapist to phone and hashes. Demo dates are
 * counted back from a single clock reading, which keeps reviews, addresses and the past order
 * consistent with one another.
 */
import { creditSession } from '../completion';
import { type Service } from '../service';
import { cityOf } from '../rules/cities';
import { sessionFee } from '../rules/price';
import { addMinutes, dayOf, dayStart, MINUTE_MS } from '../rules/time';
import { digits, hashSecret, normalAnswer } from '../secrets';
import {
  CITIES,
  CUSTOMER_TAGS,
  DEMO_CUSTOMER,
  PAYMENT_METHODS,
  RATE_BANDS,
  SECURITY_QUESTIONS,
  THERAPISTS,
  TREATMENTS,
} from './data';

const DAY_MS = 24 * 60 * MINUTE_MS;

/** Everything a secret is needed for, hashed up front: the inserts after run in one transaction. */
async function hashCredentials(service: Service) {
  const { demo, scryptCost } = service.settings;
  // A misspelt key in the configured answers stops the seed here, before time is spent on hashing
  // and before a row is written.
  const questions = new Set(SECURITY_QUESTIONS.map((q) => q.key));
  for (const key of Object.keys(demo.securityAnswers)) {
    if (!questions.has(key))
      throw new Error(`DEMO_SECURITY_ANSWERS names an unknown question "${key}"`);
  }
  // Promise.all keeps the order of its input, so entry i of the result still belongs to therapist
  // i when the rows are inserted. One rejection rejects the whole, and the transaction is then not
  // reached.
  const therapists = await Promise.all(
    THERAPISTS.map(async (therapist, i) => {
      // Credentials are paired by position, not by id. loadSettings yields thirteen entries, one
      // per default phone, so a fourteenth therapist in the data would throw here until the
      // defaults grow as well.
      const credentials = demo.therapists[i];
      if (!credentials) throw new Error(`no demo phone configured for therapist ${i + 1}`);
      // Answers are normalised before hashing ("Yogya Karta" becomes "yogyakarta"), so a guess
      // must go through normalAnswer too or it will not match. hashSecret draws a new salt per
      // call, so therapists with the same answer get different hashes.
      const answers = await Promise.all(
        Object.entries(demo.securityAnswers).map(async ([key, answer]) => ({
          key,
          hash: await hashSecret(normalAnswer(answer), scryptCost),
        })),
      );
      return {
        phone: credentials.phone,
        pinHash: await hashSecret(demo.therapistPin, scryptCost),
        nikHash: await hashSecret(credentials.nikLast4, scryptCost),
        answers,
      };
    }),
  );
  const customerPassword = await hashSecret(demo.customerPassword, scryptCost);
  return { therapists, customerPassword };
}

/**
 * Fills an empty database: the catalogue always, the demo world (therapists and the customer,
 * with the shared demo secrets) only in development, so production holds no known sign-in.
 */
export async function seed(service: Service): Promise<void> {
  const { db } = service;
  // Null does double duty outside development: the costly hashing is skipped, and the check inside
  // the transaction leaves the demo world out.
  const hashes = service.settings.devMode ? await hashCredentials(service) : null;
  // The callback cannot await, which is why the hashes must be ready by now. If an insert throws,
  // the catalogue rolls back with the rest, so createService still counts zero treatments at the
  // next start and seeds again.
  db.transaction(() => {
    seedCatalogue(service);
    if (hashes) seedDemoWorld(service, hashes);
  })();
}

type DemoHashes = Awaited<ReturnType<typeof hashCredentials>>;

/** What the service offers: cities, treatments, rates allowed, questions, tags, payment methods. */
function seedCatalogue(service: Service) {
  const { db } = service;
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  // Keywords share one column joined by commas, so a keyword must not contain a comma itself.
  for (const city of CITIES) {
    run(
      `INSERT INTO cities (id, name, keywords, lat_min, lat_max, lng_min, lng_max)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      city.id,
      city.name,
      city.keywords.join(','),
      city.box.latMin,
      city.box.latMax,
      city.box.lngMin,
      city.box.lngMax,
    );
  }
  // The index in the data list becomes the stored position, counted from 0; reordering the list
  // changes the positions of a newly seeded database.
  TREATMENTS.forEach((treatment, position) => {
    run(
      'INSERT INTO treatments (id, name, description, position) VALUES (?, ?, ?, ?)',
      treatment.id,
      treatment.name,
      treatment.description,
      position,
    );
    for (const minutes of treatment.durations) {
      run(
        'INSERT INTO treatment_durations (treatment_id, minutes) VALUES (?, ?)',
        treatment.id,
        minutes,
      );
    }
  });
  // Bands refer to cities and treatments by id, so both kinds of row are inserted first.
  for (const band of RATE_BANDS) {
    run(
      'INSERT INTO rate_bands (city_id, treatment_id, min_rate, max_rate) VALUES (?, ?, ?, ?)',
      band.cityId,
      band.treatmentId,
      band.min,
      band.max,
    );
  }
  for (const question of SECURITY_QUESTIONS) {
    run('INSERT INTO security_questions (key, label) VALUES (?, ?)', question.key, question.label);
  }
  CUSTOMER_TAGS.forEach((tag, position) => {
    run(
      'INSERT INTO customer_tags (key, label, positive, safety, position) VALUES (?, ?, ?, ?, ?)',
      tag.key,
      tag.label,
      tag.positive ? 1 : 0,
      tag.safety ? 1 : 0,
      position,
    );
  });
  PAYMENT_METHODS.forEach((method, position) => {
    run(
      `INSERT INTO payment_methods (key, label, note, grp, flow, position, fee_flat,
           fee_basis_points, expiry_min, number_prefix)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      method.key,
      method.label,
      method.note,
      method.group,
      method.flow,
      position,
      method.feeFlat,
      method.feeBasisPoints,
      method.expiryMin,
      method.numberPrefix,
    );
    // Brand positions start again from 0 for each payment method.
    method.brands.forEach((brand, i) => {
      run(
        'INSERT INTO payment_brands (method_key, position, id, label) VALUES (?, ?, ?, ?)',
        method.key,
        i,
        brand.id,
        brand.label,
      );
    });
  });
}

function seedDemoWorld(service: Service, hashes: DemoHashes) {
  const { db, clock, repos } = service;
  const now = clock.now();
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  THERAPISTS.forEach((t, position) => {
    const credentials = hashes.therapists[position];
    // The premium flag follows from the list being present, so even an empty list gives 1, though
    // it adds no category rows below.
    run(
      `INSERT INTO therapists (id, full_name, gender, city_id, premium, verified, certification,
           since, available_now, phone, pin_hash, nik_last4_hash, status, referral_code, position,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      t.id,
      t.name,
      t.gender,
      t.cityId,
      t.premium ? 1 : 0,
      t.verified ? 1 : 0,
      t.certification ?? null,
      t.since,
      t.availableNow ? 1 : 0,
      credentials.phone,
      credentials.pinHash,
      credentials.nikHash,
      t.suspended ? 'SUSPENDED' : 'ACTIVE',
      t.referralCode,
      position,
      now,
    );
    (t.premium ?? []).forEach((category, i) => {
      run(
        'INSERT INTO therapist_premium_categories (therapist_id, position, category) VALUES (?, ?, ?)',
        t.id,
        i,
        category,
      );
    });
    t.specialties.forEach((name, i) => {
      run(
        'INSERT INTO therapist_specialties (therapist_id, position, name) VALUES (?, ?, ?)',
        t.id,
        i,
        name,
      );
    });
    t.skills.forEach(([name, level], i) => {
      run(
        'INSERT INTO therapist_skills (therapist_id, position, name, level) VALUES (?, ?, ?, ?)',
        t.id,
        i,
        name,
        level,
      );
    });
    // The id counts from 1 while the position counts from 0: the first photo of therapist "x" is
    // "x-1" at position 0.
    t.photoHues.forEach((hue, i) => {
      run(
        'INSERT INTO therapist_photos (id, therapist_id, position, hue) VALUES (?, ?, ?, ?)',
        `${t.id}-${i + 1}`,
        t.id,
        i,
        hue,
      );
    });
    t.treatments.forEach(([treatmentId, rate], i) => {
      run(
        `INSERT INTO therapist_treatments (therapist_id, treatment_id, position, hourly_rate)
           VALUES (?, ?, ?, ?)`,
        t.id,
        treatmentId,
        i,
        rate,
      );
    });
    // The same hours are written for each listed weekday, numbered from 0 for Sunday to agree with
    // weekdayOf, which therapistSlots uses to look them up. A day off simply gets no row.
    for (const weekday of t.hours.days) {
      run(
        'INSERT INTO working_hours (therapist_id, weekday, start_min, end_min) VALUES (?, ?, ?, ?)',
        t.id,
        weekday,
        t.hours.start,
        t.hours.end,
      );
    }
    credentials.answers.forEach((answer, i) => {
      run(
        `INSERT INTO therapist_security_answers (therapist_id, question_key, position, answer_hash)
           VALUES (?, ?, ?, ?)`,
        t.id,
        answer.key,
        i,
        answer.hash,
      );
    });
    // These reviews have no booking or customer behind them, hence the two nulls.
    for (const review of t.reviews) {
      repos.reviews.add({
        therapistId: t.id,
        bookingId: null,
        customerId: null,
        stars: review.stars,
        pseudonym: review.pseudonym,
        text: review.text ?? null,
        tags: review.tags,
        at: now - review.daysAgo * DAY_MS,
      });
    }
  });

  // This comes after the therapist loop because the past order reads a therapist's offer back from
  // the rows just inserted.
  seedDemoCustomer(service, hashes.customerPassword, now);
}

function seedDemoCustomer(service: Service, passwordHash: string, now: number) {
  const { db, repos, settings } = service;
  // The account is dated sixty days back so that it is older than the order placed on it.
  const customerId = repos.customers.create({
    email: settings.demo.customerEmail,
    fullName: DEMO_CUSTOMER.fullName,
    now: now - 60 * DAY_MS,
    verified: true,
  });
  repos.customers.setPasswordHash(customerId, passwordHash);
  repos.customers.updateProfile(customerId, DEMO_CUSTOMER.fullName, DEMO_CUSTOMER.phone);
  DEMO_CUSTOMER.premiumCategories.forEach((category, i) => {
    db.prepare(
      'INSERT INTO customer_premium_categories (customer_id, position, category) VALUES (?, ?, ?)',
    ).run(customerId, i, category);
  });
  const cities = repos.catalogue.cities();
  for (const saved of DEMO_CUSTOMER.addresses) {
    const created = repos.addresses.create(
      customerId,
      {
        address: saved.address,
        note: saved.note,
        point: saved.point,
        cityId: cityOf(cities, saved.address, saved.point)?.id ?? null,
      },
      now - saved.daysAgo * DAY_MS,
    );
    // The label is not among the values handed to create, so it is set on the new row afterwards.
    db.prepare('UPDATE saved_addresses SET label = ? WHERE id = ?').run(saved.label, created.id);
  }

  // One finished, paid session a week ago, so "book again" and the order history have content.
  const past = DEMO_CUSTOMER.pastOrder;
  const offer = repos.therapists.offer(past.therapistId, past.treatmentId);
  // A missing offer and a rate of 0 or null both end here, and the throw undoes the entire seed,
  // catalogue included.
  if (!offer?.hourlyRate) throw new Error('the demo order needs a treatment with a rate');
  // Goes back whole days, drops to midnight in WIB, then adds the start minute. With now at 08:00
  // on 3 March 2025, 7 days and minute 600, the start is 10:00 on 24 February, whatever the hour
  // of seeding.
  const startsAt = addMinutes(dayStart(dayOf(now - past.daysAgo * DAY_MS)), past.startMin);
  const home = DEMO_CUSTOMER.addresses[0];
  // Address and coordinates are copied from the first saved address into the booking itself. The
  // request is dated one day before the start and expires 15 minutes later.
  const booking = repos.bookings.insert({
    customerId,
    therapistId: past.therapistId,
    treatmentId: past.treatmentId,
    serviceName: offer.name,
    durationMin: past.durationMin,
    startsAt,
    endsAt: addMinutes(startsAt, past.durationMin),
    hourlyRate: offer.hourlyRate,
    fee: sessionFee(offer.hourlyRate, past.durationMin),
    tipAmount: past.tip,
    creditUsed: 0,
    address: home.address,
    addressNote: home.note ?? null,
    mapsLink: null,
    lat: home.point?.lat ?? null,
    lng: home.point?.lng ?? null,
    savedAddressId: null,
    cityId: 'jkt',
    startCode: digits(4),
    now: startsAt - DAY_MS,
    expiresAt: startsAt - DAY_MS + 15 * MINUTE_MS,
  });
  // The times must tell a possible story: for a request at 10:00, acceptance is 10:05, payment
  // 10:12 and the payment deadline 10:35, thirty minutes after acceptance. The arguments follow
  // the column order, so the deadline comes before the payment. The offsets are literals and do
  // not move with the settings.
  db.prepare(
    `UPDATE bookings SET status = 'COMPLETED', payment_status = 'PAID', accepted_at = ?,
       pay_by = ?, paid_at = ?, completed_at = ?
     WHERE id = ?`,
  ).run(
    startsAt - DAY_MS + 5 * MINUTE_MS,
    startsAt - DAY_MS + 35 * MINUTE_MS,
    startsAt - DAY_MS + 12 * MINUTE_MS,
    addMinutes(startsAt, past.durationMin),
    booking.id,
  );
  // The row is read again because the value insert returned predates the update to COMPLETED and
  // PAID. The credit is then dated at the session's end rather than at seeding time.
  const completed = repos.bookings.find(booking.id);
  if (!completed) throw new Error('the demo order vanished');
  creditSession(service, completed, addMinutes(startsAt, past.durationMin));
}
