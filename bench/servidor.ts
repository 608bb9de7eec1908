// The app as a phone carries it: built (bundled, minified) with the chosen catalogue beside it,
// served as plain files with the cross-origin isolation the SQLite worker needs and without
// compression (a package's files are read from disk; a server that compresses 250 MB on the
// fly would make the first start's copy ten times slower).
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sirv from 'sirv';
import { build } from 'vite';

const RAIZ = join(import.meta.dirname, '..');

export interface AppServida {
  origem: string;
  fecha(): Promise<void>;
}

/** Builds the app into a temporary folder, its server addresses pointed at `origemStub`. */
async function constroiApp(edicao: string, origemStub: string): Promise<string> {
  const pasta = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const antes = { EDITION: process.env.EDITION, VITE_STUB_ORIGIN: process.env.VITE_STUB_ORIGIN };
  process.env.EDITION = edicao;
  process.env.VITE_STUB_ORIGIN = origemStub;
  try {
    await build({ root: RAIZ, configFile: join(RAIZ, 'vite.config.ts'), logLevel: 'warn', build: { outDir: pasta, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(antes)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return pasta;
}

export async function serveApp(edicao: string, origemStub: string, porta: number): Promise<AppServida> {
  const pasta = await constroiApp(edicao, origemStub);
  const arquivos = sirv(pasta, {
    dev: false,
    etag: false,
    gzip: false,
    brotli: false,
    setHeaders: (res) => {
      res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
      res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
      res.setHeader('Cache-Control', 'no-store');
    },
  });
  const servidor: Server = createServer((req, res) => arquivos(req, res, () => {
    res.statusCode = 404;
    res.end();
  }));
  await new Promise<void>((ok, falha) => {
    servidor.once('error', falha);
    servidor.listen(porta, '127.0.0.1', () => ok());
  });
  return {
    origem: `http://127.0.0.1:${porta}`,
    async fecha() {
      await new Promise<void>((ok) => servidor.close(() => ok()));
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}
