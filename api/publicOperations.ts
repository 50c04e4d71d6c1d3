/*
 * Sends the requests for public data and for signing in, and turns the replies into typed records.
 * A function builds a path, query or body, getWith or post sends it, and a reader from './readers'
 * takes the reply before the caller sees it; customerStart ignores its reply and checkReferralCode
 * returns it unread. Customer sign-ins then pass through keep, while therapist sign-ins store
 * their token through setTherapistToken.
 */
import { ServiceError } from './errors';
import {
  type AuthMethods,
  type CustomerAccount,
  type PaymentMethod,
  type PinResetStart,
  type ResetAnswer,
  type SignUpStart,
  type SlotList,
  type TherapistAuthResult,
  type TherapistCard,
  type TherapistDetail,
  type PinResetCompletion,
  type ServiceFeatures,
} from './records';
import { custHeaders, keep, setTherapistToken } from './session';
import { getWith, post, segment } from './transport';
import {
  authMethods,
  creditAmount,
  customerAuthResult,
  paymentMethods,
  pinResetStart,
  serviceFeatures,
  slotList,
  therapistAuthResult,
  therapistCards,
  therapistDetail,
} from './readers';

// The three public therapist reads name what failed, in Indonesian in every language.
const failedTherapists = (status: number) => `Gagal memuat terapis (HTTP ${status})`;
const failedProfile = (status: number) => `Gagal memuat profil (HTTP ${status})`;
const failedSlots = (status: number) => `Gagal memuat jadwal (HTTP ${status})`;

/** The public list; the "?" goes out even with an empty query. */
export async function fetchTherapists(
  gender?: string | null,
  availableOnly = false,
): Promise<TherapistCard[]> {
  // Filters that are not set are left out. Gender "WANITA" with availableOnly true gives
  // "gender=WANITA&availableOnly=true"; null, or an empty gender, and false give an empty query.
  const query = new URLSearchParams();
  if (gender) query.append('gender', gender);
  if (availableOnly) query.append('availableOnly', 'true');
  return therapistCards(
    await getWith(`/public/therapists?${query.toString()}`, custHeaders(), failedTherapists),
  );
}

export async function fetchTherapist(id: string): Promise<TherapistDetail> {
  return therapistDetail(
    await getWith(`/public/therapists/${segment(id)}`, custHeaders(), failedProfile),
  );
}

/** `date` is the calendar day as "YYYY-MM-DD". */
export async function fetchSlots(
  id: string,
  date: string,
  durationMin: number,
  treatmentId?: string | null,
): Promise<SlotList> {
  // The duration is turned into text for the query, so 90 goes out as durationMin=90. The
  // treatmentId is appended only when it has a value, because a null would otherwise be sent as
  // the text "null".
  const query = new URLSearchParams({ date, durationMin: String(durationMin) });
  if (treatmentId) query.append('treatmentId', treatmentId);
  return slotList(
    await getWith(
      `/public/therapists/${segment(id)}/slots?${query.toString()}`,
      custHeaders(),
      failedSlots,
    ),
  );
}

export async function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  // Passes empty headers and no failure text of its own, unlike the therapist reads above, which
  // pass custHeaders() and an Indonesian message.
  return paymentMethods(await getWith('/public/payment-methods', {}));
}

export async function fetchSignupCredit(): Promise<number> {
  return creditAmount(await getWith('/public/signup-credit', {})).amount;
}

export async function fetchAuthMethods(): Promise<AuthMethods> {
  return authMethods(await getWith('/customer-auth/methods', {}));
}

/**
 * What the service offers beyond the operations every version answers. A service from before
 * the question answers 404: it offers none of it.
 */
export async function fetchServiceFeatures(): Promise<ServiceFeatures> {
  try {
    return serviceFeatures(await getWith('/public/features', {}));
  } catch (error) {
    // Only a 404 answered by the service counts as "no features". Any other failure, such as a
    // status 500, is thrown on, so a passing outage is not mistaken for a service that offers
    // nothing extra.
    if (error instanceof ServiceError && error.kind === 'service' && error.status === 404) {
      return {};
    }
    throw error;
  }
}

/** Not used by the screens; the answer is passed on as read. */
export async function checkReferralCode(code: string): Promise<unknown> {
  return getWith(`/public/referral/${segment(code)}`, {});
}

/** Asks for the e-mailed six-digit sign-in code. */
export async function customerStart(body: SignUpStart): Promise<void> {
  await post('/customer-auth/start', body);
}

export async function customerSignInWithCode(
  email: string,
  code: string,
): Promise<CustomerAccount> {
  // The reader runs first, so keep receives a typed sign-in result rather than the raw reply. The
  // caller gets back the account, not the token; the password and Google sign-ins below follow the
  // same path.
  return keep(customerAuthResult(await post('/customer-auth/code', { email, code })));
}

export async function customerLogin(email: string, password: string): Promise<CustomerAccount> {
  return keep(customerAuthResult(await post('/customer-auth/login', { email, password })));
}

export async function customerLoginWithGoogle(idToken: string): Promise<CustomerAccount> {
  return keep(customerAuthResult(await post('/customer-auth/google', { idToken })));
}

/** Starts the therapist session before the caller gets the answer. */
export async function loginWithPin(phone: string, pin: string): Promise<TherapistAuthResult> {
  return startTherapistSession(
    therapistAuthResult(await post('/therapist-auth/login', { phone, pin })),
  );
}

export async function startPinReset(phone: string, nikLast4: string): Promise<PinResetStart> {
  return pinResetStart(await post('/therapist-auth/reset/start', { phone, nikLast4 }));
}

export async function completePinReset(
  phone: string,
  nikLast4: string,
  answers: ResetAnswer[],
  newPin: string,
): Promise<TherapistAuthResult> {
  // The phone and nikLast4 given to startPinReset are sent again here, and each answer's
  // questionKey is the key of a question that call returned.
  const body: PinResetCompletion = { phone, nikLast4, answers, newPin };
  return startTherapistSession(
    therapistAuthResult(await post('/therapist-auth/reset/complete', body)),
  );
}

/**
 * Last step of both loginWithPin and completePinReset, so finishing a PIN reset also signs the
 * therapist in, with no separate login. The result is returned unchanged.
 */
function startTherapistSession(result: TherapistAuthResult): TherapistAuthResult {
  setTherapistToken(result.token);
  return result;
}
