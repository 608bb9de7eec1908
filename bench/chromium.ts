// Chromium part of the benchmark: Vite serves the scaled edition, Chromium opens the
// benchmark page, which copies m01.db into the Origin Private File System through the
// app's `db`, opens it with its key and times `obtemDados`. Each case runs on a freshly
// loaded page, so its first run is the first query after opening the catalogue.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { CasoBench, MedidaNavegador } from './cases.ts';

const RAIZ = join(import.meta.dirname, '..');
const PAGINA = '/bench/chromium/bench.html';

export interface ResultadoNavegador {
  msCopia: number;
  msAbre: number;
  /** Time from the open to the end of the catalogue's warm-up (0 when not waited for). */
  msAquece: number;
  medidas: MedidaNavegador[];
}

export function achaChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nome of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${nome}`, { encoding: 'utf8' }).trim();
    } catch {
      /* the next name */
    }
  }
  throw new Error('Chromium not found on PATH (chromium) and CHROMIUM_PATH is not set');
}

export async function esperaServidor(url: string, ms: number, vite: ChildProcess): Promise<void> {
  const fim = Date.now() + ms;
  while (Date.now() < fim) {
    if (vite.exitCode !== null) throw new Error(`the benchmark's web server stopped (exit ${vite.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`the benchmark's web server did not answer at ${url}`);
}

export function iniciaVite(porta: number): ChildProcess {
  const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(porta), '--strictPort', '--bypass-lock'], {
    cwd: RAIZ,
    env: { ...process.env, EDITION: 'scaled' },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  vite.stderr?.on('data', (d: Buffer) => process.stderr.write(`vite: ${d.toString()}`));
  return vite;
}

export function paraVite(vite: ChildProcess): void {
  if (vite.pid !== undefined && vite.exitCode === null) {
    try {
      process.kill(-vite.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}

/** How a case's first run meets the warm-up: after it (default), right behind it ("0"), or without one ("none"). */
export type ModoAquece = '' | '0' | 'none';

async function abrePagina(page: Page, base: string, aquece: ModoAquece): Promise<{ copia: number; conecta: number; msCopia: number; msAbre: number; msAquece: number }> {
  await page.goto(base + PAGINA + (aquece === '0' || aquece === 'none' ? `?aquece=${aquece}` : ''));
  await page.waitForFunction(() => window.__bench !== undefined);
  await page.evaluate(() => window.__bench.pronto);
  const r = await page.evaluate(() => window.__bench.abre());
  if (r.copia === 0 || r.conecta !== 1) throw new Error(`the catalogue did not copy or open in Chromium (copia ${r.copia}, conecta ${r.conecta})`);
  return r;
}

/** Vite may reload the page once while it prepares dependencies: such a run is taken again. */
async function medeCaso(page: Page, base: string, caso: CasoBench, vezes: number, aquece: ModoAquece): Promise<MedidaNavegador> {
  for (let tentativa = 1; ; tentativa++) {
    try {
      await abrePagina(page, base, aquece);
      return await page.evaluate(([c, n]) => window.__bench.mede(c, n), [caso, vezes] as const);
    } catch (e) {
      if (tentativa >= 3 || !(e instanceof Error) || !/context was destroyed|navigat/i.test(e.message)) throw e;
    }
  }
}

export async function medeNavegador(casos: readonly CasoBench[], vezes: number, aquece: ModoAquece = ''): Promise<ResultadoNavegador> {
  const porta = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 8196);
  const base = `http://127.0.0.1:${porta}`;
  const vite = iniciaVite(porta);
  let browser: Browser | undefined;
  try {
    await esperaServidor(`${base}/versaoapk.txt`, 120_000, vite);
    browser = await chromium.launch({
      executablePath: achaChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const page = await (await browser.newContext()).newPage();
    page.setDefaultTimeout(300_000);
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const primeira = await abrePagina(page, base, aquece);
    const medidas: MedidaNavegador[] = [];
    for (const caso of casos) medidas.push(await medeCaso(page, base, caso, vezes, aquece));
    return { msCopia: primeira.msCopia, msAbre: primeira.msAbre, msAquece: primeira.msAquece, medidas };
  } finally {
    await browser?.close();
    paraVite(vite);
  }
}
