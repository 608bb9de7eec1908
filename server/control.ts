/*
 * Carries out the control requests with which tests change or inspect the stub. A POST or PATCH
 * first has to pass the JSON check, then the request runs down a chain of tests on operation and
 * method, where the first match replies and returns. Input is validated before the core is
 * changed, and whatever matches nothing ends in the 404 at the bottom.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StubCore } from './core.ts';
import { applyPatch } from './state.ts';
import { asReply, asStatePatch, checkReply, checkStatePatch, isFileKind, isPageId } from './validate.ts';

/** First path segment of the control interface; no page of the maker uses it. */
export const CONTROL_SEGMENT = '__control';

function json(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  // Counted in bytes, not characters: an "é" is one character but two bytes in UTF-8, and a length
  // too small would cut the body short.
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

function fail(res: ServerResponse, status: number, error: string): void {
  json(res, status, { error });
}

/**
 * Handles /__control/... . State-changing calls with a body must be JSON (or, for files, bytes sent with
 * PUT): a plain form post from another page cannot reach them without a preflight, which only loopback
 * origins pass.
 */
export function handleControl(core: StubCore, req: IncomingMessage, res: ServerResponse, segments: string[], query: URLSearchParams, body: Buffer): void {
  // The first segment is the control prefix and is skipped: `__control/files/photos/a.jpg` gives
  // `what` = 'files' and `rest` = ['photos', 'a.jpg'].
  const [, what, ...rest] = segments;
  const method = req.method ?? 'GET';
  let parsed: unknown = undefined;
  if ((method === 'POST' || method === 'PATCH') && what !== 'files') {
    if (!(req.headers['content-type'] ?? '').includes('application/json')) return fail(res, 415, 'send JSON');
    try {
      // An empty body counts as {}, so a reset needs no content, though it still needs the JSON
      // content type.
      parsed = body.length ? JSON.parse(body.toString('utf8')) : {};
    } catch {
      return fail(res, 400, 'body is not JSON');
    }
  }

  if (what === 'health' && method === 'GET') return json(res, 200, { ok: true, origin: core.origin });

  if (what === 'reset' && method === 'POST') {
    core.reset();
    return json(res, 200, { ok: true });
  }

  if (what === 'state') {
    if (method === 'GET') return json(res, 200, core.state);
    if (method === 'POST' || method === 'PATCH') {
      // Checked before anything is assigned, so a refused patch leaves the state as it was.
      const error = checkStatePatch(parsed);
      if (error) return fail(res, 400, error);
      core.state = applyPatch(core.state, asStatePatch(parsed));
      return json(res, 200, core.state);
    }
  }

  if (what === 'replies') {
    if (method === 'GET') return json(res, 200, core.scripts.pending());
    if (method === 'DELETE') {
      const page = query.get('page');
      if (page !== null && !isPageId(page)) return fail(res, 400, `unknown page ${page}`);
      core.scripts.clear(page ?? undefined);
      return json(res, 200, { ok: true });
    }
    if (method === 'POST') {
      const { page, replies } = (parsed ?? {}) as { page?: unknown; replies?: unknown };
      if (!isPageId(page)) return fail(res, 400, `unknown page ${String(page)}`);
      if (!Array.isArray(replies) || replies.length === 0) return fail(res, 400, 'replies must be a non-empty list');
      // All replies are checked before any is queued: a bad third reply means the first two are
      // not added either.
      for (const r of replies) {
        const error = checkReply(r);
        if (error) return fail(res, 400, error);
      }
      core.scripts.add(page, replies.map(asReply));
      return json(res, 200, { ok: true });
    }
  }

  if (what === 'requests') {
    if (method === 'GET') {
      const page = query.get('page');
      if (page !== null && !isPageId(page)) return fail(res, 400, `unknown page ${page}`);
      // A missing or non-numeric `since` becomes 0 (Number('abc') is NaN, and NaN || 0 is 0),
      // which does not narrow the list.
      return json(res, 200, core.requests.list(page ?? undefined, Number(query.get('since') ?? 0) || 0));
    }
    if (method === 'DELETE') {
      core.requests.clear();
      return json(res, 200, { ok: true });
    }
  }

  if (what === 'files' && method === 'PUT' && rest.length === 2) {
    const [kind, name] = rest;
    if (!isFileKind(kind)) return fail(res, 400, `unknown file kind ${kind}`);
    if (!core.putFile(kind, name, body)) return fail(res, 400, 'file name must be a plain base name');
    return json(res, 200, { ok: true });
  }

  // Also reached by a known operation with the wrong method, such as GET on reset.
  fail(res, 404, `no control operation ${method} ${segments.join('/')}`);
}
