/**
 * The referral code sent with a sign-up is kept with the code mailed for it, and counts only
 * when the owner of the address signs in with that code.
 */
export const sql = `
ALTER TABLE sign_in_codes ADD COLUMN referred_by TEXT REFERENCES therapists(id);
`;
