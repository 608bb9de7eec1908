// The stand-in's reply cases as answers of the fake platform's HTTP client,
// so unit tests run every caller against the same table as the browser tests.

import type { HttpError, HttpRequest, HttpResponse } from '../../../../platform/plugins/http/definitions.ts';
import type { HttpResponder } from '../../../../platform/plugins/fake/index.ts';
import { REPLY_CASES, type ReplyCase, type ReplyCaseId } from '../../../../server/reply-cases.ts';

export { REPLY_CASES, type ReplyCase, type ReplyCaseId } from '../../../../server/reply-cases.ts';

/**
 * Answers as the case says; `sucesso` is the page's own successful body. A withheld answer never
 * comes (the caller's deadline must end it); a dropped connection is a transport failure.
 */
export function respondeComo(caso: ReplyCase, sucesso: string, registro?: (req: HttpRequest) => void): HttpResponder {
  return (req) => {
    registro?.(req);
    const r = caso.reply;
    if (r.withhold) return new Promise<HttpResponse>(() => undefined);
    if (r.drop) throw { status: 0, error: 'connection closed' } satisfies HttpError;
    return { status: r.status ?? 200, data: r.body ?? sucesso, headers: {} };
  };
}

/** The same answers as the browser's fetch gives them: a withheld answer waits until the request is aborted. */
export function fetchComo(caso: ReplyCase, sucesso: string): typeof fetch {
  return ((_url: string, init?: RequestInit) => {
    const r = caso.reply;
    if (r.drop) return Promise.reject(new TypeError('Failed to fetch'));
    if (r.withhold) {
      return new Promise<Response>((_ok, falha) => init?.signal?.addEventListener('abort', () => falha(new DOMException('aborted', 'AbortError'))));
    }
    return Promise.resolve(new Response(r.body ?? sucesso, { status: r.status ?? 200 }));
  }) as typeof fetch;
}

/** A caller's outcome for every case of the table, as rows for `it.each`. */
export function casosCom<T>(desfechos: Record<ReplyCaseId, T>): Array<[string, ReplyCase, T]> {
  return REPLY_CASES.map((caso) => [caso.name, caso, desfechos[caso.id]]);
}
