import type { PageId, ScriptedReply } from './types.ts';

/** The next replies set per page; a `persist` reply stays until its page is cleared. */
export class ReplyScripts {
  private readonly queues = new Map<PageId, ScriptedReply[]>();

  add(page: PageId, replies: ScriptedReply[]): void {
    this.queues.set(page, [...(this.queues.get(page) ?? []), ...replies]);
  }

  /** The first scripted reply for this request of `page` (its query and form fields), if any. */
  take(page: PageId, fields: Record<string, string>): ScriptedReply | undefined {
    const queue = this.queues.get(page);
    if (!queue) return undefined;
    const index = queue.findIndex((r) => Object.entries(r.match ?? {}).every(([k, v]) => fields[k] === v));
    if (index < 0) return undefined;
    const next = queue[index];
    if (!next.persist) queue.splice(index, 1);
    return next;
  }

  pending(): Partial<Record<PageId, ScriptedReply[]>> {
    return Object.fromEntries([...this.queues].filter(([, q]) => q.length > 0));
  }

  clear(page?: PageId): void {
    if (page) this.queues.delete(page);
    else this.queues.clear();
  }
}
