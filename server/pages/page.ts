import type { FileKind, PageId, ServedState } from '../types.ts';

/** A request as a page sees it: path segments decoded, query and form fields by name. */
export interface PageRequest {
  method: string;
  segments: string[];
  query: Record<string, string>;
  form: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** A field of the request from the form body, else from the address (older apps sent the customer's data there). */
export function campo(req: PageRequest, name: string): string | undefined {
  return req.form[name] ?? req.query[name];
}

export interface PageAnswer {
  status: number;
  body: string | Buffer;
  contentType: string;
}

/** What the server lends a page: the served state and its folders. */
export interface PageContext {
  readonly state: ServedState;
  /** The stand-in's own address, without a trailing "/". */
  readonly origin: string;
  /** Folder of the update archives and their manifest.json. */
  readonly updatesDir: string;
  readFile(kind: FileKind, name: string): Promise<Buffer | null>;
  nextClientCode(): number;
  nextOrderNumber(): number;
  log(line: string): void;
}

export interface Page {
  id: PageId;
  matches(segments: string[]): boolean;
  answer(req: PageRequest, ctx: PageContext): PageAnswer | Promise<PageAnswer>;
}

/** Pages are found by their name as the last path segment, whatever folder the edition's base address adds. */
export function byName(name: PageId): (segments: string[]) => boolean {
  return (segments) => segments.length > 0 && segments[segments.length - 1].toLowerCase() === name;
}

export function text(body: string, status = 200): PageAnswer {
  return { status, body, contentType: 'text/plain; charset=utf-8' };
}

export function json(body: unknown, status = 200): PageAnswer {
  return { status, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}

export function notFound(): PageAnswer {
  return text('Not found', 404);
}
