import { defineConfig, type Plugin } from 'vite';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The SQLite worker needs cross-origin isolation for the OPFS VFS.
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

// The shipped databases and version files are build output of edition/, not committed:
// serve them at the web root from the chosen edition, and copy them into the built app.
// "scaled-xN": the benchmark's catalogue N times as large (npm run build:data -- --edition scaled --size N).
const pedida = process.env.EDITION ?? '';
const edition = /^scaled(-x\d+)?$/.test(pedida) ? pedida : 'sample';
const editionWeb = resolve(import.meta.dirname, 'edition/out', edition, 'web');

function editionFiles(): Plugin {
  const types: Record<string, string> = { '.db': 'application/octet-stream', '.txt': 'text/plain', '.json': 'application/json' };
  return {
    name: 'edition-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!/^[A-Za-z0-9_.-]+$/.test(name)) return next();
        const file = join(editionWeb, name);
        if (!existsSync(file)) return next();
        const ext = name.slice(name.lastIndexOf('.'));
        res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-store');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!existsSync(editionWeb)) return;
      for (const name of readdirSync(editionWeb)) {
        this.emitFile({ type: 'asset', fileName: name, source: readFileSync(join(editionWeb, name)) });
      }
    },
  };
}

export default defineConfig({
  plugins: [editionFiles()],
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  server: { headers: isolation },
  preview: { headers: isolation },
  optimizeDeps: {
    exclude: ['@evolu/sqlite-wasm'],
    // Listed up front so a cold dev server never re-optimises (and reloads the page) on first use.
    include: [
      'lit-html', 'lit-html/directives/unsafe-html.js', 'lit-html/async-directive.js', 'lit-html/directives/live.js',
      'lit-html/directives/class-map.js', 'fflate', 'imask', 'dompurify', '@zxing/browser', '@panzoom/panzoom',
      '@noble/hashes/legacy.js', '@noble/ciphers/aes.js', 'pdfjs-dist', 'pdfjs-dist/build/pdf.worker.mjs',
    ],
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rollupOptions: { input: { main: 'index.html' } },
  },
});
