/*
 * Holds the stub's changeable data: the served state, scripted replies, request log, uploaded
 * files, withheld answers and two counters. Control calls change it, and pages reach it through
 * the object that context() builds. A reset brings everything back to the start, including the
 * optional initial patch laid over the defaults.
 */
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import { isPlainBaseName, readPlainFile } from './files.ts';
import type { PageContext } from './pages/page.ts';
import { RequestLog } from './recorder.ts';
import { ReplyScripts } from './scripts.ts';
import { applyPatch, defaultState } from './state.ts';
import type { FileKind, ServedState, StatePatch } from './types.ts';

export interface CoreOptions {
  origin: string;
  filesDir: string;
  updatesDir: string;
  log: (line: string) => void;
  initial?: StatePatch;
}

/** Everything the stand-in holds between requests; the control interface changes it. */
export class StubCore {
  state: ServedState;
  readonly scripts = new ReplyScripts();
  readonly requests = new RequestLog();
  /** Files put through the control interface, in memory only, looked up before the folders. */
  private readonly overlay = new Map<FileKind, Map<string, Buffer>>();
  /** Answers kept back on purpose, released (by closing their connection) on reset. */
  readonly withheld = new Set<ServerResponse>();
  /**
   * Incremented before use, so the first client code handed out after a start or reset is 1001,
   * and the first order number 5001.
   */
  private clientCode = 1000;
  private orderNumber = 5000;

  constructor(private readonly options: CoreOptions) {
    this.state = this.initialState();
  }

  private initialState(): ServedState {
    return this.options.initial ? applyPatch(defaultState(), this.options.initial) : defaultState();
  }

  get origin(): string {
    return this.options.origin;
  }

  log(line: string): void {
    this.options.log(line);
  }

  reset(): void {
    this.state = this.initialState();
    this.scripts.clear();
    this.requests.clear();
    this.overlay.clear();
    // Destroying the connections makes the waiting clients fail at once instead of hanging until
    // their own timeouts.
    this.releaseWithheld();
    this.clientCode = 1000;
    this.orderNumber = 5000;
  }

  releaseWithheld(): void {
    for (const res of this.withheld) res.destroy();
    this.withheld.clear();
  }

  putFile(kind: FileKind, name: string, bytes: Buffer): boolean {
    if (!isPlainBaseName(name)) return false;
    let files = this.overlay.get(kind);
    if (!files) this.overlay.set(kind, (files = new Map()));
    files.set(name, bytes);
    return true;
  }

  async readFile(kind: FileKind, name: string): Promise<Buffer | null> {
    if (!isPlainBaseName(name)) return null;
    // An uploaded file hides one of the same name on disk. `??` falls through only when there is
    // no entry, so an empty upload is still served as empty.
    return this.overlay.get(kind)?.get(name) ?? readPlainFile(join(this.options.filesDir, kind), name);
  }

  /**
   * `state` is the object current at this call; one assigned to the core later is not seen through
   * an existing context. The counters are read through closures, so codes stay unique across
   * contexts until a reset.
   */
  context(): PageContext {
    return {
      state: this.state,
      origin: this.options.origin,
      updatesDir: this.options.updatesDir,
      readFile: (kind, name) => this.readFile(kind, name),
      nextClientCode: () => ++this.clientCode,
      nextOrderNumber: () => ++this.orderNumber,
      log: (line) => this.log(line),
    };
  }
}
