// Memory of the first start on the scaled catalogue: a new device (a fresh persistent profile,
// as a phone's web view has) opens the app offline, which copies the shipped databases from
// the package into the Origin Private File System and opens them. Reports the peak resident
// memory of the page's renderer process (its worker does the copy) and of all the browser's
// processes together, sampled while the start runs.
//   npm run build:data -- --edition scaled && npm run bench:memoria   (MEM_PORT, default 8197)
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { amostraMemoria } from './amostra-memoria.ts';
import { esperaServidor, iniciaVite, paraVite } from './chromium.ts';
import { achaChromium } from '../scripts/chromium.ts';

async function main(): Promise<void> {
  const porta = Number(process.env.MEM_PORT ?? 8197);
  const base = `http://127.0.0.1:${porta}`;
  const perfil = mkdtempSync(join(tmpdir(), 'memoria-perfil-'));
  const vite = iniciaVite(porta);
  try {
    await esperaServidor(`${base}/versaoapk.txt`, 120_000, vite);
    const contexto = await chromium.launchPersistentContext(perfil, {
      executablePath: achaChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const amostra = amostraMemoria(perfil);
    try {
      const page = contexto.pages()[0] ?? (await contexto.newPage());
      const t0 = Date.now();
      await page.goto(`${base}/?platform=android&device=memoria&network=none&lang=pt-BR`);
      await page.waitForURL(/#\/language$/, { timeout: 600_000 });
      const ms = Date.now() - t0;
      await new Promise((r) => setTimeout(r, 500));
      const picos = amostra.para();
      const mb = (x: number): string => `${x.toFixed(0)} MB`;
      console.log(`first start on the scaled catalogue: ${ms} ms to the language screen`);
      console.log(`peak resident memory: renderer ${mb(picos.rendererMb)}, all browser processes ${mb(picos.totalRssMb)} (proportional ${mb(picos.totalPssMb)})`);
    } finally {
      amostra.para();
      await contexto.close();
    }
  } finally {
    paraVite(vite);
    rmSync(perfil, { recursive: true, force: true });
  }
}

await main();
