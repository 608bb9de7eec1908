// Downloads through fetch streams; the file is written only once every byte arrived.
import type { FilesPlugin } from '../files/definitions.ts';
import { dataUrlBytes } from '../files/paths.ts';
import type { DownloadOptions, FileTransfer, TransferError, TransferPlugin } from './definitions.ts';

function err(code: TransferError['code'], message: string, httpStatus?: number): TransferError {
  return httpStatus === undefined ? { code, message } : { code, message, httpStatus };
}

/**
 * Sorts the address into the two ways `download` can go, and throws a code 2 error for the rest.
 * `download` calls it inside an async function, so the caller sees a rejected promise.
 */
function checkedUrl(url: string): 'data' | 'http' {
  if (/^data:/i.test(url)) return 'data';
  let u: URL;
  try {
    u = new URL(url, location.href);
  } catch {
    throw err(2, 'invalid URL');
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw err(2, `refused address scheme ${u.protocol}`);
  return 'http';
}

export function createWebTransfer(files: FilesPlugin): TransferPlugin {
  return {
    create(): FileTransfer {
      let controller: AbortController | null = null;
      let aborted = false;
      const t: FileTransfer = {
        onProgress: null,
        abort() {
          aborted = true;
          controller?.abort();
        },
        async download(url, folder, path, options: DownloadOptions = {}) {
          // Clears the flag of an earlier abort, so the same object can download again.
          aborted = false;
          const kind = checkedUrl(url);
          if (kind === 'data') {
            let bytes: Uint8Array;
            try {
              bytes = dataUrlBytes(url);
            } catch {
              throw err(2, 'invalid data URL');
            }
            // The bytes are already in hand, so progress is reported once, complete, before the
            // write.
            t.onProgress?.({ loaded: bytes.length, total: bytes.length, lengthComputable: true });
            await files.write(folder, path, bytes).catch(() => { throw err(1, `cannot write ${path}`); });
            return;
          }
          controller = new AbortController();
          // The stall timer needs this download's own controller, since the shared variable goes
          // back to null at the end.
          const meu = controller;
          // The deadline counts from the request and restarts with every chunk.
          let parado: ReturnType<typeof setTimeout> | null = null;
          let estagnou = false;
          // Restarts the stall countdown; without `idleTimeoutMs` there is no deadline. The flag
          // is set before aborting so that the catch below can tell a stall from a caller's abort.
          const vigia = (): void => {
            if (options.idleTimeoutMs === undefined) return;
            if (parado !== null) clearTimeout(parado);
            parado = setTimeout(() => {
              estagnou = true;
              meu.abort();
            }, options.idleTimeoutMs);
          };
          const chunks: Uint8Array[] = [];
          let loaded = 0;
          try {
            vigia();
            const res = await fetch(url, { signal: meu.signal, cache: 'no-store' });
            if (!res.ok || !res.body) throw err(3, `HTTP ${res.status}`, res.status);
            // A missing length and an unreadable one both become 0: `Number('abc')` is NaN, which
            // `|| 0` replaces.
            const total = Number(res.headers.get('content-length') ?? 0) || 0;
            // A coded body's length counts the coded bytes, not those read here.
            const comparavel = total > 0 && !res.headers.get('content-encoding');
            const reader = res.body.getReader();
            for (;;) {
              vigia();
              const { done, value } = await reader.read();
              if (done) break;
              chunks.push(value);
              loaded += value.length;
              t.onProgress?.({ loaded, total, lengthComputable: total > 0 });
            }
            // With 1000 bytes announced and 600 read, this fails before anything is written. A
            // body longer than announced passes.
            if (comparavel && loaded < total) throw err(3, `body shorter than announced (${loaded} of ${total} bytes)`);
          } catch (e) {
            // The two flags come before the `code` test because a fetch abort rejects with a
            // DOMException, which has a numeric `code` of its own and would otherwise be rethrown
            // as it is. If both flags are set, the caller's abort wins.
            if (aborted) throw err(4, 'download aborted');
            if (estagnou) throw err(3, 'no data received: the connection stalled');
            // Passes on the errors built by `err` inside the try, keeping their HTTP status; a
            // plain network failure has no `code` and becomes code 3.
            if (typeof e === 'object' && e && 'code' in e) throw e;
            throw err(3, 'connection failed');
          } finally {
            if (parado !== null) clearTimeout(parado);
            controller = null;
          }
          // Catches an abort made after the stream ended, when no read is left to reject.
          if (aborted) throw err(4, 'download aborted');
          // Joins the chunks in arrival order: chunks of 3 and 5 bytes go to offsets 0 and 3 of an
          // 8-byte array. The chunks are still held meanwhile, so memory briefly needs about twice
          // the body.
          const all = new Uint8Array(loaded);
          let at = 0;
          for (const c of chunks) { all.set(c, at); at += c.length; }
          await files.write(folder, path, all).catch(() => { throw err(1, `cannot write ${path}`); });
        },
      };
      return t;
    },
  };
}
