/*
 * Declares the readers that turn service replies into the types of './records'. Each one pairs
 * field names with a kind or with another reader, so nested records are described by composing
 * smaller readers. A key ending in "?" marks a field that its type allows to be absent or null.
 * Fields of a type that are not named here get no description, so naming one is needed when a
 * screen starts to rely on it. The constants are built in order as the module loads, so a reader
 * must stand above those that use it.
 */
import type {
  Arrival,
  ArrivalEstimate,
  ArrivalPosition,
  AuthMethods,
  Job,
  NotificationItem,
  PendingWithdrawal,
  ResetQuestion,
  Slot,
  SupportMessage,
  Treatment,
  WalletEntry,
  Booking,
  BookingCharge,
  CreditAmount,
  CustomerAccount,
  CustomerAuthResult,
  CustomerTag,
  JobBoard,
  NotificationFeed,
  PaymentMethod,
  PaymentSession,
  PinResetStart,
  ReferralSummary,
  SavedAddress,
  ServiceFeatures,
  SlotList,
  SupportPostResult,
  SupportThread,
  TherapistAccount,
  TherapistAuthResult,
  TherapistCard,
  TherapistDetail,
  TreatmentRate,
  Wallet,
} from './records';
import { filledText, listOf, record } from './check';

// What the screens read of each record without a fallback of their own.

export const customerAccount = record<CustomerAccount>('account', {
  fullName: 'text',
  'premiumCategories?': 'list',
});

/**
 * The token is read with filledText, not with the 'text' kind used for ordinary fields. The
 * therapist sign-in below does the same.
 */
export const customerAuthResult = record<CustomerAuthResult>('sign-in', {
  token: filledText,
  customer: customerAccount,
});

export const therapistAccount = record<TherapistAccount>('account', {
  fullName: 'text',
  status: 'text',
});

export const therapistAuthResult = record<TherapistAuthResult>('sign-in', {
  token: filledText,
  therapist: therapistAccount,
});

/**
 * Names no fields, so the google flag is declared by the type alone.
 */
export const authMethods = record<AuthMethods>('methods');
export const creditAmount = record<CreditAmount>('credit', { amount: 'number' });

export const pinResetStart = record<PinResetStart>('reset', {
  questions: listOf(record<ResetQuestion>('question', { key: 'text', label: 'text' })),
});

/**
 * Skills and reviews are optional on a card but required in the detail below, matching the two
 * types. The id is named only here, since TherapistDetail has none.
 */
export const therapistCards = listOf(
  record<TherapistCard>('therapist', {
    id: 'text',
    name: 'text',
    specialties: 'list',
    'photos?': 'list',
    'skills?': 'list',
    'reviews?': 'list',
    'premiumCategories?': 'list',
  }),
);

/**
 * The kind 'list' says nothing about the elements, whereas listOf applies a reader to them.
 * Treatments therefore have their id, name and durationsMin described, while skills and reviews
 * are described only as lists.
 */
export const therapistDetail = record<TherapistDetail>('therapist', {
  name: 'text',
  skills: 'list',
  reviews: 'list',
  'photos?': 'list',
  'premiumCategories?': 'list',
  treatments: listOf(
    record<Treatment>('treatment', { id: 'text', name: 'text', durationsMin: 'list' }),
  ),
});

export const slotList = record<SlotList>('slots', {
  slots: listOf(record<Slot>('slot', { startsAt: 'text' })),
});

export const paymentMethods = listOf(
  record<PaymentMethod>('method', { key: 'text', label: 'text', 'accepts?': 'list' }),
);

export const savedAddress = record<SavedAddress>('address', { id: 'text', address: 'text' });
export const savedAddresses = listOf(savedAddress);

/**
 * Shared by a booking's payment and a payment session's paid charge, so a field added here applies
 * to both.
 */
const bookingCharge = record<BookingCharge>('charge', { methodLabel: 'text', amount: 'number' });

export const booking = record<Booking>('booking', {
  id: 'text',
  code: 'text',
  status: 'text',
  scheduledAt: 'text',
  'payment?': bookingCharge,
});

export const bookings = listOf(booking);

/**
 * The flag is optional, so an empty object fits as well; fetchServiceFeatures returns the same
 * shape on a 404.
 */
export const serviceFeatures = record<ServiceFeatures>('features', { 'liveArrival?': 'boolean' });

/**
 * Position and estimate are optional independently of each other, so a status alone is a complete
 * arrival. Inside a position or an estimate, the named fields are not optional.
 */
export const arrival = record<Arrival>('arrival', {
  status: 'text',
  'position?': record<ArrivalPosition>('position', {
    lat: 'number',
    lng: 'number',
    at: 'text',
    ageSec: 'number',
  }),
  'estimate?': record<ArrivalEstimate>('estimate', { at: 'text', minutes: 'number', text: 'text' }),
});

/**
 * An open charge is described only as a record, with none of its inner fields named; the paid
 * charge goes through bookingCharge.
 */
export const paymentSession = record<PaymentSession>('payment', {
  paymentStatus: 'text',
  'charge?': 'record',
  'paid?': bookingCharge,
});

export const job = record<Job>('job', {
  id: 'text',
  code: 'text',
  status: 'text',
  scheduledAt: 'text',
  'customerTags?': 'list',
});

/**
 * Active and past jobs use the same reader, and neither list is optional.
 */
export const jobBoard = record<JobBoard>('jobs', { active: listOf(job), past: listOf(job) });

export const customerTags = listOf(record<CustomerTag>('tag', { key: 'text', label: 'text' }));

/**
 * Entries and pending withdrawals have only their id described; their amounts rest on the types
 * alone.
 */
export const wallet = record<Wallet>('wallet', {
  balance: 'number',
  entries: listOf(record<WalletEntry>('entry', { id: 'text' })),
  'pendingWithdrawals?': listOf(record<PendingWithdrawal>('withdrawal', { id: 'text' })),
});

/**
 * The rate bounds and the hourly rate may be absent by type and are not named here, so code using
 * them has to handle a missing value.
 */
export const treatmentRates = listOf(
  record<TreatmentRate>('rate', { treatmentId: 'text', name: 'text' }),
);

export const referralSummary = record<ReferralSummary>('referrals', {
  code: 'text',
  link: 'text',
  items: 'list',
});

/**
 * Used for the thread list and for the reply to a posted message, which carries the whole thread
 * with its messages.
 */
const supportThread = record<SupportThread>('thread', {
  id: 'text',
  subject: 'text',
  messages: listOf(record<SupportMessage>('message', { id: 'text', body: 'text' })),
});

export const supportThreads = listOf(supportThread);

export const supportPostResult = record<SupportPostResult>('reply', { thread: supportThread });

export const notificationFeed = record<NotificationFeed>('notifications', {
  unread: 'number',
  items: listOf(record<NotificationItem>('notification', { id: 'text', title: 'text' })),
});
