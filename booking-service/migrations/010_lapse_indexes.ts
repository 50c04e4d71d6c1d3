/**
 * The lapse sweep runs before every request: requests past their window, unpaid orders past
 * their pay-by time and charges past their expiry are found by range on these indexes, so the
 * sweep reads only what has lapsed however many bookings are open. The index on status alone is
 * the prefix of the first.
 */
export const sql = `
CREATE INDEX bookings_status_expiry ON bookings (status, expires_at);
CREATE INDEX bookings_status_pay_by ON bookings (status, payment_status, pay_by);
CREATE INDEX payment_charges_status_expiry ON payment_charges (status, expires_at);
DROP INDEX bookings_status;
`;
