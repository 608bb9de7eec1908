import type { PageId, RecordedRequest } from './types.ts';

/** Requests the pages received, oldest first; bounded so a long run does not grow without end. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const recorded = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(recorded);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return recorded;
  }

  list(page?: PageId, since = 0): RecordedRequest[] {
    return this.entries.filter((e) => (!page || e.page === page) && e.seq > since);
  }

  clear(): void {
    this.entries = [];
  }
}
