// Chromium side of the benchmark: Vite serves the benchmark page over the chosen catalogue;
// Chromium, with a persistent profile, copies the shipped databases into the Origin Private
// File System once through the app's `db`, then for each case reloads the page, opens the
// configuration and the catalogue as the start-up chain does and times `obtemDados`: the
// first run on the freshly opened catalogue (nothing run before it), then the warm runs.
import type { Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { CasoBench, Medida } from './cases.ts';
import { abrePerfil } from './navegador.ts';

const RAIZ = join(import.meta.dirname, '..');
const PAGINA = '/bench/chromium/bench.html';

export interface ResultadoNavegador {
  /** Copy of the three shipped databases into the Origin Private File System. */
  msCopia: number;
  /** Each opening of the configuration and of the catalogue and photo databases. */
  msAbre: number[];
  medidas: Medida[];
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

export function iniciaVite(porta: number, edicao = 'scaled'): ChildProcess {
  const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(porta), '--strictPort', '--bypass-lock'], {
    cwd: RAIZ,
    env: { ...process.env, EDITION: edicao, VITE_CACHE_DIR: `node_modules/.vite-bench-${porta}` },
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

interface Aberto {
  copia: number;
  conecta: number;
  msCopia: number;
  msAbre: number;
}

async function abrePagina(page: Page, base: string, consulta = ''): Promise<Aberto> {
  await page.goto(base + PAGINA + consulta);
  await page.waitForFunction(() => window.__bench !== undefined);
  await page.evaluate(() => window.__bench.pronto);
  const r = await page.evaluate(() => window.__bench.abre());
  if (r.copia === 0 || r.conecta !== 1) throw new Error(`the catalogue did not copy or open in Chromium (copia ${r.copia}, conecta ${r.conecta})`);
  return r;
}

/** Vite may reload the page once while it prepares dependencies: such a run is taken again. */
async function umaSessao(page: Page, base: string, caso: CasoBench, vezes: number, consulta: string): Promise<{ medida: Medida; msAbre: number }> {
  for (let tentativa = 1; ; tentativa++) {
    try {
      const aberto = await abrePagina(page, base, consulta);
      const medida = await page.evaluate(([c, n]) => window.__bench.mede(c, n), [caso, vezes] as const);
      return { medida, msAbre: aberto.msAbre };
    } catch (e) {
      if (tentativa >= 3 || !(e instanceof Error) || !/context was destroyed|navigat/i.test(e.message)) throw e;
    }
  }
}

/** `primeiras` sessions on a freshly loaded page, the last one followed by the warm runs. */
async function medeCaso(page: Page, base: string, caso: CasoBench, opcoes: OpcoesNavegador): Promise<{ medida: Medida; msAbre: number[] }> {
  const primeiras: number[] = [];
  const msAbre: number[] = [];
  let ultima: Medida | undefined;
  for (let k = 0; k < opcoes.primeiras; k++) {
    const r = await umaSessao(page, base, caso, k === opcoes.primeiras - 1 ? opcoes.vezes : 0, opcoes.consulta ?? '');
    primeiras.push(...r.medida.primeiras);
    msAbre.push(r.msAbre);
    ultima = r.medida;
  }
  return { medida: { ...ultima!, primeiras }, msAbre };
}

export interface OpcoesNavegador {
  porta: number;
  edicao: string;
  primeiras: number;
  vezes: number;
  /** Extra query of the benchmark page. */
  consulta?: string;
}

export async function medeNavegador(casos: readonly CasoBench[], opcoes: OpcoesNavegador): Promise<ResultadoNavegador> {
  const base = `http://127.0.0.1:${opcoes.porta}`;
  const vite = iniciaVite(opcoes.porta, opcoes.edicao);
  let perfil: Awaited<ReturnType<typeof abrePerfil>> | undefined;
  try {
    await esperaServidor(`${base}/versaoapk.txt`, 120_000, vite);
    perfil = await abrePerfil();
    const page = perfil.contexto.pages()[0] ?? (await perfil.contexto.newPage());
    page.setDefaultTimeout(300_000);
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    const primeira = await abrePagina(page, base);
    const medidas: Medida[] = [];
    const msAbre: number[] = [];
    for (const caso of casos) {
      const r = await medeCaso(page, base, caso, opcoes);
      medidas.push(r.medida);
      msAbre.push(...r.msAbre);
    }
    return { msCopia: primeira.msCopia, msAbre, medidas };
  } finally {
    await perfil?.fecha();
    paraVite(vite);
  }
}
