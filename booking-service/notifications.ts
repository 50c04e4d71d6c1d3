/*
 * Turns booking events into Indonesian notices, stores each one and pushes it to the account's
 * devices. An event enters through announce, which reads the booking, has notices build the text
 * for each side and passes each text to notify. The lapse sweep feeds the same path through
 * writeLapses. The wording comes from the row as it stands when announce runs, so a change to the
 * booking has to be written before it is announced.
 */
import { type BookingRow } from './repositories/bookings';
import { type Role } from './repositories/sessions';
import { sessionEnd } from './rules/jobs';
import { clockText, dayClockText } from './rules/time';
import { type Service } from './service';

/** `kind` tells the phone what a tap on its push opens: the booking, or its support thread. */
export type Notice = { title: string; body: string; bookingId?: string; kind?: 'support' };

/** Writes a notification for an account and pushes it to every device the account registered. */
export function notify(service: Service, role: Role, accountId: string, notice: Notice): void {
  // The instant is read once, so the stored notification and every push made from it carry the
  // same time.
  const { repos, clock, push, settings } = service;
  const at = clock.now();
  // The cutoff for devices uses the same idle period that admits sessions in the auth plugin. With
  // sessionIdleDays at 30 it lies 2,592,000,000 ms before now.
  const liveSince = at - settings.sessionIdleDays * 24 * 60 * 60_000;
  // The in-app entry is written before any push and does not depend on there being a device. The
  // notice's kind is not stored; it travels only in the push data.
  repos.notifications.add({
    role,
    accountId,
    bookingId: notice.bookingId ?? null,
    title: notice.title,
    body: notice.body,
    at,
  });
  // An account with no device in this list simply gets no push; its stored entry remains.
  for (const device of repos.notifications.devices(role, accountId, liveSince)) {
    // Keys without a value are left out of data altogether, so a notice without a booking or kind
    // sends an empty object there.
    push.deliver(
      {
        role,
        accountId,
        token: device.token,
        platform: device.platform,
        title: notice.title,
        body: notice.body,
        data: {
          ...(notice.bookingId ? { bookingId: notice.bookingId } : {}),
          ...(notice.kind ? { kind: notice.kind } : {}),
        },
      },
      at,
    );
  }
}

/** What happens to a booking that either side hears about. */
export type BookingEvent =
  | 'placed'
  | 'accepted'
  | 'paid'
  | 'departed'
  | 'arrived'
  | 'noAnswer'
  | 'started'
  | 'completed'
  | 'expired'
  | 'lapsedUnpaid'
  | 'cancelledByCustomer';

/**
 * A side left out is told nothing about the event.
 */
export type Notices = { customer?: Notice; therapist?: Notice };

/**
 * Builds the texts only; it reads and writes nothing, so it can be called with any row. The switch
 * has no default: under strict null checks, a new BookingEvent without its own case fails to
 * compile because the function could then end without a return.
 */
export function notices(event: BookingEvent, row: BookingRow, customerName: string): Notices {
  const when = dayClockText(row.starts_at);
  const session = `${row.service_name} ${row.duration_min} mnt`;
  const bookingId = row.id;
  // This may be null, which the started case handles by leaving out the end time.
  const end = sessionEnd({ startedAt: row.started_at, durationMin: row.duration_min });
  switch (event) {
    // Only the therapist hears of a new request. The accept-by sentence is dropped when the row
    // has no expires_at.
    case 'placed':
      return {
        therapist: {
          title: 'Permintaan baru',
          body:
            `${customerName} memesan ${session}, ${when}.` +
            (row.expires_at ? ` Terima sebelum pukul ${clockText(row.expires_at)}.` : ''),
          bookingId,
        },
      };
    // The pay-by sentence appears only when the order has a deadline for payment.
    case 'accepted':
      return {
        customer: {
          title: 'Pesanan diterima',
          body:
            `${row.therapist_name} menerima pesanan ${row.code}.` +
            (row.pay_by ? ` Bayar sebelum pukul ${clockText(row.pay_by)} agar jadwal tetap.` : ''),
          bookingId,
        },
      };
    // Both sides hear of a payment, each with its own text: the customer gets the time of the
    // visit, the therapist is pointed to the full address.
    case 'paid':
      return {
        customer: {
          title: 'Pembayaran diterima',
          body: `Pesanan ${row.code} sudah lunas. Sampai jumpa ${when}.`,
          bookingId,
        },
        therapist: {
          title: 'Pesanan sudah dibayar',
          body: `${row.code} (${when}) sudah dibayar. Alamat lengkap kini ada di kartu pesanan.`,
          bookingId,
        },
      };
    case 'departed':
      return {
        customer: {
          title: 'Terapis dalam perjalanan',
          body: `${row.therapist_name} sedang menuju alamat Anda untuk pesanan ${row.code}.`,
          bookingId,
        },
      };
    // The message mentions the start code but does not contain it; the customer reads it in the
    // app.
    case 'arrived':
      return {
        customer: {
          title: 'Terapis sudah tiba',
          body: `${row.therapist_name} sudah tiba. Sebutkan kode mulai di aplikasi kepada terapis.`,
          bookingId,
        },
      };
    case 'noAnswer':
      return {
        customer: {
          title: 'Terapis menunggu di lokasi',
          body: `${row.therapist_name} sudah di lokasi tetapi belum ada yang membukakan pintu. Mohon segera temui terapis.`,
          bookingId,
        },
      };
    case 'started':
      return {
        customer: {
          title: 'Sesi dimulai',
          body:
            `Sesi ${session} sudah dimulai` +
            (end !== null ? ` dan berlangsung sampai pukul ${clockText(end)}.` : '.'),
          bookingId,
        },
      };
    case 'completed':
      return {
        customer: {
          title: 'Sesi selesai',
          body: `Terima kasih! Sesi ${row.code} sudah selesai. Beri ulasan untuk ${row.therapist_name} di aplikasi.`,
          bookingId,
        },
      };
    // A request not accepted in time closes for both sides, so both are told, the customer with a
    // hint to choose again.
    case 'expired':
      return {
        customer: {
          title: 'Permintaan kedaluwarsa',
          body: `${row.therapist_name} tidak menerima pesanan ${row.code} tepat waktu. Silakan pilih jadwal atau terapis lain.`,
          bookingId,
        },
        therapist: {
          title: 'Permintaan kedaluwarsa',
          body: `Permintaan ${row.code} (${when}) tidak diterima tepat waktu dan sudah ditutup.`,
          bookingId,
        },
      };
    case 'lapsedUnpaid':
      return {
        customer: {
          title: 'Pesanan dibatalkan',
          body: `Pesanan ${row.code} dibatalkan karena belum dibayar sampai batas waktunya.`,
          bookingId,
        },
        therapist: {
          title: 'Pesanan dibatalkan',
          body: `Pesanan ${row.code} (${when}) tidak dibayar tepat waktu. Jadwal itu kembali kosong.`,
          bookingId,
        },
      };
    // Only the therapist is told, since the customer is the one who cancelled.
    case 'cancelledByCustomer':
      return {
        therapist: {
          title: 'Pesanan dibatalkan',
          body: `${customerName} membatalkan pesanan ${row.code} (${when}).`,
          bookingId,
        },
      };
  }
}

/** Tells the customer and the therapist of a booking what has just happened to it. */
export function announce(service: Service, event: BookingEvent, bookingId: string): void {
  const { repos } = service;
  // The row is looked up by id instead of being taken from the caller, so the texts show its
  // current values. An unknown id ends here without a notice or an error.
  const row = repos.bookings.find(bookingId);
  if (!row) return;
  // A customer who cannot be found is called "Pelanggan" in the therapist's text, so the notice
  // still goes out.
  const customerName = repos.customers.byId(row.customer_id)?.full_name ?? 'Pelanggan';
  const { customer, therapist } = notices(event, row, customerName);
  if (customer) notify(service, 'customer', row.customer_id, customer);
  if (therapist) notify(service, 'therapist', row.therapist_id, therapist);
}

/** Writes what the clock has made lapse and tells both sides of each booking. */
export function writeLapses(service: Service): void {
  // The repository writes the lapses first and returns what it changed; the notices follow from
  // that list. When nothing has lapsed, the loop does nothing.
  const lapses = service.repos.bookings.lapse(service.clock.now());
  for (const lapse of lapses) {
    // Every status other than EXPIRED is announced as an unpaid order, so a new kind of lapse
    // needs its own branch here.
    announce(service, lapse.status === 'EXPIRED' ? 'expired' : 'lapsedUnpaid', lapse.id);
  }
}
