import type { BookingStatus, TherapistCard, TherapistDetail } from '../../../api/records';
import { type BookingReply } from '../../replies';
import { bookedJob, DEWI, harnessFor, signIn } from '../../testing/harness';

const h = harnessFor('test');

let token: string;
beforeEach(async () => {
  token = await signIn(h, 'ulas@contoh.id', 'Wulan Sari Dewanti');
});

const review = (id: string, body: unknown, as = token) =>
  h.request<{ id?: string; message?: string }>('POST', `/customer-app/bookings/${id}/review`, {
    token: as,
    body,
  });
const orders = async () =>
  (await h.request<BookingReply[]>('GET', '/customer-app/bookings', { token })).body;
const detail = async () =>
  (await h.request<TherapistDetail>('GET', `/public/therapists/${DEWI.id}`)).body;
const card = async () =>
  (await h.request<TherapistCard[]>('GET', '/public/therapists?')).body.find(
    (c) => c.id === DEWI.id,
  );

const CONTACT =
  'Ulasan tidak boleh memuat nomor telepon, alamat e-mail atau tautan. Hapus lalu kirim lagi.';

describe('a completed order is reviewed once', () => {
  test('the review shows on the profile under the pseudonym and moves the rating and count', async () => {
    const before = await detail();
    const beforeCard = await card();
    const done = await bookedJob(h, token, 'COMPLETED');
    const reply = await review(done.id, { stars: 1, text: '  Datang terlambat satu jam.  ' });
    expect(reply.status).toBe(201);

    const after = await detail();
    expect(after.reviews[0]).toEqual({
      id: reply.body.id,
      stars: 1,
      pseudonym: 'Wulan D.',
      text: 'Datang terlambat satu jam.',
      tags: [],
    });
    expect(after.reviewCount).toBe(before.reviewCount + 1);
    const sum = (before.rating ?? 0) * before.reviewCount + 1;
    expect(after.rating).toBe(Math.round((sum / after.reviewCount) * 10) / 10);
    expect(after.rating).toBeLessThan(before.rating ?? 5);
    expect(await card()).toMatchObject({
      reviewCount: (beforeCard?.reviewCount ?? 0) + 1,
      rating: after.rating,
    });
    expect((await card())?.reviews?.[0]).toEqual({
      id: reply.body.id,
      stars: 1,
      pseudonym: 'Wulan D.',
      text: 'Datang terlambat satu jam.',
    });
  });

  test('the orders list tells which order was reviewed and with how many stars', async () => {
    const reviewed = await bookedJob(h, token, 'COMPLETED');
    const starsOnly = await bookedJob(h, token, 'COMPLETED');
    const open = await bookedJob(h, token, 'COMPLETED');
    await review(reviewed.id, { stars: 4, text: 'Pijatnya pas.' });
    await review(starsOnly.id, { stars: 5 });
    const byId = new Map((await orders()).map((order) => [order.id, order]));
    expect(byId.get(reviewed.id)?.review).toEqual({ stars: 4, text: 'Pijatnya pas.' });
    expect(byId.get(starsOnly.id)?.review).toEqual({ stars: 5 });
    expect(byId.get(open.id)).not.toHaveProperty('review');
  });

  test('a second review of the same order is refused and changes nothing', async () => {
    const done = await bookedJob(h, token, 'COMPLETED');
    await review(done.id, { stars: 5, text: 'Bagus.' });
    const count = (await detail()).reviewCount;
    const again = await review(done.id, { stars: 1, text: 'Ganti pendapat.' });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ message: 'Anda sudah memberi ulasan untuk pesanan ini.' });
    expect((await detail()).reviewCount).toBe(count);
    const [order] = await orders();
    expect(order.review).toEqual({ stars: 5, text: 'Bagus.' });
  });

  test.each<BookingStatus>(['REQUESTED', 'ACCEPTED', 'IN_SESSION', 'CANCELLED'])(
    'an order %s cannot be reviewed yet or any more',
    async (status) => {
      const booking = await bookedJob(h, token, status);
      const reply = await review(booking.id, { stars: 5 });
      expect(reply.status).toBe(409);
      expect(reply.body).toEqual({ message: 'Ulasan hanya bisa diberikan setelah sesi selesai.' });
    },
  );

  test('only the order’s customer may review it', async () => {
    const done = await bookedJob(h, token, 'COMPLETED');
    const other = await signIn(h, 'lain@contoh.id', 'Orang Lain');
    const reply = await review(done.id, { stars: 1 }, other);
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ message: 'Pesanan tidak ditemukan.' });
    expect((await orders())[0]).not.toHaveProperty('review');
  });
});

describe('what a review may hold', () => {
  test.each([
    [{ stars: 0 }, 'Bintang minimal 1.'],
    [{ stars: 6 }, 'Bintang maksimal 5.'],
    [{ stars: 4.5 }, 'Bintang harus bilangan bulat 1 sampai 5.'],
    [{ stars: '5' }, 'Bintang harus berupa angka.'],
    [{}, 'Bintang wajib diisi.'],
    [{ stars: 4, text: 'x'.repeat(501) }, 'Ulasan maksimal 500 karakter.'],
    [
      { stars: 4, text: 'Bagus\u202e sekali' },
      'Ulasan memuat karakter yang tidak diizinkan (karakter kontrol atau pembalik arah teks).',
    ],
    [{ stars: 4, text: 'Hubungi dia di 0812-3456-7890' }, CONTACT],
    [{ stars: 4, text: 'WA +62 812 3456 7890 saja' }, CONTACT],
    [{ stars: 4, text: 'email terapisnya dewi@gmail.com' }, CONTACT],
    [{ stars: 4, text: 'promo di https://pijat.example/dewi' }, CONTACT],
    [{ stars: 4, text: 'pesan langsung lewat pijatdewi.id' }, CONTACT],
  ])('%j is refused: %s', async (body, message) => {
    const done = await bookedJob(h, token, 'COMPLETED');
    const count = (await detail()).reviewCount;
    const reply = await review(done.id, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ message });
    expect((await detail()).reviewCount).toBe(count);
  });

  test.each([
    ['500 characters', 'a'.repeat(500)],
    ['several lines', 'Datang tepat waktu.\nPijatnya enak.'],
    ['an order code and an amount', 'Pesanan NM-ABC123, tip Rp50.000, puas sekali'],
    ['no text at all', undefined],
    ['only spaces, kept as none', '   '],
  ])('a text of %s is taken', async (_name, text) => {
    const done = await bookedJob(h, token, 'COMPLETED');
    expect((await review(done.id, { stars: 5, text })).status).toBe(201);
    const kept = (await detail()).reviews[0];
    expect(kept.text ?? undefined).toBe(text?.trim() || undefined);
  });
});
