// The fake plugin set for unit tests (Node): records every call, scriptable, real SQLite and real files
// under a temporary folder. Use: const fake = createFakePlatform(); setPlatform(fake);
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Platform } from '../definitions.ts';
import { Emitter } from '../listener.ts';
import type { ConnectionType } from '../network/definitions.ts';
import type { OrientationLock, OrientationType } from '../orientation/definitions.ts';
import type { HttpError, HttpRequest, HttpResponse } from '../http/definitions.ts';
import type { FileTransfer, TransferError } from '../transfer/definitions.ts';
import type { PdfDocument } from '../pdf/definitions.ts';
import type { PlatformName } from '../device/definitions.ts';
import { decryptSalted } from '../aes/salted.ts';
import { readArchive } from '../zip/entries.ts';
import { dataUrlBytes } from '../files/paths.ts';
import { checkAddress, mapsAddress, telAddress } from '../openers/address.ts';
import { createScrollRender } from '../scroller/render.ts';
import { Recorder, type RecordedCall } from './recorder.ts';
import { createNodeFiles } from './files-node.ts';
import { createNodeSQLite } from './sqlite-node.ts';

/**
 * Starting state of the fake. Options left out get their defaults where they are read, for
 * instance Android, Wi-Fi and a single PDF page.
 */
export interface FakeOptions {
  platform?: PlatformName;
  osVersion?: string;
  tablet?: boolean;
  uuid?: string;
  network?: ConnectionType;
  language?: string | null;
  appVersion?: string;
  /** Folder whose files are the package's web root ("www/"); e.g. the edition's output. */
  packageDir?: string;
  /** Storage folder; a new temporary one by default. */
  storageDir?: string;
  /** 'immediate' (default): toasts report shown at once; 'manual': on toastShown(); 'never'. */
  toastShown?: 'immediate' | 'manual' | 'never';
  pdfPages?: number;
}

/**
 * Answers a scripted download. Text is sent as UTF-8 bytes, and a promise that never settles
 * imitates a stalled connection.
 */
export type DownloadResponder = (url: string) => Uint8Array | string | Promise<Uint8Array | string>;
/**
 * May return any status; the http plugin turns those outside 200 to 299 into rejections.
 */
export type HttpResponder = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * The test's control over what a user, a server or the device would do. Modes, answers and
 * responders stay in force until set again, whereas fail is used up by calls.
 */
export interface FakeScript {
  network(type: ConnectionType): void;
  /** The next `times` calls of "plugin.method" (e.g. "toast.show", "sqlite.open") fail with `error`. */
  fail(target: string, error: unknown, times?: number): void;
  /**
   * Sets the mode for later toasts; those already pending still wait for the platform's own
   * toastShown().
   */
  toastShown(mode: 'immediate' | 'manual' | 'never'): void;
  back(): void;
  openUrl(url: string): void;
  /** Hands links held for want of handleOpenURL to it, once defined. */
  deliverHeldLinks(): void;
  universalLink(url: string): void;
  keyboard(show: boolean, height?: number): void;
  rotate(type: OrientationType): void;
  actionSheetAnswer(index: number): void;
  shareAnswer(shared: boolean): void;
  httpResponder(fn: HttpResponder): void;
  download(fn: DownloadResponder): void;
}

export interface FakePlatform extends Platform {
  readonly calls: RecordedCall[];
  readonly recorder: Recorder;
  readonly script: FakeScript;
  readonly storageDir: string;
  /** Reports the pending toasts shown (mode 'manual'). */
  toastShown(): void;
  /** What the fake shows now: toast text, wait dialog, keyboard, splash, bars, closed. */
  readonly screen: {
    toast: string | null;
    spinner: string | null;
    keyboard: boolean;
    splash: boolean;
    statusBar: string | null;
    navigationBar: string | null;
    closed: boolean;
  };
}

/**
 * The secondary landscape is given as -90, not 270.
 */
const ANGLES: Record<OrientationType, number> = { 'portrait-primary': 0, 'portrait-secondary': 180, 'landscape-primary': 90, 'landscape-secondary': -90 };

/**
 * Builds one platform whose plugins share the recorder, the roots, the screen object and the
 * variables below. The script changes those variables and the plugins read them when called, so a
 * new answer affects later calls. State is separate for each fake unless two are given the same
 * storageDir; only the handler for custom links is page-wide.
 */
export function createFakePlatform(o: FakeOptions = {}): FakePlatform {
  const rec = new Recorder();
  const platformName = o.platform ?? 'android';
  const storageDir = o.storageDir ?? mkdtempSync(join(tmpdir(), 'plugins-fake-'));
  const roots = { storageDir, packageDir: o.packageDir ?? null };
  const files = createNodeFiles(roots, platformName, rec);
  // The splash starts visible, so a test can tell that the app hid it.
  const screen: FakePlatform['screen'] = { toast: null, spinner: null, keyboard: false, splash: true, statusBar: null, navigationBar: null, closed: false };

  let network: ConnectionType = o.network ?? 'wifi';
  const netEvents = new Emitter<{ online: ConnectionType; offline: ConnectionType; change: ConnectionType }>();
  const back = new Emitter<{ backButton: void }>();
  const links = new Emitter<{ link: { url: string } }>();
  const kb = new Emitter<{ keyboardWillShow: { height: number }; keyboardDidShow: { height: number }; keyboardWillHide: void; keyboardDidHide: void }>();
  const orient = new Emitter<{ change: OrientationType }>();
  let orientation: OrientationType = 'portrait-primary';
  // How the hardware is held, as against orientation, which is what the screen shows. The two can
  // differ under a lock.
  let device: OrientationType = orientation;
  let lock: OrientationLock | 'unlocked' = 'unlocked';
  let toastMode = o.toastShown ?? 'immediate';
  const pendingToasts: (() => void)[] = [];
  let sheetAnswer = 0;
  let shareAnswer = true;
  // Until a test sets a responder, a request is rejected with status 0, as no response exists.
  let httpResponder: HttpResponder = (req) => { throw { status: 0, error: `no responder for ${req.url}` } satisfies HttpError; };
  let downloadResponder: DownloadResponder | null = null;

  const sync = (plugin: string, method: string, args: unknown[]) => rec.record(plugin, method, args);
  const async = <T>(plugin: string, method: string, args: unknown[], run: () => T | Promise<T>) => rec.recordAsync(plugin, method, args, run);
  // Gives back what checkAddress returns or throws. In browser.open and video.play it runs while
  // the arguments are built, so a refused address is not recorded.
  const checked = (url: string, schemes: string[] = []) => {
    const ok = checkAddress(url, schemes);
    if (!ok) throw new Error(`refused address: ${url}`);
    return ok;
  };

  // The flag changes between the two events: a listener asking isVisible() gets the old state
  // during Will and the new one during Did. A request for the present state raises nothing.
  function setKeyboard(show: boolean, height = 260): void {
    if (show === screen.keyboard) return;
    if (show) { kb.emit('keyboardWillShow', { height }); screen.keyboard = true; kb.emit('keyboardDidShow', { height }); }
    else { kb.emit('keyboardWillHide', undefined); screen.keyboard = false; kb.emit('keyboardDidHide', undefined); }
  }
  // Stores the value before the event, so listeners asking type() or angle() get the new one.
  function setOrientation(t: OrientationType): void {
    if (t === orientation) return;
    orientation = t;
    orient.emit('change', t);
  }

  const heldLinks: string[] = [];
  /** Like the platform: a link waits until the page-wide handleOpenURL exists; held ones go first. */
  function deliverCustom(url?: string): void {
    if (url !== undefined) heldLinks.push(url);
    const h = (globalThis as { handleOpenURL?: (u: string) => void }).handleOpenURL;
    // A link leaves the queue before the handler gets it, so a handler that throws or calls back
    // in does not receive it twice.
    if (typeof h === 'function') while (heldLinks.length) h(heldLinks.shift()!);
  }

  const fake: FakePlatform = {
    recorder: rec,
    get calls() { return rec.calls; },
    storageDir,
    screen,
    // Settles the oldest toast first and empties the queue, so no promise is reported twice.
    toastShown() { while (pendingToasts.length) pendingToasts.shift()!(); },
    script: {
      // The type is stored before the events, so listeners asking type() see it. Wifi to none
      // emits change, then offline; none to cellular emits change, then online; wifi to cellular
      // emits change alone.
      network(type) {
        if (type === network) return;
        const was = network;
        network = type;
        netEvents.emit('change', type);
        if (was === 'none') netEvents.emit('online', type);
        else if (type === 'none') netEvents.emit('offline', type);
      },
      fail: (target, error, times = 1) => rec.fail(target, error, times),
      toastShown: (mode) => { toastMode = mode; },
      back: () => { if (!screen.closed) back.emit('backButton', undefined); },
      openUrl: (url) => deliverCustom(url),
      deliverHeldLinks: () => deliverCustom(),
      universalLink: (url) => links.emit('link', { url }),
      keyboard: (show, height) => setKeyboard(show, height),
      // The position is remembered in any case, but shown only if the lock allows it. Under
      // "landscape", turning to "landscape-secondary" matches the prefix and shows;
      // "portrait-primary" waits for unlock.
      rotate: (t) => { device = t; if (lock === 'unlocked' || t.startsWith(lock)) setOrientation(t); },
      actionSheetAnswer: (i) => { sheetAnswer = i; },
      shareAnswer: (s) => { shareAnswer = s; },
      httpResponder: (fn) => { httpResponder = fn; },
      download: (fn) => { downloadResponder = fn; },
    },

    sqlite: createNodeSQLite(roots, rec),
    files,
    transfer: {
      // The abort hook belongs to one transfer, so aborting it leaves others running.
      create(): FileTransfer {
        let abortNow: (() => void) | null = null;
        const t: FileTransfer = {
          onProgress: null,
          // Recorded even if no download has started and there is nothing to abort.
          abort() { sync('transfer', 'abort', []); abortNow?.(); },
          download: (url, folder, path, options) => async('transfer', 'download', [url, folder, path], async () => {
            // This promise has no way to succeed, so in the race below it can only end the wait
            // with code 4.
            const aborted = new Promise<never>((_, reject) => { abortNow = () => reject({ code: 4, message: 'download aborted' } satisfies TransferError); });
            // The fake's answer comes in one piece: the idle deadline bounds the wait for it.
            let prazo: ReturnType<typeof setTimeout> | undefined;
            const estagnado = options?.idleTimeoutMs === undefined ? null
              : new Promise<never>((_, reject) => { prazo = setTimeout(() => reject({ code: 3, message: 'no data received: the connection stalled' } satisfies TransferError), options.idleTimeoutMs); });
            let body: Uint8Array | string;
            // A data URL carries its own body and needs neither the address check nor a responder.
            if (/^data:/i.test(url)) body = dataUrlBytes(url);
            else {
              if (!checkAddress(url)) throw { code: 2, message: 'invalid URL' } satisfies TransferError;
              if (!downloadResponder) throw { code: 3, message: 'connection failed' } satisfies TransferError;
              try {
                // The first to settle decides: the responder's body or failure, an abort, or the
                // idle deadline where one was asked for.
                body = await Promise.race([Promise.resolve(downloadResponder(url)), aborted, ...(estagnado ? [estagnado] : [])]);
              } finally {
                // A timer left running would keep Node alive until it fired.
                clearTimeout(prazo);
              }
            }
            const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
            // Reported before the file is written, so a listener can't yet rely on the file. A
            // body of 5 bytes gives 5 of 5.
            t.onProgress?.({ loaded: bytes.length, total: bytes.length, lengthComputable: true });
            // The bytes have arrived, so a later abort no longer stops the write.
            abortNow = null;
            // Uses the recorded file plugin: a download also logs a files.write call, and a failed
            // write fails the download.
            await files.write(folder, path, bytes);
          }),
        };
        return t;
      },
    },
    zip: {
      unzip: (sf, sp, df, dp = '') => async('zip', 'unzip', [sf, sp, df, dp], async () => {
        // The archive is read to its end before the first write, so one that readArchive throws on
        // leaves nothing behind.
        const entries = readArchive(await files.readAsBytes(sf, sp));
        // Adds the slash where it is missing: "img" and "a.png" give "img/a.png", while an empty
        // dp adds nothing.
        const base = dp && !dp.endsWith('/') ? dp + '/' : dp;
        for (const [name, data] of entries) await files.write(df, base + name, data);
        // Names are returned as in the archive, without the target folder.
        return [...entries.keys()];
      }),
    },
    aes: { decrypt: (text, pass, out) => async('aes', 'decrypt', [`<${text.length} chars>`, '<passphrase>', out], () => decryptSalted(text, pass, out)) },
    device: {
      info: () => ({ uuid: o.uuid ?? 'fake-device-0001', platform: platformName, osVersion: o.osVersion ?? (platformName === 'ios' ? '17.4' : '14'), isTablet: Boolean(o.tablet), userAgent: o.tablet ? 'Fake Tablet' : 'Fake Phone' }),
      appVersion: () => async('device', 'appVersion', [], () => o.appVersion ?? '1.0.0'),
      preferredLanguage: () => async('device', 'preferredLanguage', [], () => {
        // Only null means that no language is known; an option left out falls through to the
        // default.
        if (o.language === null) throw new Error('the device gives no language');
        return o.language ?? 'pt-BR';
      }),
    },
    network: { type: () => network, addListener: (e, cb) => netEvents.on(e, cb) },
    app: {
      // Ready from the start, where createWebApp waits for markReady.
      ready: () => Promise.resolve(),
      addListener: (_e, cb) => back.on('backButton', cb),
      // Sets the flag that silences script.back(); other plugins go on answering.
      exitApp: () => { sync('app', 'exitApp', []); screen.closed = true; },
      isClosed: () => screen.closed,
    },
    links: {
      subscribe: (cb) => links.on('link', cb),
    },
    toast: {
      show: (opt) => async('toast', 'show', [opt], () => {
        screen.toast = opt.text;
        if (toastMode === 'immediate') return;
        // In 'never' mode nothing keeps resolve, so the promise stays pending and a test must not
        // await it.
        return new Promise<void>((resolve) => { if (toastMode === 'manual') pendingToasts.push(resolve); });
      }),
      hide: () => async('toast', 'hide', [], () => { screen.toast = null; }),
    },
    spinner: {
      show: (opt) => { sync('spinner', 'show', [opt]); screen.spinner = opt.message; },
      hide: () => { sync('spinner', 'hide', []); screen.spinner = null; },
      // An empty message still counts as showing, since only null means hidden.
      isShowing: () => screen.spinner !== null,
    },
    actionSheet: {
      // Answers without waiting, and does not compare the scripted index with the number of
      // buttons.
      show: (opt) => async('actionSheet', 'show', [opt], () => sheetAnswer),
      hide: () => sync('actionSheet', 'hide', []),
    },
    statusBar: {
      setStyle: (s) => sync('statusBar', 'setStyle', [s]),
      setOverlaysWebView: (v) => sync('statusBar', 'setOverlaysWebView', [v]),
      setBackgroundColor: (c) => { sync('statusBar', 'setBackgroundColor', [c]); screen.statusBar = c; },
    },
    navigationBar: { setColor: (c, l) => { sync('navigationBar', 'setColor', [c, l]); screen.navigationBar = c; } },
    splash: {
      hide: () => { sync('splash', 'hide', []); screen.splash = false; },
      show: () => { sync('splash', 'show', []); screen.splash = true; },
      isShowing: () => screen.splash,
    },
    keyboard: {
      isVisible: () => screen.keyboard,
      // Recorded even when the keyboard is already up, though no event follows then.
      show: () => { sync('keyboard', 'show', []); setKeyboard(true); },
      hide: () => { sync('keyboard', 'hide', []); setKeyboard(false); },
      addListener: ((e: 'keyboardWillShow', cb: (v: { height: number }) => void) => kb.on(e, cb)) as Platform['keyboard']['addListener'],
    },
    orientation: {
      type: () => orientation,
      angle: () => ANGLES[orientation],
      lockState: () => lock,
      lock: (to) => async('orientation', 'lock', [to], () => {
        lock = to;
        // Turns only if the present orientation is outside the lock. "landscape" leaves
        // "landscape-secondary" alone but turns a portrait screen to "landscape-primary"; a full
        // name is taken as it stands.
        if (!orientation.startsWith(to)) setOrientation(to === 'portrait' ? 'portrait-primary' : to === 'landscape' ? 'landscape-primary' : to);
      }),
      // Goes back to how the device is held, which may have changed under the lock.
      unlock: () => { sync('orientation', 'unlock', []); lock = 'unlocked'; setOrientation(device); },
      addListener: (_e, cb) => orient.on('change', cb),
    },
    browser: { open: (url, target, extra = []) => sync('browser', 'open', [checked(url, extra), target]) },
    share: { share: (opt) => async('share', 'share', [opt], () => { if (opt.url) checked(opt.url); return shareAnswer; }) },
    email: { compose: (opt) => async('email', 'compose', [opt], () => {}) },
    messenger: { share: (m, url) => async('messenger', 'share', [m, url], () => { if (url) checked(url); }) },
    maps: { search: (q) => sync('maps', 'search', [q, mapsAddress(q, platformName)]) },
    video: { play: (url) => sync('video', 'play', [checked(url)]) },
    tel: {
      call: (n) => {
        const url = telAddress(n);
        // Thrown before recording, so a refused number leaves no call in the log.
        if (!url) throw new Error(`refused address: ${n}`);
        sync('tel', 'call', [url]);
      },
    },
    http: {
      request: (req) => async('http', 'request', [req], async () => {
        if (!checkAddress(req.url)) throw { status: 0, error: 'refused address' } satisfies HttpError;
        const res = await httpResponder(req);
        // A 404 with body "x" rejects with status 404 and error "x".
        if (res.status < 200 || res.status > 299) throw { status: res.status, error: res.data } satisfies HttpError;
        return res;
      }),
    },
    masks: {
      // Applies no mask. The element's value is read once, on attaching, and afterwards changes
      // only through setValue. Unmasking keeps ASCII letters and digits: "(11) 9-8" becomes
      // "1198".
      attach: (el, opt) => {
        sync('masks', 'attach', [opt]);
        let value = el.value;
        return {
          get value() { return value; },
          get unmaskedValue() { return value.replace(/[^0-9A-Za-z]/g, ''); },
          setValue: (v) => { value = v; el.value = v; },
          onAccept: () => {},
          destroy: () => sync('masks', 'destroy', []),
        };
      },
    },
    panzoom: {
      install: (_el, opt) => {
        sync('panzoom', 'install', [opt]);
        // Laid out like a CSS matrix: m[0] and m[3] hold the scale, m[4] and m[5] the shift.
        let m: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
        return {
          // Clamps the scale and keeps the shift: with limits 1 and 4, a zoom to 9 gives 4.
          zoom: (s) => { m = [Math.min(opt.maxScale, Math.max(opt.minScale, s)), 0, 0, Math.min(opt.maxScale, Math.max(opt.minScale, s)), m[4], m[5]]; },
          getScale: () => m[0],
          // The shift is given in unscaled units: 100 at scale 2 gives 50.
          getPan: () => ({ x: m[4] / m[0], y: m[5] / m[0] }),
          // Copied on the way out, as setMatrix copies on the way in, so changing an array outside
          // does not move the fake.
          getMatrix: () => [...m] as typeof m,
          setMatrix: (x) => { m = [...x] as typeof m; },
          resize: () => sync('panzoom', 'resize', []),
          destroy: () => sync('panzoom', 'destroy', []),
        };
      },
    },
    pdf: {
      setDisableFontFace: (d) => sync('pdf', 'setDisableFontFace', [d]),
      // The data is not parsed and is logged as a short marker; the page count comes from the
      // options.
      open: (data) => async('pdf', 'open', [data instanceof Uint8Array ? `<${data.length} bytes>` : '<base64>'], (): PdfDocument => {
        const pages = o.pdfPages ?? 1;
        return {
          numPages: pages,
          getPage: async (n) => {
            // Pages count from 1, so both 0 and pages + 1 are refused.
            if (n < 1 || n > pages) throw new Error(`no page ${n}`);
            return {
              pageNumber: n,
              // Both sides grow with the scale: 2 gives 1224 by 1584.
              viewport: (scale) => ({ width: 612 * scale, height: 792 * scale, scale }),
              render: async () => { sync('pdf', 'render', [n]); },
            };
          },
          destroy: async () => {},
        };
      }),
    },
    scrollRender: createScrollRender(),
  };
  return fake;
}
