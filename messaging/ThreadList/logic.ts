/*
 * Turns a flat list of threads into the rows a single list can draw, with a counted heading before
 * each group.
 */
import type { SupportThread } from '../../api';

export type ThreadRow =
  | { kind: 'heading'; key: string; group: 'open' | 'closed'; count: number }
  | { kind: 'thread'; key: string; thread: SupportThread };

/** Open threads first, then every other status, each group in the order the service sent. */
export function threadRows(threads: readonly SupportThread[]): ThreadRow[] {
  const open = threads.filter((th) => th.status === 'OPEN');
  const closed = threads.filter((th) => th.status !== 'OPEN');
  const rows: ThreadRow[] = [];
  const push = (group: 'open' | 'closed', list: SupportThread[]) => {
    // An empty group adds no heading, so no threads at all give no rows.
    if (list.length === 0) return;
    // The h- and t- prefixes keep a thread whose id is "open" from sharing the heading's key.
    rows.push({ kind: 'heading', key: `h-${group}`, group, count: list.length });
    for (const thread of list) rows.push({ kind: 'thread', key: `t-${thread.id}`, thread });
  };
  push('open', open);
  push('closed', closed);
  return rows;
}
