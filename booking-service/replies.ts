/*
 * Builds the zod schemas of the service's replies from a handful of shared field checks (text,
 * whole numbers, rupiah, timestamps). Small records are declared first and nested into larger
 * ones, as a charge goes into a booking and a job into the job board. The order matters because
 * the constants are evaluated from top to bottom when the module loads. The wrapper that ties a
 * schema to its record works on types alone and returns the schema unchanged, so at run time only
 * the zod checks remain. Ranges such as 1 to 5 stars are invisible to the types and hold only when
 * a reply is parsed.
 */
import { z } from 'zod';

import type * as R from '../api/records';

/**
 * The replies the apps read, as schemas of their wire records. A route that declares one is
 * typed by it and its reply is checked against it before it goes out (see `replySerializer`).
 * Each schema is held to its record at compile time: same fields at every depth, each side
 * assignable to the other, so a field added to a record and not here fails `tsc`.
 */

type Assignable<A, B> = [A] extends [B] ? true : false;

/** The shape of a type with every key made required, down through lists and nested records. */
type Keys<T> = T extends readonly (infer E)[]
  ? Keys<E>[]
  : T extends object
    ? { [K in keyof T]-?: Keys<NonNullable<T[K]>> }
    : T;

/**
 * The first two checks compare the types as they are; the last two compare them with every key
 * required. Without those, an optional field could go missing unnoticed: `{ a: string }` and `{ a:
 * string; b?: string }` are assignable both ways, but once `b` is required the first no longer
 * fits the second.
 */
type Mirrors<A, B> = [
  Assignable<A, B>,
  Assignable<B, A>,
  Assignable<Keys<A>, Keys<B>>,
  Assignable<Keys<B>, Keys<A>>,
] extends [true, true, true, true]
  ? true
  : false;

/** A schema of the record `T`; a schema that does not mirror it asks for an argument it cannot get. */
const mirror =
  <T>() =>
  <S extends z.ZodType>(
    schema: S,
    ..._mismatch: Mirrors<z.output<S>, T> extends true ? [] : [never]
  ) =>
    schema;

/**
 * Takes the empty string too. Fields with no fixed list of values here, such as a therapist's
 * status or a charge's flow, also use it, so a new value there passes.
 */
const text = z.string();
/**
 * A missing key, undefined and null all pass, so a reply may leave the field out or send null.
 */
const optionalText = z.string().nullish();
/**
 * Sets no lower bound: zero and negatives pass unless the field adds its own `min`.
 */
const whole = z.number().int();
/**
 * Amounts are whole rupiah: 150000 passes and 150000.5 fails. Negative amounts pass as well.
 */
const rupiah = z.number().int();
/**
 * Stays a string and is not turned into a Date. It must end in `Z` or an offset: a time ending in
 * `T10:00:00+07:00` passes, while one ending in `T10:00:00` fails.
 */
const timestamp = z.iso.datetime({ offset: true });
const optionalTimestamp = timestamp.nullish();

/**
 * Bookings, live arrival and jobs share this list. A status added to the record type but not here,
 * or the reverse, breaks the compile-time match.
 */
export const bookingStatus = mirror<R.BookingStatus>()(
  z.enum([
    'REQUESTED',
    'ACCEPTED',
    'EN_ROUTE',
    'ARRIVED',
    'IN_SESSION',
    'COMPLETED',
    'CANCELLED',
    'DISPUTED',
    'REJECTED',
    'EXPIRED',
  ]),
);

export const paymentStatus = mirror<R.PaymentStatus>()(z.enum(['PENDING', 'PAID']));

// Accounts and sign-in ---------------------------------------------------------------------------

export const customerAccount = mirror<R.CustomerAccount>()(
  z.object({
    fullName: text,
    email: optionalText,
    phone: optionalText,
    hasPassword: z.boolean(),
    authProvider: text,
    premiumCategories: z.array(text).nullish(),
    canRequestPremium: z.boolean().nullish(),
  }),
);

export const customerAuthResult = mirror<R.CustomerAuthResult>()(
  z.object({ token: text, customer: customerAccount }),
);

export const authMethods = mirror<R.AuthMethods>()(z.object({ google: z.boolean() }));

export const creditAmount = mirror<R.CreditAmount>()(z.object({ amount: rupiah }));

export const therapistAccount = mirror<R.TherapistAccount>()(
  z.object({ fullName: text, availableNow: z.boolean(), status: text }),
);

export const therapistAuthResult = mirror<R.TherapistAuthResult>()(
  z.object({ token: text, therapist: therapistAccount }),
);

export const pinResetStart = mirror<R.PinResetStart>()(
  z.object({ questions: z.array(z.object({ key: text, label: text })) }),
);

// Therapists, slots and addresses ----------------------------------------------------------------

const skillScore = mirror<R.SkillScore>()(z.object({ name: text, level: z.number() }));

/**
 * Stars are whole, so 4.5 fails just as 0 and 6 do. `tags` is required here, and an untagged
 * review needs an empty list.
 */
const review = mirror<R.TherapistReview>()(
  z.object({
    id: text,
    stars: whole.min(1).max(5),
    pseudonym: text,
    text: optionalText,
    tags: z.array(text),
  }),
);

/** What a therapist's card and profile both carry. */
const therapistFace = {
  name: text,
  initials: text,
  rating: z.number().nullish(),
  reviewCount: whole,
  premium: z.boolean(),
  premiumCategories: z.array(text).nullish(),
  verified: z.boolean(),
  certification: optionalText,
  gender: text,
  city: text,
  since: z.union([text, z.number()]).nullish(),
};

/**
 * Reviews on a card go without `tags`; since `z.object` drops keys it does not list, parsing a
 * full review leaves them out. Skills and reviews may be absent here, whereas the profile requires
 * both lists.
 */
export const therapistCard = mirror<R.TherapistCard>()(
  z.object({
    id: text,
    ...therapistFace,
    photoUrl: optionalText,
    photos: z.array(text).nullish(),
    availableNow: z.boolean(),
    specialties: z.array(text),
    skills: z.array(skillScore).nullish(),
    reviews: z.array(review.omit({ tags: true })).nullish(),
  }),
);

const treatment = mirror<R.Treatment>()(
  z.object({
    id: text,
    name: text,
    description: optionalText,
    hourlyRate: rupiah.nullish(),
    durationsMin: z.array(whole),
  }),
);

export const therapistDetail = mirror<R.TherapistDetail>()(
  z.object({
    ...therapistFace,
    photos: z.array(text).nullish(),
    skills: z.array(skillScore),
    reviews: z.array(review),
    cityId: optionalText,
    fromRate: rupiah.nullish(),
    treatments: z.array(treatment),
  }),
);

export const slotList = mirror<R.SlotList>()(
  z.object({
    slots: z.array(z.object({ startsAt: timestamp, endsAt: timestamp, available: z.boolean() })),
    timezone: text,
  }),
);

/**
 * The coordinates are checked separately, so one without the other passes.
 */
export const savedAddress = mirror<R.SavedAddress>()(
  z.object({
    id: text,
    label: optionalText,
    address: text,
    note: optionalText,
    cityId: optionalText,
    cityName: optionalText,
    hasPin: z.boolean(),
    lastUsedAt: timestamp,
    lat: z.number().nullish(),
    lng: z.number().nullish(),
  }),
);

// Bookings and payments --------------------------------------------------------------------------

/**
 * The customer's own review of a completed order, carried on the order: the apps' `Booking`
 * does not name it yet, so the service's reply is that record with it.
 */
export type BookingReview = { stars: number; text?: string | null };
/**
 * Serves both as a booking's payment and as the paid charge of a payment session. `paidAt` may be
 * absent, so an unpaid charge fits too.
 */
const bookingCharge = mirror<R.BookingCharge>()(
  z.object({
    methodKey: text,
    methodLabel: text,
    amount: rupiah,
    channelFee: rupiah,
    paidAt: optionalTimestamp,
    expiresAt: optionalTimestamp,
  }),
);

/**
 * The intersection lets the schema below carry `review`. Mirrored against `R.Booking` alone, the
 * extra key would fail the comparison of required keys.
 */
export type BookingReply = R.Booking & { review?: BookingReview | null };

export const booking = mirror<BookingReply>()(
  z.object({
    id: text,
    code: text,
    status: bookingStatus,
    paymentStatus: paymentStatus,
    payBy: optionalTimestamp,
    scheduledAt: timestamp,
    createdAt: timestamp,
    expiresAt: optionalTimestamp,
    serviceName: text,
    durationMin: whole,
    therapistId: text,
    therapist: z
      .object({
        fullName: optionalText,
        premium: z.boolean(),
        premiumCategories: z.array(text).nullish(),
      })
      .nullish(),
    total: rupiah,
    tipAmount: rupiah,
    tipUpfront: z.boolean(),
    startCode: optionalText,
    review: z.object({ stars: whole.min(1).max(5), text: optionalText }).nullish(),
    payment: bookingCharge.nullish(),
  }),
);

// Live arrival -----------------------------------------------------------------------------------

export const serviceFeatures = mirror<R.ServiceFeatures>()(
  z.object({ liveArrival: z.boolean().nullish() }),
);

/**
 * Position and estimate may each be absent, so a reply with only the status is valid. Age and
 * minutes must be zero or more, so whoever computes them from clock times has to avoid a negative
 * result.
 */
export const arrival = mirror<R.Arrival>()(
  z.object({
    status: bookingStatus,
    position: z
      .object({ lat: z.number(), lng: z.number(), at: timestamp, ageSec: whole.min(0) })
      .nullish(),
    estimate: z.object({ at: timestamp, minutes: whole.min(0), text }).nullish(),
  }),
);

/**
 * Basis points keep a fractional percentage whole: 0.7 percent is 70.
 */
export const paymentMethod = mirror<R.PaymentMethod>()(
  z.object({
    key: text,
    label: text,
    note: optionalText,
    group: text,
    accepts: z.array(z.object({ id: text, label: text, logo: optionalText })).nullish(),
    fee: z.object({ flat: rupiah, basisPoints: whole }).nullish(),
  }),
);

/**
 * The three amounts are checked one by one; nothing here compares their sum.
 */
const paymentCharge = mirror<R.PaymentCharge>()(
  z.object({
    methodKey: text,
    methodLabel: text,
    flow: text,
    paymentUrl: optionalText,
    paymentNo: optionalText,
    paymentName: optionalText,
    payeeName: optionalText,
    demo: z.boolean(),
    amount: rupiah,
    channelFee: rupiah,
    amountToTransfer: rupiah,
    expiresAt: optionalTimestamp,
  }),
);

/**
 * `charge` and `paid` have different shapes and are independent: either, both or neither may be
 * present.
 */
export const paymentSession = mirror<R.PaymentSession>()(
  z.object({
    paymentStatus: paymentStatus,
    amountDue: rupiah,
    payBy: optionalTimestamp,
    charge: paymentCharge.nullish(),
    paid: bookingCharge.nullish(),
  }),
);

// Therapist work ---------------------------------------------------------------------------------

export const customerTag = mirror<R.CustomerTag>()(
  z.object({ key: text, label: text, positive: z.boolean(), safety: z.boolean() }),
);

export const job = mirror<R.Job>()(
  z.object({
    id: text,
    code: text,
    status: bookingStatus,
    scheduledAt: timestamp,
    startedAt: optionalTimestamp,
    endsAt: optionalTimestamp,
    completedAt: optionalTimestamp,
    serviceName: text,
    durationMin: whole,
    customerName: text,
    customerRating: z.number().nullish(),
    customerRatingCount: whole,
    customerTags: z.array(customerTag).nullish(),
    address: optionalText,
    addressNote: optionalText,
    lat: z.number().nullish(),
    lng: z.number().nullish(),
    area: optionalText,
    awaitingPayment: z.boolean(),
    therapistShare: rupiah,
    tipShare: rupiah.nullish(),
    tipUpfront: z.boolean(),
    noAnswerAt: optionalTimestamp,
    noShowClaimedAt: optionalTimestamp,
    needsCustomerRating: z.boolean(),
  }),
);

/**
 * Both lists are required, so a therapist without jobs gets two empty lists, not missing keys.
 */
export const jobBoard = mirror<R.JobBoard>()(
  z.object({ active: z.array(job), past: z.array(job) }),
);

/**
 * `entries` must be a list even when empty, while `pendingWithdrawals` may be left out.
 */
export const wallet = mirror<R.Wallet>()(
  z.object({
    balance: rupiah,
    totalEarned: rupiah,
    minWithdrawal: rupiah,
    withdrawalFee: rupiah,
    pendingWithdrawals: z
      .array(z.object({ id: text, amount: rupiah, requestedAt: timestamp }))
      .nullish(),
    entries: z.array(
      z.object({ id: text, description: text, createdAt: timestamp, amount: rupiah }),
    ),
  }),
);

export const treatmentRate = mirror<R.TreatmentRate>()(
  z.object({
    treatmentId: text,
    name: text,
    minRate: rupiah.nullish(),
    maxRate: rupiah.nullish(),
    hourlyRate: rupiah.nullish(),
  }),
);

/**
 * `pct` may be fractional, unlike the counts and rupiah amounts around it.
 */
export const referralSummary = mirror<R.ReferralSummary>()(
  z.object({
    code: text,
    link: text,
    pct: z.number(),
    months: whole,
    totalReferred: whole,
    totalEarned: rupiah,
    items: z.array(
      z.object({
        name: text,
        sessions: whole,
        spend: rupiah,
        earned: rupiah,
        until: optionalTimestamp,
      }),
    ),
  }),
);

// Messaging --------------------------------------------------------------------------------------

export const supportThread = mirror<R.SupportThread>()(
  z.object({
    id: text,
    subject: text,
    status: text,
    updatedAt: timestamp,
    messages: z.array(
      z.object({
        id: text,
        fromRole: text,
        body: text,
        createdAt: timestamp,
        flagged: z.boolean(),
      }),
    ),
  }),
);

export const supportPostResult = mirror<R.SupportPostResult>()(
  z.object({ thread: supportThread, warning: optionalText }),
);

/**
 * `unread` is not checked against `items`, so it can exceed the number of items listed.
 */
export const notificationFeed = mirror<R.NotificationFeed>()(
  z.object({
    unread: whole,
    items: z.array(
      z.object({ id: text, title: text, body: text, read: z.boolean(), createdAt: timestamp }),
    ),
  }),
);
