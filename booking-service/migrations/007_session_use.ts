/** When each session was last used, so that sessions left unused end. */
export const sql = `
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER;
UPDATE sessions SET last_used_at = created_at;
`;
