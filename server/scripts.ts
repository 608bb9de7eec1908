import type { PageId, ScriptedReply } from './types.ts';

/** The next replies set per page; a `persist` reply stays until its page is cleared. */
export class ReplyScripts {
  private readonly queues = new Map<PageId, ScriptedReply[]>();

  add(page: PageId, replies: ScriptedReply[]): void {
    this.queues.set(page, [...(this.queues.get(page) ?? []), ...replies]);
  }

  /** The reply for the request arriving now, if one is scripted. */
  take(page: PageId): ScriptedReply | undefined {
    const queue = this.queues.get(page);
    if (!queue || queue.length === 0) return undefined;
    const next = queue[0];
    if (!next.persist) queue.shift();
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
