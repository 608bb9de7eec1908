/*
 * Runs the HTTP server that puts the pages, the control requests and the scripted replies
 * together. A request has its path split and its body read, then goes either to the control
 * handler or to the first matching page. Page requests are recorded before a script is looked up,
 * and the script may replace, delay, cut or withhold the answer. The core holds the shared state:
 * the request log, the scripts and the set of responses left open, which closing the server has to
 * release.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_SEGMENT, handleControl } from './control.ts';
import { StubCore } from './core.ts';
import { answerPreflight, setCommonHeaders } from './cors.ts';
import { pages } from './pages/index.ts';
import { PRODUCT_WORD } from './reply.ts';
import type { Page, PageAnswer, PageRequest } from './pages/page.ts';
import type { ScriptedReply, StatePatch } from './types.ts';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * 1,048,576 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 1 << 20;

export interface StubOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Folder holding photos/ and stored/. */
  filesDir?: string;
  /** Folder of the update archives and their manifest.json. */
  updatesDir?: string;
  /** Served state to start from (and to return to on reset), over the defaults. */
  initial?: StatePatch;
  log?: (line: string) => void;
}

export interface StubServer {
  readonly origin: string;
  readonly port: number;
  readonly core: StubCore;
  close(): Promise<void>;
}

export const DEFAULT_FILES_DIR = join(here, 'files');

class BodyTooLarge extends Error {}

/**
 * Counts the bytes as they arrive instead of relying on a Content-Length header, which a chunked
 * request does not have. Once the promise is rejected, later events on the request no longer
 * change its outcome.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BodyTooLarge());
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function plain(res: ServerResponse, status: number, message: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(message));
  res.end(message);
}

/**
 * The client may have gone while a delay or the page's own work was running, hence the check
 * first. Extra headers come after Content-Type, so a script can override it, and before
 * Content-Length, which therefore matches the body. HEAD gets that length without the bytes.
 */
function send(req: IncomingMessage, res: ServerResponse, answer: PageAnswer, extra: Record<string, string> = {}): void {
  if (res.destroyed || res.writableEnded) return;
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.contentType);
  for (const [name, value] of Object.entries(extra)) res.setHeader(name, value);
  // Always a length, so downloads can show their progress.
  res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Other content types give no fields, though the raw body is still recorded. When a name is
 * repeated, the last value wins.
 */
function formOf(req: IncomingMessage, body: Buffer): Record<string, string> {
  const type = req.headers['content-type'] ?? '';
  if (!type.includes('application/x-www-form-urlencoded')) return {};
  return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function answerPage(core: StubCore, page: Page, req: IncomingMessage, res: ServerResponse, url: URL, segments: string[], body: Buffer): Promise<void> {
  const pageReq: PageRequest = {
    method: req.method ?? 'GET',
    segments,
    query: Object.fromEntries(url.searchParams),
    form: formOf(req, body),
    headers: headersOf(req),
  };
  // Recorded before any script acts, so dropped and withheld requests appear in the log too.
  core.requests.add({
    page: page.id,
    method: pageReq.method,
    path: url.pathname,
    query: pageReq.query,
    form: pageReq.form,
    body: body.toString('utf8'),
    headers: pageReq.headers,
  });
  // A form field wins over a query field of the same name when scripts are matched. Taking a
  // script uses it up unless it is marked persist.
  const script: ScriptedReply | undefined = core.scripts.take(page.id, { ...pageReq.query, ...pageReq.form });
  if (script?.drop) {
    core.log(`${pageReq.method} ${url.pathname}: connection dropped (scripted)`);
    // A browser sends a request again, unseen, when a reused connection closes before any byte of an
    // answer; cut the answer short instead, so the drop is the transport failure the app meets.
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': '64' });
    // Nine of the 64 announced bytes are written; destroying the socket in the callback, not right
    // after the call, gives them time to be handed over first.
    res.write(PRODUCT_WORD, () => req.socket.destroy());
    return;
  }
  // With cutAfterBytes set as well, withhold means a stall after the first bytes, which sendCut
  // handles.
  if (script?.withhold && script.cutAfterBytes === undefined) {
    core.log(`${pageReq.method} ${url.pathname}: answer withheld (scripted)`);
    core.withheld.add(res);
    res.on('close', () => core.withheld.delete(res));
    return;
  }
  // The wait comes before the page runs, so the page answers from the context taken after the
  // delay.
  if (script?.delayMs) await sleep(script.delayMs);
  let answer: PageAnswer;
  // An empty string counts as a scripted body, and the page is then not run at all. A script with
  // only a status runs the page and changes just the status.
  if (script?.body !== undefined) {
    answer = { status: script.status ?? 200, body: script.body, contentType: 'text/plain; charset=utf-8' };
  } else {
    answer = await page.answer(pageReq, core.context());
    if (script?.status !== undefined) answer = { ...answer, status: script.status };
  }
  core.log(`${pageReq.method} ${url.pathname}${url.search} -> ${answer.status}${script ? ' (scripted)' : ''}`);
  if (script?.cutAfterBytes !== undefined) sendCut(core, res, answer, script.cutAfterBytes, script.withhold === true, script.headers);
  else send(req, res, answer, script?.headers);
}

/** Announces the whole body but sends only its first bytes, then closes the connection or lets it stall. */
function sendCut(core: StubCore, res: ServerResponse, answer: PageAnswer, bytes: number, stall: boolean, extra: Record<string, string> = {}): void {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.contentType);
  for (const [name, value] of Object.entries(extra)) res.setHeader(name, value);
  // The full length is announced on purpose: for a 100-byte body cut after 30, the client is told
  // 100 and receives 30, so it can see that the answer is incomplete.
  res.setHeader('Content-Length', body.length);
  res.flushHeaders();
  res.write(body.subarray(0, Math.min(bytes, body.length)), () => {
    if (!stall) {
      res.socket?.destroy();
      return;
    }
    // A stalled response stays in the shared set so that it can be released later; the close
    // listener removes it once the connection ends.
    core.withheld.add(res);
    res.on('close', () => core.withheld.delete(res));
  });
}

async function handle(core: StubCore, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Set before anything can return, so the error answers below carry these headers too.
  setCommonHeaders(req, res);
  if (answerPreflight(req, res)) return;
  const url = new URL(req.url ?? '/', 'http://stand-in');
  let segments: string[];
  try {
    // Split first, decode second: "/img/a%2Fb" gives "img" and "a/b", so an escaped slash cannot
    // add a segment. A malformed escape makes decodeURIComponent throw, which becomes the 400.
    segments = url.pathname.split('/').filter((s) => s !== '').map((s) => decodeURIComponent(s));
  } catch {
    return plain(res, 400, 'Bad path');
  }
  let body: Buffer;
  try {
    body = await readBody(req);
  } catch (e) {
    if (e instanceof BodyTooLarge) return plain(res, 413, 'Body too large');
    throw e;
  }
  // Control requests leave before the page lookup, so answerPage neither records them nor spends a
  // script on them.
  if (segments[0] === CONTROL_SEGMENT) return handleControl(core, req, res, segments, url.searchParams, body);
  // The first match wins, so the order of the list matters wherever two pages accept the same
  // path.
  const page = pages.find((p) => p.matches(segments));
  if (!page) {
    core.log(`${req.method} ${url.pathname}: no such page`);
    return plain(res, 404, 'Not found');
  }
  await answerPage(core, page, req, res, url, segments, body);
}

/** Starts the stand-in for the maker's servers on 127.0.0.1. */
export async function startStubServer(options: StubOptions = {}): Promise<StubServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => {});
  // The core needs the port, known only once listening.
  const holder: { core?: StubCore } = {};
  const server: Server = createServer((req, res) => {
    if (!holder.core) return plain(res, 503, 'Starting');
    handle(holder.core, req, res).catch((e: unknown) => {
      log(`error answering ${req.method} ${req.url}: ${(e as Error).stack ?? String(e)}`);
      // Once headers are out the status can no longer change, so the connection is broken instead
      // of passing off a partial answer as complete.
      if (!res.headersSent) plain(res, 500, 'Stand-in error');
      else res.destroy();
    });
  });
  // A failure to listen, such as a port in use, rejects the start. The listener is removed
  // afterwards, because a settled promise would silently swallow later errors.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, since asking for port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  const ready = new StubCore({
    origin,
    filesDir: options.filesDir ?? DEFAULT_FILES_DIR,
    updatesDir: options.updatesDir ?? join(here, '..', 'edition', 'out', 'sample', 'updates'),
    log,
    initial: options.initial,
  });
  // Until this is set, requests get 503.
  holder.core = ready;
  return {
    origin,
    port,
    core: ready,
    // server.close calls back only after open connections end, so withheld answers and idle
    // kept-alive connections would otherwise hold it up.
    close: () =>
      new Promise<void>((resolve) => {
        ready.releaseWithheld();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
