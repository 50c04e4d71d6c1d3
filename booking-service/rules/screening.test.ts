/*
 * Runs contactsIn over sample messages and compares the returned kinds exactly, first for texts
 * that carry a contact detail, then for ordinary ones that must give an empty list.
 */
import { contactsIn } from './screening';

describe('messages with contact details are caught', () => {
  test.each([
    ['Hubungi saya di 081234567890 ya', ['phone']],
    ['WA 0812-3456-7890', ['phone']],
    ['nomor saya 0812 3456 789', ['phone']],
    ['+62 812 3456 7890 aja', ['phone']],
    ['6281234567890', ['phone']],
    ['kantor 021-5551234', ['phone']],
    ['call +65 9123 4567', ['phone']],
    ['email ke budi.santoso@gmail.com', ['email', 'link']],
    ['budi [at] gmail [dot] com', ['email']],
    ['follow @pijat_budi', ['handle']],
    ['IG: pijatbudi', ['handle']],
    ['line id: budi88', ['handle']],
    ['telegram=budisantoso', ['handle']],
    ['buka https://contoh.com/promo', ['link']],
    ['cek www.pijatmurah', ['link']],
    ['pesan lewat pijatmurah.id saja', ['link']],
    ['wa.me/6281234567890', ['phone', 'link']],
  ])('%j', (text, kinds) => {
    // The order counts in toEqual: a mail address also matches the bare-domain pattern through
    // gmail.com, so it gives email and then link.
    expect(contactsIn(text)).toEqual(kinds);
  });
});

describe('ordinary messages are not', () => {
  test.each([
    'Terapis belum datang, pesanan NM-ABC123 jam 10.30',
    'Saya sudah bayar Rp267.500 lewat QRIS',
    'Tip Rp 1.500.000 kebanyakan, salah ketik',
    'Alamat: Jl. Kemang Raya No. 12, Jakarta Selatan',
    'Kode mulai 4821 tidak diterima',
    'Sesi tanggal 4/3/2025 dibatalkan, mohon refund',
    'Terima kasih, pelayanannya bagus sekali!',
    'Apakah bisa pijat jam 9 pagi s.d. jam 11?',
  ])('%j', (text) => {
    // Prices and times hold digits and dots too, but a phone match needs a leading 0, 628 or + and
    // at least eight digits, so 1.500.000 gives nothing.
    expect(contactsIn(text)).toEqual([]);
  });
});
