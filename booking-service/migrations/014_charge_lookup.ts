/**
 * Every order a customer reads carries the charge it was paid with or the one open for it: found
 * by the booking and the charge's status.
 */
export const sql = `
CREATE INDEX payment_charges_booking ON payment_charges (booking_id, status);
`;
