/**
 * When an alarm was last heard from the phone: a phone that could not hear the answers sends it
 * again, and every send it is still the same alarm while it keeps coming within the window.
 */
export const sql = `
ALTER TABLE ops_alerts ADD COLUMN heard_at INTEGER;
UPDATE ops_alerts SET heard_at = created_at;
`;
