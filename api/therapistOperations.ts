import { ServiceError } from './errors';
import {
  type CustomerTag,
  type GeoPoint,
  type Job,
  type JobBoard,
  type ReferralSummary,
  type TherapistAccount,
  type TreatmentRate,
  type Wallet,
} from './records';
import { authGet, authPost, authPostForm, postAs, segment, type UploadWatch } from './transport';
import {
  customerTags,
  job as jobRecord,
  jobBoard,
  referralSummary,
  therapistAccount,
  treatmentRates,
  wallet,
} from './readers';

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
  return therapistAccount(await authGet('/therapist-auth/me'));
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
  return jobBoard(await authGet('/therapist-app/jobs'));
}

// A step's answer is the job as it now stands: one that does not read as a job (a Wi-Fi login
// page, a gateway's own page) says nothing of whether the step was taken.

export async function acceptJob(id: string): Promise<Job> {
  return jobRecord(await authPost(job(id, 'accept'), {}));
}

export async function startTravel(id: string): Promise<Job> {
  return jobRecord(await authPost(job(id, 'en-route'), {}));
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
  watch: UploadWatch = {},
): Promise<void> {
  const path = job(id, 'check-in');
  const form = new FormData();
  if (photo.startsWith('data:') || photo.startsWith('blob:')) {
    form.append('photo', await photoBytes(photo), 'checkin.jpg');
  } else {
    // React Native's FormData takes a file as its address, name and type.
    const file = { uri: photo, name: 'checkin.jpg', type: 'image/jpeg' };
    form.append('photo', file as unknown as Blob);
  }
  if (position) {
    form.append('lat', String(position.lat));
    form.append('lng', String(position.lng));
  }
  form.append('note', CHECK_IN_NOTE);
  await authPostForm(path, form, watch);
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
export async function startSession(id: string, code: string): Promise<Job> {
  return jobRecord(await authPost(job(id, 'start'), { code }));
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

/**
 * Raises the alarm for a job. A kept alarm sent again later goes with the token of the session it
 * was raised in, which may have been signed out since.
 */
export async function sendSos(
  id: string,
  position?: GeoPoint | null,
  token?: string,
): Promise<void> {
  if (token) await postAs(token, job(id, 'sos'), point(position));
  else await authPost(job(id, 'sos'), point(position));
}

/** The phone's position on the way to the customer; only the latest counts, and nothing waits. */
export async function sendTripPosition(id: string, position: GeoPoint): Promise<void> {
  await authPost(job(id, 'position'), point(position));
}

// Customer ratings -------------------------------------------------------------------------------

export async function fetchCustomerTags(): Promise<CustomerTag[]> {
  return customerTags(await authGet('/therapist-app/customer-tags'));
}

/** `tags` holds `CustomerTag.key` values. */
export async function rateCustomer(id: string, stars: number, tags: string[]): Promise<void> {
  await authPost(job(id, 'rate-customer'), { stars, tags });
}

// Money ------------------------------------------------------------------------------------------

export async function fetchWallet(): Promise<Wallet> {
  return wallet(await authGet('/therapist-app/wallet'));
}

/**
 * The amount is in whole Rupiah, like the balance and minWithdrawal in the wallet record. No limit
 * is checked here.
 */
export async function requestWithdrawal(amount: number): Promise<void> {
  await authPost('/therapist-app/withdrawals', { amount });
}

export async function fetchMyRates(): Promise<TreatmentRate[]> {
  return treatmentRates(await authGet('/therapist-app/rates'));
}

/** The answer is the whole list of rates as it now stands. */
export async function setMyRate(treatmentId: string, hourlyRate: number): Promise<TreatmentRate[]> {
  return treatmentRates(await authPost('/therapist-app/rates', { treatmentId, hourlyRate }));
}

export async function fetchMyReferrals(): Promise<ReferralSummary> {
  return referralSummary(await authGet('/therapist-app/referrals'));
}
