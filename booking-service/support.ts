import type { SupportPostResult } from '../api/records';
import { notify } from './notifications';
import { type Author, type ThreadRow } from './repositories/support';
import { CONTACT_WARNING, contactsIn } from './rules/screening';
import { type Service } from './service';

/**
 * Adds what a customer or therapist wrote to a thread. Every such message is screened: one
 * carrying contact details is kept flagged for the team, and the answer warns the writer.
 */
export function postUserMessage(
  service: Service,
  thread: ThreadRow,
  fromRole: Exclude<Author, 'OPS'>,
  body: string,
): SupportPostResult {
  const { repos, clock, db } = service;
  const flagged = contactsIn(body).length > 0;
  db.transaction(() => {
    const at = clock.now();
    repos.support.addMessage({ threadId: thread.id, fromRole, body, flagged, at });
    // Writing again to a closed conversation asks the team to look at it again.
    if (thread.status !== 'OPEN') repos.support.setStatus(thread.id, 'OPEN', at);
  })();
  const fresh = repos.support.find(thread.id);
  if (!fresh) throw new Error('thread vanished after a message');
  return { thread: repos.support.thread(fresh), warning: flagged ? CONTACT_WARNING : undefined };
}

/** The operations team answers; the thread's owner is notified and pushed. */
export function postOpsReply(service: Service, thread: ThreadRow, body: string): void {
  const { repos, clock } = service;
  repos.support.addMessage({
    threadId: thread.id,
    fromRole: 'OPS',
    body,
    flagged: false,
    at: clock.now(),
  });
  const excerpt = body.length > 120 ? `${body.slice(0, 117)}…` : body;
  notify(service, thread.owner_role, thread.owner_id, {
    title: 'Balasan dari tim NUMO',
    body: `${thread.subject}: ${excerpt}`,
    bookingId: thread.booking_id ?? undefined,
    kind: 'support',
  });
}
