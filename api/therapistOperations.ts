/*
 * Wraps the calls a signed-in therapist makes: account, jobs, customer ratings, money, support and
 * notifications. Each goes through the auth helpers of the transport module, and the answers are
 * cast to their record types without a run-time check. Job actions share one path builder, and
 * those that may report a position share one body builder. Check-in stands apart, since it sends a
 * photo as a multipart form and may first have to read the photo's bytes.
 */
import { ServiceError } from './errors';
import {
  type CustomerTag,
  type GeoPoint,
  type JobBoard,
  type NotificationFeed,
  type ReferralSummary,
  type SupportPostResult,
  type SupportThread,
  type TherapistAccount,
  type TreatmentRate,
  type Wallet,
} from './records';
import { authDelete, authGet, authPost, authPostForm, segment } from './transport';

/**
 * Builds the path of one action on one booking: the action "accept" gives a path ending in
 * "/accept". The id passes through segment, while the action is a fixed text from this module.
 */
const job = (id: string, action: string) => `/therapist-app/bookings/${segment(id)}/${action}`;

/** Only the two coordinates, or "{}" when the phone gave no position. */
const point = (position?: GeoPoint | null) =>
  position ? { lat: position.lat, lng: position.lng } : {};

// Account ----------------------------------------------------------------------------------------

export async function fetchTherapistMe(): Promise<TherapistAccount> {
  return (await authGet('/therapist-auth/me')) as TherapistAccount;
}

/**
 * Sends the current PIN along with the new one; the session token held in memory is left as it is.
 */
export async function changePin(currentPin: string, newPin: string): Promise<void> {
  await authPost('/therapist-auth/pin', { currentPin, newPin });
}

export async function setAvailability(availableNow: boolean): Promise<void> {
  await authPost('/therapist-app/availability', { availableNow });
}

// Jobs -------------------------------------------------------------------------------------------

export async function fetchJobs(): Promise<JobBoard> {
  return (await authGet('/therapist-app/jobs')) as JobBoard;
}

export async function acceptJob(id: string): Promise<void> {
  // Accepting needs no data beyond the path, so the body is an empty object.
  await authPost(job(id, 'accept'), {});
}

export async function startTravel(id: string): Promise<void> {
  await authPost(job(id, 'en-route'), {});
}

/**
 * Sent with every check-in, in Indonesian whatever the language of the app.
 */
const CHECK_IN_NOTE = 'Foto lokasi sebelum masuk';

/**
 * The arrival photo with the phone's position. A photo held in memory ("data:" or "blob:", as the
 * browser build's camera gives) is sent as its bytes; a file on the device goes by its address.
 */
export async function checkIn(
  id: string,
  photo: string,
  position?: GeoPoint | null,
): Promise<void> {
  const path = job(id, 'check-in');
  const form = new FormData();
  if (photo.startsWith('data:') || photo.startsWith('blob:')) {
    // The bytes are read before anything is posted, so a photo that cannot be read rejects here
    // and no check-in is sent.
    form.append('photo', await photoBytes(photo), 'checkin.jpg');
  } else {
    // React Native's FormData takes a file as its address, name and type.
    const file = { uri: photo, name: 'checkin.jpg', type: 'image/jpeg' };
    // The cast is for the compiler only: the standard typing of append knows text and Blob, not
    // this file object.
    form.append('photo', file as unknown as Blob);
  }
  // Tests the position object and not its numbers, so a latitude of 0 is still sent. Both
  // coordinates go or neither does, and form fields are text, so -6.2 is sent as "-6.2".
  if (position) {
    form.append('lat', String(position.lat));
    form.append('lng', String(position.lng));
  }
  form.append('note', CHECK_IN_NOTE);
  await authPostForm(path, form);
}

/**
 * Uses fetch as a reader for "data:" and "blob:" addresses, which hold their content locally.
 * Failures become a ServiceError that keeps the original message.
 */
async function photoBytes(address: string): Promise<Blob> {
  try {
    const response = await fetch(address);
    // The await matters: without it a failure while reading the blob would slip past this catch
    // and reach the caller unconverted.
    return await response.blob();
  } catch (error) {
    // Anything can be thrown, so a value that is not an Error is turned into text.
    throw new ServiceError(error instanceof Error ? error.message : String(error));
  }
}

/** `code` is the four digits the customer gives. */
export async function startSession(id: string, code: string): Promise<void> {
  await authPost(job(id, 'start'), { code });
}

/**
 * A missing position does not hold the call back; the body is then "{}". reportNoAnswer and
 * sendSos work the same way.
 */
export async function completeSession(id: string, position?: GeoPoint | null): Promise<void> {
  await authPost(job(id, 'complete'), point(position));
}

export async function reportNoAnswer(id: string, position?: GeoPoint | null): Promise<void> {
  await authPost(job(id, 'no-answer'), point(position));
}

export async function claimNoShow(id: string, note?: string | null): Promise<void> {
  // A null, missing or empty note is left out of the body.
  await authPost(job(id, 'no-show-claim'), note ? { note } : {});
}

export async function sendSos(id: string, position?: GeoPoint | null): Promise<void> {
  await authPost(job(id, 'sos'), point(position));
}

// Customer ratings -------------------------------------------------------------------------------

export async function fetchCustomerTags(): Promise<CustomerTag[]> {
  return (await authGet('/therapist-app/customer-tags')) as CustomerTag[];
}

/** `tags` holds `CustomerTag.key` values. */
export async function rateCustomer(id: string, stars: number, tags: string[]): Promise<void> {
  await authPost(job(id, 'rate-customer'), { stars, tags });
}

// Money ------------------------------------------------------------------------------------------

export async function fetchWallet(): Promise<Wallet> {
  return (await authGet('/therapist-app/wallet')) as Wallet;
}

/**
 * The amount is in whole Rupiah, like the balance and minWithdrawal in the wallet record. No limit
 * is checked here.
 */
export async function requestWithdrawal(amount: number): Promise<void> {
  await authPost('/therapist-app/withdrawals', { amount });
}

export async function fetchMyRates(): Promise<TreatmentRate[]> {
  return (await authGet('/therapist-app/rates')) as TreatmentRate[];
}

/** The answer is the whole list of rates as it now stands. */
export async function setMyRate(treatmentId: string, hourlyRate: number): Promise<TreatmentRate[]> {
  // Callers can replace their list with this answer and need no second fetchMyRates.
  return (await authPost('/therapist-app/rates', {
    treatmentId,
    hourlyRate,
  })) as TreatmentRate[];
}

export async function fetchMyReferrals(): Promise<ReferralSummary> {
  return (await authGet('/therapist-app/referrals')) as ReferralSummary;
}

// Support ----------------------------------------------------------------------------------------

export async function fetchTherapistThreads(bookingId?: string | null): Promise<SupportThread[]> {
  // Without a booking id the query is dropped altogether, "?" included. Encoding keeps characters
  // such as "&" inside the value.
  const query = bookingId ? `?bookingId=${encodeURIComponent(bookingId)}` : '';
  return (await authGet(`/therapist-app/support/threads${query}`)) as SupportThread[];
}

export async function startTherapistThread(
  subject: string,
  body: string,
  bookingId?: string | null,
): Promise<SupportPostResult> {
  return (await authPost(
    '/therapist-app/support/threads',
    bookingId ? { subject, body, bookingId } : { subject, body },
  )) as SupportPostResult;
}

/**
 * Returns the updated thread together with an optional warning, in the same shape as
 * startTherapistThread.
 */
export async function replyTherapistThread(id: string, body: string): Promise<SupportPostResult> {
  return (await authPost(`/therapist-app/support/threads/${segment(id)}/messages`, {
    body,
  })) as SupportPostResult;
}

export async function closeTherapistThread(id: string): Promise<void> {
  await authPost(`/therapist-app/support/threads/${segment(id)}/close`, {});
}

// Notifications and push -------------------------------------------------------------------------

export async function fetchTherapistNotifications(): Promise<NotificationFeed> {
  return (await authGet('/therapist-app/notifications')) as NotificationFeed;
}

/** Without an id every notification is marked read. */
export async function markTherapistNotificationsRead(id?: string | null): Promise<void> {
  // An empty id counts as no id, so it too marks everything read. Pass a real id to mark a single
  // item.
  await authPost('/therapist-app/notifications/read', id ? { id } : {});
}

export async function registerTherapistPush(token: string, platform: string): Promise<void> {
  await authPost('/therapist-app/push-token', { token, platform });
}

/**
 * Takes the same token that was given to registerTherapistPush. It uses the therapist session, so
 * call it before that session is ended.
 */
export async function forgetTherapistPush(token: string): Promise<void> {
  await authDelete('/therapist-app/push-token', { token });
}
