import { type Db } from '../plugins/database';

/** What an erased customer's orders and the therapists' history show in place of a name. */
export const ERASED_NAME = 'Pelanggan terhapus';

/**
 * Erasing a customer's account: the name, e-mail, phone, password, saved addresses, the
 * addresses on the orders, codes, push tokens and notifications go, and the therapists' notices
 * of its orders no longer name it; the orders stay, under no
 * name, for the books and the therapists' wallets. The sessions are ended by the caller.
 */
export function erasureRepository(db: Db) {
  const statements = [
    // The therapists' notices of the orders keep their sentence but no longer name the customer;
    // run while the name is still on the account.
    db.prepare<{ id: string; name: string }>(
      `UPDATE notifications
         SET title = replace(title, (SELECT full_name FROM customers WHERE id = @id), @name),
             body = replace(body, (SELECT full_name FROM customers WHERE id = @id), @name)
       WHERE role = 'therapist'
         AND booking_id IN (SELECT id FROM bookings WHERE customer_id = @id)
         AND (SELECT full_name FROM customers WHERE id = @id) <> ''`,
    ),
    // The address is replaced by one that can never be typed or mailed: the row stays for the
    // orders that point to it.
    db.prepare<{ id: string; name: string }>(
      `UPDATE customers SET email = id || '@akun-terhapus.invalid', full_name = @name,
         phone = NULL, password_hash = NULL, auth_provider = 'erased', credit = 0
       WHERE id = @id`,
    ),
    db.prepare<{ id: string }>('DELETE FROM customer_premium_categories WHERE customer_id = @id'),
    db.prepare<{ id: string }>('DELETE FROM sign_in_codes WHERE customer_id = @id'),
    db.prepare<{ id: string }>('DELETE FROM saved_addresses WHERE customer_id = @id'),
    db.prepare<{ id: string }>(
      `UPDATE bookings SET address = '', address_note = NULL, maps_link = NULL, lat = NULL,
         lng = NULL, saved_address_id = NULL
       WHERE customer_id = @id`,
    ),
    db.prepare<{ id: string }>(
      "DELETE FROM push_tokens WHERE role = 'customer' AND account_id = @id",
    ),
    db.prepare<{ id: string }>(
      "DELETE FROM notifications WHERE role = 'customer' AND account_id = @id",
    ),
  ];
  const currentQuery = db.prepare<[string], { n: number }>(
    `SELECT COUNT(*) AS n FROM bookings WHERE customer_id = ?
       AND status IN ('REQUESTED', 'ACCEPTED', 'EN_ROUTE', 'ARRIVED', 'IN_SESSION', 'DISPUTED')`,
  );

  return {
    /** Whether the customer has an order still going on, which erasing would leave without its customer. */
    hasCurrentOrders: (customerId: string): boolean => (currentQuery.get(customerId)?.n ?? 0) > 0,

    erase: db.transaction((customerId: string) => {
      for (const statement of statements) {
        statement.run({ id: customerId, name: ERASED_NAME } as never);
      }
    }),
  };
}
