/** The smallest well-formed answer to each request the client reads, by path. */
const READ_REPLIES: [RegExp, unknown][] = [
  [/^GET \/public\/therapists\?/, []],
  [/^GET \/public\/therapists\/[^/?]+\/slots\?/, { slots: [], timezone: 'WIB' }],
  [/^GET \/public\/therapists\/[^/?]+$/, { name: 'Ayu', skills: [], reviews: [], treatments: [] }],
  [/^GET \/public\/payment-methods$/, []],
  [/^GET \/public\/signup-credit$/, { amount: 0 }],
  [/^GET \/customer-auth\/methods$/, { google: false }],
  [
    /^POST \/customer-auth\/(code|login|google)$/,
    { token: 'tok', customer: { fullName: 'Rina', hasPassword: true, authProvider: 'email' } },
  ],
  [
    /^POST \/therapist-auth\/(login|reset\/complete)$/,
    { token: 'tok', therapist: { fullName: 'Wayan', availableNow: false, status: 'ACTIVE' } },
  ],
  [/^POST \/therapist-auth\/reset\/start$/, { questions: [] }],
  [/^(GET|PATCH) \/customer-auth\/me$/, { fullName: 'Rina', hasPassword: true }],
  [/^POST \/customer-auth\/password$/, { fullName: 'Rina', hasPassword: true }],
  [/^GET \/customer-app\/bookings$/, []],
  [
    /^(GET \/customer-app\/bookings\/[^/]+\/payment|POST \/customer-app\/bookings\/[^/]+\/pay)$/,
    { paymentStatus: 'PENDING', amountDue: 0 },
  ],
  [
    /^POST \/customer-app\/bookings\/[^/]+\/tip$/,
    { id: 'b1', code: 'NM-1', status: 'REQUESTED', scheduledAt: '2026-05-01T10:00:00+07:00' },
  ],
  [/^GET \/customer-app\/bookings\/[^/]+\/arrival$/, { status: 'EN_ROUTE' }],
  [/^GET \/customer-app\/credit$/, { amount: 0 }],
  [/^GET \/customer-app\/addresses$/, []],
  [/^GET \/customer-app\/addresses\/[^/]+$/, { id: 'a1', address: 'Jl. Melati 5' }],
  [/^GET \/therapist-auth\/me$/, { fullName: 'Wayan', availableNow: false, status: 'ACTIVE' }],
  [/^GET \/therapist-app\/jobs$/, { active: [], past: [] }],
  [
    /^POST \/therapist-app\/bookings\/[^/]+\/(accept|en-route|start)$/,
    { id: 'j1', code: 'NM-1', status: 'ACCEPTED', scheduledAt: '2026-05-01T10:00:00+07:00' },
  ],
  [/^GET \/therapist-app\/customer-tags$/, []],
  [/^GET \/therapist-app\/wallet$/, { balance: 0, totalEarned: 0, entries: [] }],
  [/^(GET|POST) \/therapist-app\/rates$/, []],
  [/^GET \/therapist-app\/referrals$/, { code: 'REF', link: 'https://x/ref/REF', items: [] }],
  [/^GET \/(customer|therapist)-app\/support\/threads(\?|$)/, []],
  [
    /^POST \/(customer|therapist)-app\/support\/threads(\/[^/]+\/messages)?$/,
    { thread: { id: 'th1', subject: 'Bantuan', messages: [] } },
  ],
  [/^GET \/(customer|therapist)-app\/notifications$/, { unread: 0, items: [] }],
];

/** The body a test server gives when a test asks for nothing in particular. */
export function wellFormedBody(method: string, url: string): string {
  // The key keeps the query string, because the patterns depend on it. "GET
  // /public/therapists?x=1" meets the list pattern, which requires the question mark, and "GET
  // /public/therapists/t1" meets the profile pattern, which allows none. A query added to a path
  // whose pattern ends in "$" makes that pattern miss.
  const request = `${method} ${url}`;
  // The first match wins, so a broader pattern placed above a narrower one would hide it. The
  // patterns carry no "g" flag, so `test` keeps no position between calls and the same request
  // finds the same entry each time.
  const found = READ_REPLIES.find(([pattern]) => pattern.test(request));
  // A request with no entry gets "{}", which parses but suits only calls that leave the reply
  // unread or need no field of it. A new read that expects a list or named fields needs its own
  // entry above. For example, "GET /customer-app/credit" gives {"amount":0}, while "POST
  // /therapist-app/withdrawals" falls through to "{}".
  return JSON.stringify(found ? found[1] : {});
}
