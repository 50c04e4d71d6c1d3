/**
 * A device's push token lives with the session that registered it, so an ended session's
 * phone stops getting the account's pushes. Tokens registered before this was kept are dropped:
 * every phone registers its token again at its next start.
 */
export const sql = `
ALTER TABLE push_tokens ADD COLUMN session_hash TEXT;
DELETE FROM push_tokens;
CREATE INDEX push_tokens_session ON push_tokens (session_hash);
`;
