import {
  type AddressCreate,
  type Arrival,
  type Booking,
  type CustomerAccount,
  type OrderRequest,
  type PaymentSession,
  type ProfileUpdate,
  type SavedAddress,
  type TherapistCard,
} from './records';
import { custGet, custPost, custSend, segment } from './transport';
import {
  arrival,
  booking,
  bookings,
  creditAmount,
  customerAccount,
  paymentSession,
  savedAddress,
  savedAddresses,
  therapistCards,
} from './readers';

// Account ----------------------------------------------------------------------------------------

export async function fetchCustomerMe(): Promise<CustomerAccount> {
  return customerAccount(await custGet('/customer-auth/me'));
}

/** The answer is the account as it now stands. */
export async function updateCustomerProfile(body: ProfileUpdate): Promise<CustomerAccount> {
  return customerAccount(await custSend('PATCH', '/customer-auth/me', body));
}

/**
 * Without a current password the service sets a first one; either way it answers with the account
 * as it now stands.
 */
export async function changeCustomerPassword(
  currentPassword: string | null | undefined,
  newPassword: string,
): Promise<CustomerAccount> {
  return customerAccount(
    await custPost(
      '/customer-auth/password',
      currentPassword ? { currentPassword, newPassword } : { newPassword },
    ),
  );
}

/** Mails the account's address a code that confirms deleting the account. */
export async function requestAccountDeletionCode(): Promise<void> {
  await custPost('/customer-auth/me/delete/code', {});
}

/**
 * Deletes the signed-in account, proven by its password or a mailed code: the service removes
 * its personal data and ends every session of it; its orders stay, under no name.
 */
export async function deleteMyAccount(
  proof: { password: string } | { code: string },
): Promise<void> {
  await custPost('/customer-auth/me/delete', proof);
}

// The shortlist ----------------------------------------------------------------------------------

/** Whether a card the shortlist kept on the device still reads as a card from the service does. */
export function isTherapistCard(value: unknown): value is TherapistCard {
  try {
    therapistCards([value]);
    return true;
  } catch {
    return false;
  }
}

// Bookings and payment ---------------------------------------------------------------------------

export async function fetchMyBookings(): Promise<Booking[]> {
  return bookings(await custGet('/customer-app/bookings'));
}

export async function placeOrder(body: OrderRequest): Promise<void> {
  await custPost('/customer-app/bookings', body);
}

export async function cancelOrder(id: string): Promise<void> {
  // The action is wholly in the path, yet an empty object is passed so that the request has the
  // JSON body `{}`. `segment` escapes the id and refuses '', '.' and '..'; as this function is
  // async, that refusal reaches the caller as a rejected promise.
  await custPost(`/customer-app/bookings/${segment(id)}/cancel`, {});
}

// The answers to a tip and to a choice of payment method are the order and its payment as they
// now stand: one that does not read so says nothing of whether the change was made.

/** `amount` is added to the tip already pledged. */
export async function addTip(id: string, amount: number): Promise<Booking> {
  return booking(await custPost(`/customer-app/bookings/${segment(id)}/tip`, { amount }));
}

export async function startPayment(id: string, paymentMethodKey: string): Promise<PaymentSession> {
  return paymentSession(
    await custPost(`/customer-app/bookings/${segment(id)}/pay`, {
      paymentMethodKey,
    }),
  );
}

export async function fetchPayment(id: string): Promise<PaymentSession> {
  return paymentSession(await custGet(`/customer-app/bookings/${segment(id)}/payment`));
}

export async function finishBooking(id: string): Promise<void> {
  await custPost(`/customer-app/bookings/${segment(id)}/finish`, {});
}

/** The text is optional: an empty one is left out of the body. */
export async function reviewBooking(id: string, stars: number, text: string): Promise<void> {
  const trimmed = text.trim();
  await custPost(
    `/customer-app/bookings/${segment(id)}/review`,
    trimmed ? { stars, text: trimmed } : { stars },
  );
}

/** Where the therapist of an order on the way is, and when they should arrive. */
export async function fetchArrival(id: string): Promise<Arrival> {
  return arrival(await custGet(`/customer-app/bookings/${segment(id)}/arrival`));
}

export async function fetchMyCredit(): Promise<number> {
  return creditAmount(await custGet('/customer-app/credit')).amount;
}

// Saved addresses --------------------------------------------------------------------------------

/** The list comes without positions; `fetchAddress` gives them. */
export async function fetchAddresses(): Promise<SavedAddress[]> {
  return savedAddresses(await custGet('/customer-app/addresses'));
}

export async function fetchAddress(id: string): Promise<SavedAddress> {
  return savedAddress(await custGet(`/customer-app/addresses/${segment(id)}`));
}

export async function createAddress(body: AddressCreate): Promise<void> {
  await custPost('/customer-app/addresses', body);
}

/** An empty label is sent as it is: it removes the customer's own name for the address. */
export async function updateAddress(id: string, body: { label: string }): Promise<void> {
  // The label is not tested for truth as optional ids are elsewhere, because '' has a meaning of
  // its own here and must reach the service.
  await custSend('PATCH', `/customer-app/addresses/${segment(id)}`, body);
}

export async function deleteAddress(id: string): Promise<void> {
  // No body is given, unlike the push token's DELETE, as the path already names the address.
  await custSend('DELETE', `/customer-app/addresses/${segment(id)}`);
}
