// The native HTTP client in the browser: fetch with a time-out in seconds.
import { checkAddress } from '../openers/address.ts';
import type { HttpError, HttpPlugin, HttpRequest, HttpResponse } from './definitions.ts';

/**
 * GET, HEAD and DELETE carry `params` in the query, after those already in the address: "?x=1"
 * with y=2 becomes "?x=1&y=2". POST and PUT send them as a form body, "y=2".
 */
export function buildRequest(req: HttpRequest): { url: string; init: RequestInit } {
  const checked = checkAddress(req.url);
  if (!checked) throw { status: 0, error: 'refused address' } satisfies HttpError;
  const params = new URLSearchParams(req.params ?? {});
  const headers = new Headers(req.headers ?? {});
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'DELETE') {
    const u = new URL(checked);
    for (const [k, v] of params) u.searchParams.append(k, v);
    return { url: u.href, init: { method: req.method, headers } };
  }
  // `Headers` ignores case, so a caller's "Content-Type" in any spelling is kept.
  if (!headers.has('content-type')) headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8');
  return { url: checked, init: { method: req.method, headers, body: params.toString() } };
}

export function createWebHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpPlugin {
  return {
    async request(req): Promise<HttpResponse> {
      const { url, init } = buildRequest(req);
      const controller = new AbortController();
      let timedOut = false;
      // Seconds become milliseconds, so 2.5 waits 2500; zero or absent sets no timer. The timer
      // runs on while the body is read, so a slow body also times out.
      const timer = req.timeout && req.timeout > 0
        ? setTimeout(() => { timedOut = true; controller.abort(); }, req.timeout * 1000)
        : null;
      try {
        const res = await fetchFn(url, { ...init, signal: controller.signal });
        const data = await res.text();
        const headers: Record<string, string> = {};
        res.headers.forEach((v, k) => { headers[k] = v; });
        if (res.status < 200 || res.status > 299) throw { status: res.status, error: data } satisfies HttpError;
        return { status: res.status, data, headers };
      } catch (e) {
        // The HTTP status error thrown above lands here too and must pass unchanged. Other
        // failures have no status, and `timedOut` tells the timer's abort from a lost connection.
        if (typeof e === 'object' && e && 'status' in e) throw e;
        throw (timedOut ? { status: -1, error: 'timeout' } : { status: 0, error: 'connection failed' }) satisfies HttpError;
      } finally {
        if (timer) clearTimeout(timer);
      }
    },
  };
}
