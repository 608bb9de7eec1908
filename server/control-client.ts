// Typed client of the stand-in's control interface, for Vitest and Playwright tests (Node's fetch).
import type { FileKind, PageId, RecordedRequest, ScriptedReply, ServedState, StatePatch } from './types.ts';

export type { FileKind, PageId, RecordedRequest, ScriptedReply, ServedState, StatePatch, UserState, UserStatus } from './types.ts';

export class StubControl {
  private readonly base: string;

  /** `origin` of the stand-in, such as "http://127.0.0.1:8101". */
  constructor(origin: string) {
    this.base = `${origin.replace(/\/+$/, '')}/__control`;
  }

  /** The origin that playwright.config.ts publishes for browser tests. */
  static fromEnv(): StubControl {
    const origin = process.env.E2E_STUB_ORIGIN ?? process.env.VITE_STUB_ORIGIN;
    if (!origin) throw new Error('E2E_STUB_ORIGIN is not set: start the tests through playwright.config.ts');
    return new StubControl(origin);
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const init: RequestInit = { method };
    if (body instanceof Uint8Array) init.body = new Blob([body.slice()]);
    else if (body !== undefined || method === 'POST') {
      init.headers = { 'Content-Type': 'application/json' };
      init.body = JSON.stringify(body ?? {});
    }
    const res = await fetch(`${this.base}${path}`, init);
    const text = await res.text();
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${(value as { error?: string } | undefined)?.error ?? res.status}`);
    return value as T;
  }

  /** Back to the start state: scripts, recorded requests and put files gone, withheld answers closed. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  state(): Promise<ServedState> {
    return this.call('GET', '/state');
  }

  /** Changes the served state; `user`, `users` and `policy` merge member by member (a `users` entry of null removes it). */
  setState(patch: StatePatch): Promise<ServedState> {
    return this.call('POST', '/state', patch);
  }

  /** Queues the next replies of a page, answered one per request in this order. */
  async script(page: PageId, ...replies: ScriptedReply[]): Promise<void> {
    await this.call('POST', '/replies', { page, replies });
  }

  async clearScripts(page?: PageId): Promise<void> {
    await this.call('DELETE', page ? `/replies?page=${encodeURIComponent(page)}` : '/replies');
  }

  /** Requests the pages received, oldest first; only those of `page`, only after sequence `since`. */
  requests(page?: PageId, since?: number): Promise<RecordedRequest[]> {
    const q = new URLSearchParams();
    if (page) q.set('page', page);
    if (since) q.set('since', String(since));
    const qs = q.toString();
    return this.call('GET', `/requests${qs ? `?${qs}` : ''}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Serves `bytes` as a photo, stored file or site picture of that name until the next reset (kept in memory). */
  async putFile(kind: FileKind, name: string, bytes: Uint8Array | string): Promise<void> {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    await this.call('PUT', `/files/${kind}/${encodeURIComponent(name)}`, data);
  }

  /** Waits until a request of `page` (matching `test`, when given) has been recorded, and answers it. */
  async waitForRequest(page: PageId, test: (r: RecordedRequest) => boolean = () => true, timeoutMs = 10000): Promise<RecordedRequest> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.requests(page)).find(test);
      if (found) return found;
      if (Date.now() > end) throw new Error(`no ${page} request within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}
