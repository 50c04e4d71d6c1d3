import type { BookingStatus, PaymentStatus } from '../foundation/status';

/**
 * The JSON records exchanged with the booking service, under the names they have on the wire.
 * Optional fields may come absent or null and are treated alike; fields not listed are ignored.
 * Types only: the local booking service imports this file too.
 */

/** An opaque identifier chosen by the service; only compared, sent back and put into paths. */
export type Id = string;
/** An ISO 8601 date-time text with its zone offset. */
export type Timestamp = string;
/** Whole Indonesian Rupiah. */
export type Rupiah = number;

// Enumerations -----------------------------------------------------------------------------------

// The status model the apps reason about; the wire carries exactly these texts.
export type { BookingStatus, PaymentStatus } from '../foundation/status';

/** The known values of the open enumerations; the fields themselves take any text. */
export type GenderCode = 'PRIA' | 'WANITA';
export type TherapistAccountStatus = 'ACTIVE';
export type CustomerAuthProvider = 'google';
export type SlotZoneName = 'WIB' | 'WITA' | 'WIT';
export type ThreadStatus = 'OPEN' | 'CLOSED';
export type MessageAuthor = 'OPS' | 'CUSTOMER';
export type PaymentFlow = 'redirect';
export type PaymentGroup = 'qris' | 'va' | 'cstore';
export type PaymentMethodKey = 'QRIS' | 'IPAYMU';

// Accounts and sign-in ---------------------------------------------------------------------------

export type CustomerAccount = {
  fullName: string;
  email?: string | null;
  /** E.164: "+", country code, national number. */
  phone?: string | null;
  hasPassword: boolean;
  /** "google" is the only value told apart. */
  authProvider: string;
  premiumCategories?: string[] | null;
  /** Absent counts as true. */
  canRequestPremium?: boolean | null;
};

export type CustomerAuthResult = {
  token: string;
  customer: CustomerAccount;
};

export type AuthMethods = {
  google: boolean;
};

export type CreditAmount = {
  amount: Rupiah;
};

export type TherapistAccount = {
  fullName: string;
  availableNow: boolean;
  /** Only "ACTIVE" keeps a therapist signed in at start. */
  status: string;
};

export type TherapistAuthResult = {
  token: string;
  therapist: TherapistAccount;
};

export type ResetQuestion = {
  /** Sent back as `questionKey`. */
  key: string;
  label: string;
};

export type PinResetStart = {
  questions: ResetQuestion[];
};

// Therapists, slots and addresses ----------------------------------------------------------------

export type SkillScore = {
  name: string;
  /** 0 to 5. */
  level: number;
};

export type TherapistReview = {
  id: Id;
  /** Whole number 1 to 5. */
  stars: number;
  pseudonym: string;
  text?: string | null;
  /** Given with the therapist's profile only. */
  tags: string[];
};

/** One therapist in the public list; also what the shortlist stores, so it must survive JSON. */
export type TherapistCard = {
  id: Id;
  name: string;
  initials: string;
  photoUrl?: string | null;
  photos?: string[] | null;
  availableNow: boolean;
  rating?: number | null;
  reviewCount: number;
  premium: boolean;
  premiumCategories?: string[] | null;
  verified: boolean;
  certification?: string | null;
  gender: string;
  city: string;
  since?: string | number | null;
  specialties: string[];
  skills?: SkillScore[] | null;
  /** Reviews on a card come without tags. */
  reviews?: Omit<TherapistReview, 'tags'>[] | null;
};

export type Treatment = {
  /** Sent as `treatmentId`. */
  id: Id;
  name: string;
  description?: string | null;
  /** Absent: listed but cannot be chosen. */
  hourlyRate?: Rupiah | null;
  durationsMin: number[];
};

export type TherapistDetail = {
  name: string;
  initials: string;
  rating?: number | null;
  reviewCount: number;
  premium: boolean;
  premiumCategories?: string[] | null;
  verified: boolean;
  certification?: string | null;
  gender: string;
  city: string;
  since?: string | number | null;
  photos?: string[] | null;
  skills: SkillScore[];
  reviews: TherapistReview[];
  cityId?: Id | null;
  /** The lowest hourly rate; absent means the therapist cannot be booked yet. */
  fromRate?: Rupiah | null;
  treatments: Treatment[];
};

export type Slot = {
  /** Sent back unchanged as the order's `scheduledAt`. */
  startsAt: Timestamp;
  endsAt: Timestamp;
  available: boolean;
};

export type SlotList = {
  slots: Slot[];
  /** Slot zone name: "WIB", "WITA" or "WIT". */
  timezone: string;
};

export type SavedAddress = {
  id: Id;
  label?: string | null;
  address: string;
  note?: string | null;
  cityId?: Id | null;
  cityName?: string | null;
  hasPin: boolean;
  lastUsedAt: Timestamp;
  /** Present only when one address is read on its own. */
  lat?: number | null;
  lng?: number | null;
};

// Bookings and payments --------------------------------------------------------------------------

export type BookingTherapist = {
  fullName?: string | null;
  premium: boolean;
  /** As on the therapist's card: the first one names the premium badge. */
  premiumCategories?: string[] | null;
};

export type Booking = {
  id: Id;
  code: string;
  status: BookingStatus;
  paymentStatus: PaymentStatus;
  payBy?: Timestamp | null;
  scheduledAt: Timestamp;
  createdAt: Timestamp;
  expiresAt?: Timestamp | null;
  serviceName: string;
  durationMin: number;
  therapistId: Id;
  therapist?: BookingTherapist | null;
  /** The price without a tip paid with the order. */
  total: Rupiah;
  tipAmount: Rupiah;
  /** When true the amount to pay is `total` + `tipAmount`. */
  tipUpfront: boolean;
  /** The four digits the customer gives the therapist to start the session. */
  startCode?: string | null;
  /** The customer's own review of the completed order, once given. */
  review?: BookingReview | null;
  /** The charge the order was paid with, or the one issued and still open; absent before. */
  payment?: BookingCharge | null;
};

/** A charge as an order shows it: by what method, how much with the fee, and when. */
export type BookingCharge = {
  methodKey: string;
  methodLabel: string;
  /** What was paid, or is to be paid, the channel fee included. */
  amount: Rupiah;
  channelFee: Rupiah;
  /** When it was paid; absent while it is open. */
  paidAt?: Timestamp | null;
  /** Until when an open charge can be paid. */
  expiresAt?: Timestamp | null;
};

/** What the customer said of a completed order: 1 to 5 stars and an optional text. */
export type BookingReview = {
  stars: number;
  text?: string | null;
};

/** A booking as it travels between screens: its id, and the code the customer and team read. */
export type BookingRef = Pick<Booking, 'id' | 'code'>;

export type PaymentBrand = {
  id: Id;
  label: string;
  /** A full address; used as it comes. */
  logo?: string | null;
};

export type PaymentMethod = {
  /** Sent as `paymentMethodKey`. */
  key: string;
  label: string;
  note?: string | null;
  /** "qris", "va" or "cstore". */
  group: string;
  accepts?: PaymentBrand[] | null;
  /** What paying this way adds to the order, when the service says. */
  fee?: PaymentFee | null;
};

/** A channel fee: a flat amount plus a part of the order, in hundredths of a percent. */
export type PaymentFee = {
  flat: Rupiah;
  basisPoints: number;
};

export type PaymentCharge = {
  methodKey: string;
  methodLabel: string;
  /** "redirect" means paid on the provider's page; anything else a number or code to pay with. */
  flow: string;
  paymentUrl?: string | null;
  paymentNo?: string | null;
  paymentName?: string | null;
  payeeName?: string | null;
  /** A sample QRIS code that cannot be paid. */
  demo: boolean;
  amount: Rupiah;
  channelFee: Rupiah;
  amountToTransfer: Rupiah;
  expiresAt?: Timestamp | null;
};

export type PaymentSession = {
  paymentStatus: PaymentStatus;
  amountDue: Rupiah;
  payBy?: Timestamp | null;
  /** The open charge: absent until a method has been chosen, and once paid. */
  charge?: PaymentCharge | null;
  /** Once paid: the charge it was paid with. */
  paid?: BookingCharge | null;
};

// Live arrival -----------------------------------------------------------------------------------

/** What the service offers beyond the operations every version answers; absent is not offered. */
export type ServiceFeatures = {
  /** Therapists on the way send their position, and their customer reads the arrival estimate. */
  liveArrival?: boolean | null;
};

/** Where the therapist of an order on the way last was, and how long ago, by the service's clock. */
export type ArrivalPosition = {
  lat: number;
  lng: number;
  at: Timestamp;
  ageSec: number;
};

/** When the therapist should be at the address. */
export type ArrivalEstimate = {
  /** On a whole minute. */
  at: Timestamp;
  /** Whole minutes from the reply until then. */
  minutes: number;
  /** The estimate as the service words it ("tiba sekitar 14.20"), in the request's language. */
  text: string;
};

/**
 * An order on its way to the customer: its status now, the latest position only while it is on
 * the way, and an estimate while that position is fresh and the address has a pin.
 */
export type Arrival = {
  status: BookingStatus;
  position?: ArrivalPosition | null;
  estimate?: ArrivalEstimate | null;
};

// Therapist work ---------------------------------------------------------------------------------

export type CustomerTag = {
  /** Sent in a rating's `tags`; shown through the catalogue entry `tag.` + key. */
  key: string;
  label: string;
  positive: boolean;
  safety: boolean;
};

export type Job = {
  id: Id;
  code: string;
  status: BookingStatus;
  scheduledAt: Timestamp;
  /** When the session started, once it has. */
  startedAt?: Timestamp | null;
  endsAt?: Timestamp | null;
  /** When the session was completed, once it was. */
  completedAt?: Timestamp | null;
  serviceName: string;
  durationMin: number;
  customerName: string;
  /** Absent marks a new customer. */
  customerRating?: number | null;
  customerRatingCount: number;
  customerTags?: CustomerTag[] | null;
  /** Given only once the order is paid. */
  address?: string | null;
  addressNote?: string | null;
  lat?: number | null;
  lng?: number | null;
  area?: string | null;
  awaitingPayment: boolean;
  therapistShare: Rupiah;
  tipShare?: Rupiah | null;
  tipUpfront: boolean;
  noAnswerAt?: Timestamp | null;
  noShowClaimedAt?: Timestamp | null;
  needsCustomerRating: boolean;
};

export type JobBoard = {
  active: Job[];
  past: Job[];
};

export type PendingWithdrawal = {
  id: Id;
  amount: Rupiah;
  requestedAt: Timestamp;
};

export type WalletEntry = {
  id: Id;
  description: string;
  createdAt: Timestamp;
  /** Signed: negative is a debit. */
  amount: Rupiah;
};

export type Wallet = {
  balance: Rupiah;
  totalEarned: Rupiah;
  minWithdrawal: Rupiah;
  withdrawalFee: Rupiah;
  pendingWithdrawals?: PendingWithdrawal[] | null;
  entries: WalletEntry[];
};

export type TreatmentRate = {
  treatmentId: Id;
  name: string;
  /** When either bound is absent the treatment is not open in the therapist's city. */
  minRate?: Rupiah | null;
  maxRate?: Rupiah | null;
  /** Absent or 0: no rate set. */
  hourlyRate?: Rupiah | null;
};

export type ReferredCustomer = {
  name: string;
  sessions: number;
  spend: Rupiah;
  earned: Rupiah;
  until?: Timestamp | null;
};

export type ReferralSummary = {
  code: string;
  link: string;
  /** Percentage of the service's commission paid to the therapist. */
  pct: number;
  months: number;
  totalReferred: number;
  totalEarned: Rupiah;
  items: ReferredCustomer[];
};

// Messaging --------------------------------------------------------------------------------------

export type SupportMessage = {
  id: Id;
  /** "OPS", "CUSTOMER", or the therapist's own value. */
  fromRole: string;
  body: string;
  createdAt: Timestamp;
  flagged: boolean;
};

export type SupportThread = {
  id: Id;
  subject: string;
  /** "OPEN"; every other value is listed with the closed ones. */
  status: string;
  updatedAt: Timestamp;
  /** Oldest first. */
  messages: SupportMessage[];
};

export type SupportPostResult = {
  thread: SupportThread;
  warning?: string | null;
};

export type NotificationItem = {
  id: Id;
  title: string;
  body: string;
  read: boolean;
  createdAt: Timestamp;
};

export type NotificationFeed = {
  unread: number;
  items: NotificationItem[];
};

// Request records: a field without a value is left out of the JSON object, never sent empty -----

export type OrderRequest = {
  therapistId: Id;
  treatmentId: Id;
  durationMin: number;
  /** The chosen `Slot.startsAt`, as received. */
  scheduledAt: Timestamp;
  address: string;
  addressNote?: string;
  mapsLink?: string;
  tipAmount?: Rupiah;
  addressId?: Id;
  lat?: number;
  lng?: number;
  saveAddress?: boolean;
};

export type SignUpStart = {
  email: string;
  fullName: string;
  referralCode?: string;
};

export type ProfileUpdate = {
  fullName: string;
  phone?: string;
};

export type AddressCreate = {
  address: string;
  note?: string;
  mapsLink?: string;
};

export type ResetAnswer = {
  questionKey: string;
  /** As typed; empty when left blank. */
  answer: string;
};

export type PinResetCompletion = {
  phone: string;
  nikLast4: string;
  answers: ResetAnswer[];
  newPin: string;
};

/** The device's position in decimal degrees. */
export type GeoPoint = {
  lat: number;
  lng: number;
};
