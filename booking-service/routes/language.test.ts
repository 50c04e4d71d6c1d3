/*
 * Runs the same requests under several Accept-Language headers and checks that the service's own
 * words come back in Indonesian, English or Chinese. A table of headers is crossed with a table of
 * refusals, and further tests cover payment methods, support warnings, notifications, the
 * catalogue, orders and mail. Expected texts are kept in objects keyed by language and picked with
 * the language of the current run. Names such as QRIS and texts written by customers must stay the
 * same in all three.
 */
import type {
  Booking,
  NotificationFeed,
  PaymentMethod,
  SupportPostResult,
  TherapistCard,
  TherapistDetail,
} from '../../api/records';
import { announce } from '../notifications';
import { bookedJob, DEWI, harnessFor, signIn, therapistPhone } from '../testing/harness';

const h = harnessFor('test');

type Language = 'id' | 'en' | 'zh';
/**
 * A single string is one message; an array is one message per faulty field, in the order the
 * service reports them.
 */
type Said = Record<Language, string | string[]>;

/**
 * The last column is the language expected in the answer. Indonesian is the fallback: it is used
 * without a header and also when none of the listed languages is spoken, as with French and
 * German.
 */
const HEADERS: [string, string | undefined, Language][] = [
  ['no Accept-Language', undefined, 'id'],
  ['Indonesian', 'id-ID', 'id'],
  ['a language the service does not speak', 'fr-FR, de;q=0.8', 'id'],
  ['English', 'en-GB,en;q=0.9,id;q=0.5', 'en'],
  ['Chinese', 'zh-CN,zh;q=0.9', 'zh'],
];

/**
 * Without a language the result is an empty object, so the request carries no Accept-Language
 * header at all.
 */
const headersOf = (acceptLanguage: string | undefined): Record<string, string> =>
  acceptLanguage === undefined ? {} : { 'Accept-Language': acceptLanguage };

/**
 * send is a function because the request has to be made inside a running test, with the headers of
 * that run. Each entry is therefore sent once per row of HEADERS.
 */
const REFUSALS: {
  name: string;
  send: (headers: Record<string, string>) => Promise<unknown>;
  said: Said;
}[] = [
  {
    name: 'a session the service no longer knows',
    // The token is made up and belongs to no session.
    send: (headers) => h.request('GET', '/customer-app/bookings', { token: 'basi', headers }),
    said: {
      id: 'Sesi Anda sudah berakhir. Silakan masuk lagi.',
      en: 'Your session has ended. Please sign in again.',
      zh: '您的登录已过期。请重新登录。',
    },
  },
  {
    name: 'fields of the wrong type, one text each',
    // Both fields have the wrong type, a number and an array, so the message is a list with one
    // text for each.
    send: (headers) =>
      h.request('POST', '/customer-auth/start', {
        headers,
        body: { email: 42, fullName: ['Budi'] },
      }),
    said: {
      id: ['E-mail harus berupa teks.', 'Nama harus berupa teks.'],
      en: ['E-mail must be text.', 'Name must be text.'],
      zh: ['电子邮件必须是文本。', '姓名必须是文本。'],
    },
  },
  {
    name: 'a wrong PIN, with the tries left',
    // This is the first wrong try, which leaves 4. The number holds for every header only if each
    // test starts with a fresh count.
    send: (headers) =>
      h.request('POST', '/therapist-auth/login', {
        headers,
        body: { phone: therapistPhone(h.service, DEWI.id), pin: '000000' },
      }),
    said: {
      id: 'Nomor HP atau PIN salah. Sisa 4 kali percobaan.',
      en: 'Wrong phone number or PIN. 4 tries left.',
      zh: '手机号码或 PIN 错误。还剩 4 次机会。',
    },
  },
  {
    name: 'a date that does not exist',
    // The date is written in the right format, but February 2025 has 28 days, so it is refused for
    // not existing.
    send: (headers) =>
      h.request('GET', `/public/therapists/${DEWI.id}/slots?date=2025-02-30&durationMin=90`, {
        headers,
      }),
    said: {
      id: 'Tanggal harus tanggal yang ada, dengan format TTTT-BB-HH.',
      en: 'The date must be a real date, written YYYY-MM-DD.',
      zh: '日期必须是有效日期，格式为 YYYY-MM-DD。',
    },
  },
  {
    name: 'an order outside the booking horizon',
    // Signing in sends no language header; only the order itself does. The date is about a year
    // after the harness's start, far beyond 30 days.
    send: async (headers) =>
      h.request('POST', '/customer-app/bookings', {
        token: await signIn(h, 'jauh@contoh.id'),
        headers,
        body: {
          therapistId: DEWI.id,
          treatmentId: DEWI.treatmentId,
          durationMin: 90,
          scheduledAt: '2026-03-04T09:00:00+07:00',
          address: 'Jl. Cipete Raya No. 8, Jakarta Selatan',
        },
      }),
    said: {
      id: 'Pesanan hanya bisa dibuat untuk hari ini sampai 30 hari ke depan.',
      en: 'Orders can only be placed for today up to 30 days ahead.',
      zh: '只能预订今天起 30 天内的时段。',
    },
  },
  {
    name: 'an unknown route',
    send: (headers) => h.request('GET', '/public/tidak-ada', { headers }),
    said: {
      id: 'Alamat layanan ini tidak dikenal.',
      en: 'This service address is not known.',
      zh: '该服务地址不存在。',
    },
  },
  {
    name: 'a page of another site',
    // The Origin is added to the language headers and does not replace them, so the refusal can
    // still be worded in the right language.
    send: (headers) =>
      h.request('GET', '/public/signup-credit', {
        headers: { ...headers, Origin: 'http://evil.example' },
      }),
    said: {
      id: 'Permintaan dari situs ini tidak diizinkan.',
      en: 'Requests from this site are not allowed.',
      zh: '不允许来自该网站的请求。',
    },
  },
];

describe.each(HEADERS)('with %s', (_name, acceptLanguage, language) => {
  const headers = headersOf(acceptLanguage);

  test.each(REFUSALS)('$name is refused in its language', async ({ send, said }) => {
    const reply = (await send(headers)) as { body: unknown };
    // Compares the whole body, so any field besides message would fail the test.
    expect(reply.body).toEqual({ message: said[language] });
  });

  test('the payment methods explain themselves in its language; names stay', async () => {
    const methods = (
      await h.request<PaymentMethod[]>('GET', '/public/payment-methods', { headers })
    ).body;
    const qris = methods.find((method) => method.key === 'QRIS');
    expect(qris?.label).toBe('QRIS');
    expect(qris?.note).toBe(
      {
        id: 'Pindai dengan aplikasi bank atau e-wallet apa pun.',
        en: 'Scan with any bank or e-wallet app.',
        zh: '使用任意银行或电子钱包应用扫码。',
      }[language],
    );
    // The wording is checked for QRIS only; for the others it is enough that the note is not
    // empty.
    expect(methods.every((method) => method.note)).toBe(true);
  });

  test('the caution on a message with a contact comes in its language', async () => {
    const token = await signIn(h, 'kontak@contoh.id');
    const reply = await h.request<SupportPostResult>('POST', '/customer-app/support/threads', {
      token,
      headers,
      body: { subject: 'Tanya', body: 'WA saya 081234567890' },
    });
    expect(reply.body.warning).toMatch(
      { id: /^Pesan Anda tampaknya/, en: /^Your message seems/, zh: /^您的消息似乎/ }[language],
    );
    // What the customer wrote is kept as written.
    expect(reply.body.thread.messages[0].body).toBe('WA saya 081234567890');
  });

  test('the notifications of an order read in its language', async () => {
    const token = await signIn(h, 'kabar@contoh.id');
    // Neither signing in nor booking is given the language, and announce is called directly
    // without any payment. Only the feed request carries the header, so the text has to be worded
    // when the feed is read.
    const booking = await bookedJob(h, token, 'ACCEPTED');
    announce(h.service, 'paid', booking.id);
    const feed = await h.request<NotificationFeed>('GET', '/customer-app/notifications', {
      token,
      headers,
    });
    const paid = feed.body.items[0];
    expect(paid.title).toBe(
      { id: 'Pembayaran diterima', en: 'Payment received', zh: '已收到付款' }[language],
    );
    // The day depends on the slot the helper booked, so only its shape is checked. Indonesian
    // writes the time with a dot, as in "Selasa, 4 Maret pukul 09.00", and English with a colon
    // after a three-letter month. Chinese puts one character for the weekday after 周.
    expect(paid.body).toMatch(
      {
        id: new RegExp(
          `^Pesanan ${booking.code} sudah lunas\\. Sampai jumpa \\p{L}+, \\d+ \\p{L}+ pukul \\d\\d\\.\\d\\d\\.$`,
          'u',
        ),
        en: new RegExp(
          `^Order ${booking.code} is paid in full\\. See you [A-Z][a-z]+day, \\d+ [A-Z][a-z]{2} at \\d\\d:\\d\\d\\.$`,
        ),
        zh: new RegExp(`^订单 ${booking.code} 已付清。\\d+月\\d+日（周.）\\d\\d:\\d\\d见。$`),
      }[language],
    );
  });

  test('the catalogue reads in its language: treatments, skills, review tags and specialties', async () => {
    const detail = (
      await h.request<TherapistDetail>('GET', `/public/therapists/${DEWI.id}`, { headers })
    ).body;
    // In order: the treatment's name, the first skill, a tag found in some review, and the first
    // specialty on the therapist's card.
    const said = {
      id: ['Pijat Tradisional', 'Tekanan', 'Tekanan pas', 'Pijat Tradisional'],
      en: ['Traditional Massage', 'Pressure', 'Just the right pressure', 'Traditional Massage'],
      zh: ['传统按摩', '力度', '力度适中', '传统按摩'],
    }[language];
    // Found by id, since the name is the very thing that changes with the language.
    const traditional = detail.treatments.find((t) => t.id === DEWI.treatmentId);
    expect(traditional?.name).toBe(said[0]);
    expect(traditional?.description).toMatch(
      { id: /^Pijat urut khas Jawa/, en: /^Javanese massage/, zh: /^爪哇传统按摩/ }[language],
    );
    expect(detail.skills[0]?.name).toBe(said[1]);
    expect(detail.reviews.flatMap((r) => r.tags)).toContain(said[2]);
    // What customers wrote stays as written.
    expect(detail.reviews[0]?.text).toBe('Tekanannya pas sekali, punggung langsung enteng.');
    const cards = (await h.request<TherapistCard[]>('GET', '/public/therapists', { headers })).body;
    expect(cards.find((c) => c.id === DEWI.id)?.specialties[0]).toBe(said[3]);
  });

  test('an order names its treatment in its language', async () => {
    const token = await signIn(h, 'pesanan.bahasa@contoh.id');
    await bookedJob(h, token, 'ACCEPTED');
    // The order was placed without a language header, so the treatment's name must be translated
    // on reading, not stored in one language.
    const [order] = (
      await h.request<Booking[]>('GET', '/customer-app/bookings', { token, headers })
    ).body;
    expect(order?.serviceName).toBe(
      { id: 'Pijat Tradisional', en: 'Traditional Massage', zh: '传统按摩' }[language],
    );
  });

  test('the sign-in code is mailed in its language', async () => {
    await h.request('POST', '/customer-auth/start', {
      headers,
      body: { email: 'surat@contoh.id', fullName: 'Surat Baru' },
    });
    // Here the header goes with the request that causes the mail, because a mail is worded once,
    // when it is sent. The last mail to the address is the one just asked for.
    const mail = h.service.outbox.to('surat@contoh.id').at(-1);
    expect(mail?.subject).toBe(
      { id: 'Kode masuk NUMO Anda', en: 'Your NUMO sign-in code', zh: '您的 NUMO 登录验证码' }[
        language
      ],
    );
    // The code differs from run to run, so the test looks for six digits standing alone.
    expect(mail?.body).toMatch(/\b\d{6}\b/);
  });
});
