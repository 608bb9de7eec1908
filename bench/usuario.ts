// What a user feels, on the built app over a catalogue, each run on a fresh device (a new
// persistent profile with a phone's touch screen), online against the local stand-in:
//   - first start: from the browser's launch call to the language screen painted, with the
//     peak memory until the home screen has settled (its warm-up run: see `assenta`);
//   - reopen: the browser closed and launched again on the same profile (a guest lands on
//     the home screen), from the launch call to the home screen painted;
//   - Enter in the keyword box to the keyword sheet painted, right after the home screen and
//     5 s later ("oleo gol", "diesel");
//   - a tap on a product line of the sheet to the result grid's first rows painted, the tap
//     about 1 s and 5 s after the home screen: a keyword line ("oleo gol", "diesel") and a
//     whole line (the search without filters);
//   - the frames while a finger flings the grid.
// Each path starts from a reopen. Screen times run in the page's clock from the event (the
// finger lifted, Enter) to the painted frame (bench/observador.ts); each path also keeps the
// statements the page sent to the database worker meanwhile.
import type { BrowserContext, Page } from '@playwright/test';
import { startStandIn } from '../server/launch.ts';
import { ATRASO_AQUECIMENTO_MS } from '../src/internal/db/db.ts';
import { amostraMemoria } from './amostra-memoria.ts';
import { criaPerfil, type PerfilPersistente } from './navegador.ts';
import { instalaObservador, type Alvo, type ConsultaVista } from './observador.ts';
import { rotulaConsultas } from './rotulos.ts';
import { serveApp } from './servidor.ts';

export const PALAVRA_TIPICA = 'oleo gol';
export const PALAVRA_COMUM = 'diesel';

export type NomeCaminho =
  | 'folha-tipica-agora'
  | 'folha-tipica-depois'
  | 'folha-comum-agora'
  | 'folha-comum-depois'
  | 'toque-tipica-1s'
  | 'toque-tipica-5s'
  | 'toque-comum-1s'
  | 'toque-comum-5s'
  | 'toque-inteira-1s'
  | 'toque-inteira-5s';

/** A statement of a path: its label, and its time inside the path (ms). */
export interface ConsultaDoCaminho {
  rotulo: string;
  ms: number;
  /** Sent before the path's event (it was in the way). */
  antes: boolean;
}

export interface Caminho {
  tempos: number[];
  /** Per run, the statements in the order sent. */
  consultas: ConsultaDoCaminho[][];
}

export interface FigurasUsuario {
  primeiroInicio: number[];
  reabertura: number[];
  /** The part of each launch before the app's page began to load (the browser starting, the page asked for). */
  lancamentoAteNavegacao: number[];
  /** Peak memory until the home screen settled: all Chromium processes (PSS), the renderer alone (resident). */
  picoTotalMb: number[];
  picoRendererMb: number[];
  /** From the home screen painted to its settling (warm-up done, the worker idle). */
  assentaMs: number[];
  caminhos: Record<NomeCaminho, Caminho>;
  /** Intervals between frames while the grid is flung, all runs together. */
  quadrosRolagem: number[];
}

const DEPOIS_MS = 5000;
const LOGO_MS = 1000;
/** The worker this long without a statement, after the warm-up's delay, is a settled home screen. */
const OCIOSO_MS = 1000;
const LIMITE_ASSENTAR_MS = 60_000;

const SPLASH = '[data-plugin="splash"]';
/** What holds touches off for a moment after a screen change or a tap. */
const COBERTURA = '[data-input-block]';
const HOME: Alvo = { nome: 'home', hash: '#/pagina', seletor: 'section.view[data-active][data-state="pagina"] .btn-pesquisar', encoberto: SPLASH };
const IDIOMA: Alvo = { nome: 'idioma', hash: '#/language$', seletor: 'section.view[data-active] .botao-idioma', encoberto: SPLASH };
const FOLHA: Alvo = { nome: 'folha', hash: '#/principal', seletor: 'section.view[data-active] .select-linhas li.select_item .div-total' };
const LINHAS: Alvo = { nome: 'linhas', hash: '#/resultado/', seletor: 'section.view[data-active][data-state="resultado"] .grade-corpo .linha-grade' };

const ativa = (page: Page) => page.locator('section.view[data-active]');

/** Page clock now. */
const agora = (page: Page): Promise<number> => page.evaluate(() => performance.now());

async function pintado(page: Page, nome: string): Promise<number> {
  const h = await page.waitForFunction((n) => window.__bench_pagina?.pintados[n], nome, { polling: 50, timeout: 120_000 });
  return (await h.jsonValue()) as number;
}

/** Starts watching for `alvo`, runs `acao`, and gives the ms from the event it made to the painted frame, with the statements run meanwhile. */
async function mede(page: Page, alvo: Alvo, acao: () => Promise<void>): Promise<{ ms: number; consultas: ConsultaDoCaminho[] }> {
  await page.evaluate((a) => {
    const o = window.__bench_pagina!;
    o.marca = null;
    o.observa(a);
  }, alvo);
  await acao();
  const fim = await pintado(page, alvo.nome);
  const { marca, vistas } = await page.evaluate(() => ({ marca: window.__bench_pagina!.marca, vistas: window.__bench_pagina!.consultas }));
  if (marca === null) throw new Error(`no finger lifted nor Enter before ${alvo.nome}`);
  return { ms: fim - marca, consultas: consultasEntre(vistas, marca, fim) };
}

/**
 * The statements that ran between `de` and `ate`, each with its time inside that span. The worker
 * runs one at a time in the order sent, so a statement's own time starts when it was sent or when
 * the one before it was answered, whichever is later; what it waited before that is its
 * predecessor's, and the times add up to the worker's busy time in the span.
 */
export function consultasEntre(vistas: readonly ConsultaVista[], de: number, ate: number): ConsultaDoCaminho[] {
  const dentro = vistas.filter((c) => c.enviada <= ate && (c.respondida ?? Infinity) >= de);
  const rotulos = rotulaConsultas(dentro.map((c) => c.sql));
  let livre = -Infinity;
  return dentro.map((c, i) => {
    const fim = Math.min(c.respondida ?? ate, ate);
    const ms = Math.max(0, fim - Math.max(c.enviada, livre, de));
    livre = Math.max(livre, c.respondida ?? Infinity);
    return { rotulo: rotulos[i], ms, antes: c.enviada < de };
  });
}

async function abreApp(contexto: BrowserContext, endereco: string, alvos: Alvo[]): Promise<Page> {
  const page = contexto.pages()[0] ?? (await contexto.newPage());
  page.setDefaultTimeout(120_000);
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  // As source text: the runner that loads this file names functions through a `__name` helper the page lacks.
  await page.addInitScript({ content: `globalThis.__name ??= (f) => f; (${instalaObservador.toString()})(${JSON.stringify(alvos)});` });
  await page.goto(endereco);
  return page;
}

/** Ms from the launch call to the element painted (the page's clock taken to the epoch); the part before navigation start goes to `antes`. */
async function desdeLancamento(page: Page, inicio: number, nome: string, antes: number[]): Promise<number> {
  const t = await pintado(page, nome);
  const origem = await page.evaluate(() => performance.timeOrigin);
  antes.push(origem - inicio);
  return origem + t - inicio;
}

/** The first product line of the sheet with results (the last two lines are the conversion and the technical data). */
async function primeiraLinhaComResultados(page: Page) {
  const itens = ativa(page).locator('.select-linhas li.select_item');
  const totais = await itens.locator('.div-total').allInnerTexts();
  const i = totais.findIndex((t, k) => k < totais.length - 2 && Number(t) > 0);
  if (i < 0) throw new Error('the sheet has no product line with results');
  return itens.nth(i);
}

async function vaiParaBusca(page: Page): Promise<void> {
  await ativa(page).locator('.btn-pesquisar').tap();
  await ativa(page).locator('#palavrachave').waitFor();
}

/** Waits until `ms` after `desde` on the page's clock. */
async function ate(page: Page, desde: number, ms: number): Promise<void> {
  const falta = desde + ms - (await agora(page));
  if (falta > 0) await page.waitForTimeout(falta);
}

interface Sessao {
  page: Page;
  /** Page clock of the home screen painted. */
  home: number;
}

async function buscaPalavra(s: Sessao, palavra: string, atrasoEnter: number, atrasoToque: number) {
  await vaiParaBusca(s.page);
  await ativa(s.page).locator('#palavrachave').fill(palavra);
  await ate(s.page, s.home, atrasoEnter);
  const folha = await mede(s.page, FOLHA, () => ativa(s.page).locator('#palavrachave').press('Enter'));
  const linha = await primeiraLinhaComResultados(s.page);
  await ate(s.page, s.home, atrasoToque);
  const linhas = await mede(s.page, LINHAS, () => linha.tap());
  return { folha, linhas };
}

async function buscaSemFiltro(s: Sessao, atrasoToque: number) {
  await vaiParaBusca(s.page);
  await ativa(s.page).locator('input#buscar').tap();
  await s.page.locator('.popup').getByRole('button', { name: 'Sim' }).tap();
  await s.page.locator(FOLHA.seletor).first().waitFor();
  const linha = await primeiraLinhaComResultados(s.page);
  await ate(s.page, s.home, atrasoToque);
  return mede(s.page, LINHAS, () => linha.tap());
}

/** Frame intervals while a finger flings the grid up twice and lets it run out. */
async function rolaGrade(page: Page): Promise<number[]> {
  // The tutorial over a fresh device's grid goes as a user sends it away (it comes back on the next launch).
  const tutorial = ativa(page).locator('.tutorial-resultado');
  if (await tutorial.isVisible()) {
    await tutorial.getByRole('button', { name: 'OK, ENTENDI' }).tap();
    await tutorial.waitFor({ state: 'detached' });
  }
  // A finger aims once the page takes touches again (no cover held over it after a change).
  await page.locator(COBERTURA).first().waitFor({ state: 'detached' });
  const corpo = ativa(page).locator('.grade-corpo').first();
  const caixa = await corpo.boundingBox();
  if (caixa === null) return [];
  const x = caixa.x + caixa.width / 2;
  const y0 = caixa.y + caixa.height * 0.8;
  const y1 = caixa.y + caixa.height * 0.2;
  const primeira = corpo.locator('.linha-grade').first();
  const antes = await primeira.boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y, id: 0, radiusX: 1, radiusY: 1, force: 1 }] });
  await page.evaluate(() => {
    (window as unknown as { __quadros: { para(): number[] } }).__quadros = window.__bench_pagina!.quadros();
  });
  for (let vez = 0; vez < 2; vez++) {
    await toque('touchStart', y0);
    const passos = 10;
    for (let i = 1; i <= passos; i++) {
      await toque('touchMove', y0 + ((y1 - y0) * i) / passos);
      await page.waitForTimeout(16);
    }
    await toque('touchEnd');
    await page.waitForTimeout(1200);
  }
  await cdp.detach();
  const quadros = await page.evaluate(() => (window as unknown as { __quadros: { para(): number[] } }).__quadros.para());
  // Frames of a grid that never moved say nothing about scrolling it.
  const depois = await primeira.boundingBox();
  if (antes === null || depois === null || Math.abs(depois.y - antes.y) < 50) {
    console.warn('bench: the grid did not scroll under the finger; its frames are left out');
    return [];
  }
  return quadros;
}

/** The home screen settled: the warm-up's delay over and the database worker idle for a while. */
async function assenta(page: Page, home: number): Promise<number> {
  await ate(page, home, ATRASO_AQUECIMENTO_MS);
  try {
    const h = await page.waitForFunction(
      ([ocioso]) => {
        const o = window.__bench_pagina!.ocupacao();
        const t = performance.now();
        return o.pendentes === 0 && t - o.ultima >= ocioso ? o.ultima : false;
      },
      [OCIOSO_MS] as const,
      { polling: 100, timeout: LIMITE_ASSENTAR_MS },
    );
    return Math.max((await h.jsonValue()) as number, home + ATRASO_AQUECIMENTO_MS) - home;
  } catch (e) {
    if (!(e instanceof Error) || e.name !== 'TimeoutError') throw e;
    // Memory is then sampled up to the limit; the figure shows the limit.
    console.warn(`bench: the database worker was still busy ${LIMITE_ASSENTAR_MS / 1000} s after the home screen`);
    return (await agora(page)) - home;
  }
}

const vazio = (): Caminho => ({ tempos: [], consultas: [] });

function guarda(c: Caminho, r: { ms: number; consultas: ConsultaDoCaminho[] }): void {
  c.tempos.push(r.ms);
  c.consultas.push(r.consultas);
}

export interface OpcoesUsuario {
  porta: number;
  edicao: string;
  vezes: number;
  /** The first start and its memory only, no reopens nor paths. */
  soPrimeiroInicio?: boolean;
}

export async function medeUsuario(opcoes: OpcoesUsuario): Promise<FigurasUsuario> {
  const stub = await startStandIn({ port: opcoes.porta + 2, edition: 'scaled', log: () => {} });
  const app = await serveApp(opcoes.edicao, stub.origin, opcoes.porta + 1);
  const caminhos = Object.fromEntries(
    (['folha-tipica-agora', 'folha-tipica-depois', 'folha-comum-agora', 'folha-comum-depois', 'toque-tipica-1s', 'toque-tipica-5s', 'toque-comum-1s', 'toque-comum-5s', 'toque-inteira-1s', 'toque-inteira-5s'] as const).map((n) => [n, vazio()]),
  ) as Record<NomeCaminho, Caminho>;
  const f: FigurasUsuario = { primeiroInicio: [], reabertura: [], lancamentoAteNavegacao: [], picoTotalMb: [], picoRendererMb: [], assentaMs: [], caminhos, quadrosRolagem: [] };
  try {
    for (let i = 0; i < opcoes.vezes; i++) {
      const perfil = criaPerfil({ telefone: true });
      // iOS: the intro screen offers the entry without registration, so a reopen lands on the home screen.
      const endereco = `${app.origem}/?platform=ios&device=bench-${i}&network=wifi&lang=pt-BR`;
      try {
        await primeiroInicio(perfil, endereco, f);
        if (opcoes.soPrimeiroInicio) continue;
        /** Closes the browser, launches it again on the profile and waits for the home screen. */
        const sessao = async <T>(corpo: (s: Sessao) => Promise<T>): Promise<T> => {
          const { contexto, inicio } = await perfil.lanca();
          try {
            const page = await abreApp(contexto, endereco, [HOME]);
            f.reabertura.push(await desdeLancamento(page, inicio, HOME.nome, f.lancamentoAteNavegacao));
            return await corpo({ page, home: await pintado(page, HOME.nome) });
          } finally {
            await contexto.close();
          }
        };
        await sessao(async (s) => {
          const r = await buscaPalavra(s, PALAVRA_TIPICA, 0, LOGO_MS);
          guarda(caminhos['folha-tipica-agora'], r.folha);
          guarda(caminhos['toque-tipica-1s'], r.linhas);
          f.quadrosRolagem.push(...(await rolaGrade(s.page)));
        });
        await sessao(async (s) => {
          const r = await buscaPalavra(s, PALAVRA_COMUM, 0, LOGO_MS);
          guarda(caminhos['folha-comum-agora'], r.folha);
          guarda(caminhos['toque-comum-1s'], r.linhas);
        });
        await sessao(async (s) => guarda(caminhos['toque-inteira-1s'], await buscaSemFiltro(s, LOGO_MS)));
        await sessao(async (s) => {
          const r = await buscaPalavra(s, PALAVRA_TIPICA, DEPOIS_MS, DEPOIS_MS);
          guarda(caminhos['folha-tipica-depois'], r.folha);
          guarda(caminhos['toque-tipica-5s'], r.linhas);
        });
        await sessao(async (s) => {
          const r = await buscaPalavra(s, PALAVRA_COMUM, DEPOIS_MS, DEPOIS_MS);
          guarda(caminhos['folha-comum-depois'], r.folha);
          guarda(caminhos['toque-comum-5s'], r.linhas);
        });
        await sessao(async (s) => guarda(caminhos['toque-inteira-5s'], await buscaSemFiltro(s, DEPOIS_MS)));
      } finally {
        await perfil.apaga();
      }
    }
  } finally {
    await app.fecha();
    await stub.close();
  }
  return f;
}

/** A fresh device: launch to the language screen; memory sampled until the home screen settles. */
async function primeiroInicio(perfil: PerfilPersistente, endereco: string, f: FigurasUsuario): Promise<void> {
  const memoria = amostraMemoria(perfil.pasta);
  const { contexto, inicio } = await perfil.lanca();
  try {
    const page = await abreApp(contexto, endereco, [IDIOMA]);
    f.primeiroInicio.push(await desdeLancamento(page, inicio, IDIOMA.nome, f.lancamentoAteNavegacao));
    await page.evaluate((a) => window.__bench_pagina!.observa(a), HOME);
    await ativa(page).locator('.botao-idioma[data-idioma="P"]').tap();
    await ativa(page).locator('.link-acessar').tap();
    f.assentaMs.push(await assenta(page, await pintado(page, HOME.nome)));
    const picos = memoria.para();
    f.picoTotalMb.push(picos.totalPssMb);
    f.picoRendererMb.push(picos.rendererMb);
  } finally {
    memoria.para();
    await contexto.close();
  }
}
