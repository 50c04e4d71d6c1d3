/*
 * Turns each customer action into one request under `/customer-auth` or `/customer-app`, sent
 * through the customer helpers of the transport module. Ids placed in a path pass through
 * `segment` first, and optional values are left out of the request when they are null or empty.
 * Reads return the parsed answer under a record type, while most changes return nothing, so a
 * caller that needs the new state has to fetch it again.
 */
import {
  type AddressCreate,
  type Booking,
  type CreditAmount,
  type CustomerAccount,
  type NotificationFeed,
  type OrderRequest,
  type PaymentSession,
  type ProfileUpdate,
  type SavedAddress,
  type SupportPostResult,
  type SupportThread,
} from './records';
import { custGet, custPost, custSend, segment } from './transport';

// Account ----------------------------------------------------------------------------------------

export async function fetchCustomerMe(): Promise<CustomerAccount> {
  // The cast has no effect at run time: the shape of the answer is not checked here, so a field
  // the service leaves out shows up as undefined at the place that uses it.
  return (await custGet('/customer-auth/me')) as CustomerAccount;
}

/** The answer is the account as it now stands. */
export async function updateCustomerProfile(body: ProfileUpdate): Promise<CustomerAccount> {
  return (await custSend('PATCH', '/customer-auth/me', body)) as CustomerAccount;
}

/** Without a current password the service sets a first one. */
export async function changeCustomerPassword(
  currentPassword: string | null | undefined,
  newPassword: string,
): Promise<void> {
  // The test is for truthiness, so an empty string counts as no current password: ('', 'new')
  // sends {"newPassword":"new"}, without a `currentPassword` key.
  await custPost(
    '/customer-auth/password',
    currentPassword ? { currentPassword, newPassword } : { newPassword },
  );
}

// Bookings and payment ---------------------------------------------------------------------------

export async function fetchMyBookings(): Promise<Booking[]> {
  return (await custGet('/customer-app/bookings')) as Booking[];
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

/** `amount` is added to the tip already pledged. */
export async function addTip(id: string, amount: number): Promise<void> {
  await custPost(`/customer-app/bookings/${segment(id)}/tip`, { amount });
}

export async function startPayment(id: string, paymentMethodKey: string): Promise<void> {
  await custPost(`/customer-app/bookings/${segment(id)}/pay`, {
    paymentMethodKey,
  });
}

export async function fetchPayment(id: string): Promise<PaymentSession> {
  return (await custGet(`/customer-app/bookings/${segment(id)}/payment`)) as PaymentSession;
}

export async function finishBooking(id: string): Promise<void> {
  await custPost(`/customer-app/bookings/${segment(id)}/finish`, {});
}

export async function reviewBooking(id: string, stars: number, text: string): Promise<void> {
  await custPost(`/customer-app/bookings/${segment(id)}/review`, {
    stars,
    text,
  });
}

export async function fetchMyCredit(): Promise<number> {
  // Unwraps the amount, so {"amount":25000} gives 25000.
  return ((await custGet('/customer-app/credit')) as CreditAmount).amount;
}

// Saved addresses --------------------------------------------------------------------------------

/** The list comes without positions; `fetchAddress` gives them. */
export async function fetchAddresses(): Promise<SavedAddress[]> {
  return (await custGet('/customer-app/addresses')) as SavedAddress[];
}

export async function fetchAddress(id: string): Promise<SavedAddress> {
  return (await custGet(`/customer-app/addresses/${segment(id)}`)) as SavedAddress;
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

// Support ----------------------------------------------------------------------------------------

/** Only the booking's conversations when one is given. */
export async function fetchThreads(bookingId?: string | null): Promise<SupportThread[]> {
  // An id in the query is escaped with `encodeURIComponent`, so an `&` inside it cannot start a
  // second parameter: 'b1&x' becomes `?bookingId=b1%26x`. Null, undefined and '' drop the query
  // altogether and ask for the conversations of all bookings.
  const query = bookingId ? `?bookingId=${encodeURIComponent(bookingId)}` : '';
  return (await custGet(`/customer-app/support/threads${query}`)) as SupportThread[];
}

export async function startThread(
  subject: string,
  body: string,
  bookingId?: string | null,
): Promise<SupportPostResult> {
  // The `bookingId` key is left out, not sent as null, when the conversation concerns no booking.
  return (await custPost(
    '/customer-app/support/threads',
    bookingId ? { subject, body, bookingId } : { subject, body },
  )) as SupportPostResult;
}

export async function replyToThread(id: string, body: string): Promise<SupportPostResult> {
  return (await custPost(`/customer-app/support/threads/${segment(id)}/messages`, {
    body,
  })) as SupportPostResult;
}

export async function closeCustomerThread(id: string): Promise<void> {
  await custPost(`/customer-app/support/threads/${segment(id)}/close`, {});
}

// Notifications and push -------------------------------------------------------------------------

export async function fetchCustomerNotifications(): Promise<NotificationFeed> {
  return (await custGet('/customer-app/notifications')) as NotificationFeed;
}

/** Without an id every notification is marked read. */
export async function markCustomerNotificationsRead(id?: string | null): Promise<void> {
  // An empty string counts as no id, so passing '' marks everything read.
  await custPost('/customer-app/notifications/read', id ? { id } : {});
}

export async function registerCustomerPush(token: string, platform: string): Promise<void> {
  await custPost('/customer-app/push-token', { token, platform });
}

export async function forgetCustomerPush(token: string): Promise<void> {
  // The token travels in the JSON body, not in the path, so this DELETE carries a body.
  await custSend('DELETE', '/customer-app/push-token', { token });
}
