// What a user feels, on the built app over the scaled catalogue, each run on a fresh device
// (a new persistent profile), online against the local stand-in for the maker's servers:
//   - a fresh device to its first screen (the language screen), with the peak memory meanwhile;
//   - reopening the app (a guest, who lands on the home screen) to the home screen drawn;
//   - the keyword sheet drawn after Enter in the keyword box ("oleo gol");
//   - a tap on a product line of the sheet to the result grid's first rows drawn: a typical
//     keyword line, and a whole product line (the search without filters);
// the last two right after the home screen appears, and again on another reopen 5 s later.
// Times run in the page, from the event (navigation start, Enter, the finger lifted) to the
// animation frame in which the awaited element is there.
import type { Locator, Page } from '@playwright/test';
import { startStandIn } from '../server/launch.ts';
import { amostraMemoria } from './amostra-memoria.ts';
import { abrePerfil } from './navegador.ts';
import { serveApp } from './servidor.ts';

export const PALAVRA_TIPICA = 'oleo gol';
const DEPOIS_MS = 5000;

export interface FigurasUsuario {
  primeiroInicio: number[];
  /** Peak memory of the first start: all Chromium processes (PSS), and the renderer alone (resident). */
  picoTotalMb: number[];
  picoRendererMb: number[];
  reabertura: number[];
  folhaAgora: number[];
  folhaDepois: number[];
  linhaTipicaAgora: number[];
  linhaTipicaDepois: number[];
  linhaInteiraAgora: number[];
  linhaInteiraDepois: number[];
}

const ativa = (page: Page) => page.locator('section.view[data-active]');

/** Milliseconds from the last marked event (or navigation start) to the frame in which `seletor` matches under `hash`. */
async function esperaDesde(page: Page, hash: RegExp, seletor: string, desdeNavegacao = false): Promise<number> {
  const h = await page.waitForFunction(
    ([fonte, sel, nav]) => {
      if (!new RegExp(fonte).test(location.hash) || document.querySelector(sel) === null) return false;
      const marca = (window as unknown as { __marca?: number }).__marca ?? 0;
      return performance.now() - (nav ? 0 : marca);
    },
    [hash.source, seletor, desdeNavegacao] as const,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await h.jsonValue()) as number;
}

/** Marks the moment of a finger lifted or of Enter, in the page's clock. */
const MARCADOR = `
  addEventListener('touchend', (e) => { window.__marca = e.timeStamp; }, true);
  addEventListener('keydown', (e) => { if (e.key === 'Enter') window.__marca = e.timeStamp; }, true);
`;

const HOME = 'section.view[data-active][data-state="pagina"] .btn-pesquisar';
const FOLHA = 'section.view[data-active] .select-linhas li.select_item .div-total';
const LINHAS = 'section.view[data-active][data-state="resultado"] .grade-corpo .linha-grade';

/** The first product line of the sheet with results (the last two lines are the conversion and the technical data). */
async function primeiraLinhaComResultados(page: Page): Promise<Locator> {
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

async function buscaPalavra(page: Page, palavra: string): Promise<{ folha: number; linha: number }> {
  await vaiParaBusca(page);
  await ativa(page).locator('#palavrachave').fill(palavra);
  await ativa(page).locator('#palavrachave').press('Enter');
  const folha = await esperaDesde(page, /#\/principal/, FOLHA);
  await (await primeiraLinhaComResultados(page)).tap();
  return { folha, linha: await esperaDesde(page, /#\/resultado\//, LINHAS) };
}

async function buscaSemFiltro(page: Page): Promise<number> {
  await vaiParaBusca(page);
  await ativa(page).locator('input#buscar').tap();
  await page.locator('.popup').getByRole('button', { name: 'Sim' }).tap();
  await page.locator(FOLHA).first().waitFor();
  await (await primeiraLinhaComResultados(page)).tap();
  return esperaDesde(page, /#\/resultado\//, LINHAS);
}

async function reabre(page: Page): Promise<number> {
  await page.reload();
  return esperaDesde(page, /#\/pagina/, HOME, true);
}

export async function medeUsuario(opcoes: { porta: number; edicao: string; vezes: number }): Promise<FigurasUsuario> {
  const stub = await startStandIn({ port: opcoes.porta + 2, edition: 'scaled', log: () => {} });
  const app = await serveApp(opcoes.edicao, stub.origin, opcoes.porta + 1);
  const f: FigurasUsuario = {
    primeiroInicio: [], picoTotalMb: [], picoRendererMb: [], reabertura: [], folhaAgora: [], folhaDepois: [],
    linhaTipicaAgora: [], linhaTipicaDepois: [], linhaInteiraAgora: [], linhaInteiraDepois: [],
  };
  try {
    for (let i = 0; i < opcoes.vezes; i++) {
      const perfil = await abrePerfil({ telefone: true });
      try {
        const page = perfil.contexto.pages()[0] ?? (await perfil.contexto.newPage());
        page.setDefaultTimeout(120_000);
        await page.addInitScript(MARCADOR);
        // iOS: the intro screen offers the entry without registration, so a reopen lands on the home screen.
        const memoria = amostraMemoria(perfil.pasta);
        await page.goto(`${app.origem}/?platform=ios&device=bench-${i}&network=wifi&lang=pt-BR`);
        f.primeiroInicio.push(await esperaDesde(page, /#\/language$/, 'section.view[data-active] .botao-idioma', true));
        const picos = memoria.para();
        f.picoTotalMb.push(picos.totalPssMb);
        f.picoRendererMb.push(picos.rendererMb);
        await ativa(page).locator('.botao-idioma[data-idioma="P"]').tap();
        await ativa(page).locator('.link-acessar').tap();
        await page.locator(HOME).waitFor();

        f.reabertura.push(await reabre(page));
        const agora = await buscaPalavra(page, PALAVRA_TIPICA);
        f.folhaAgora.push(agora.folha);
        f.linhaTipicaAgora.push(agora.linha);

        f.reabertura.push(await reabre(page));
        await page.waitForTimeout(DEPOIS_MS);
        const depois = await buscaPalavra(page, PALAVRA_TIPICA);
        f.folhaDepois.push(depois.folha);
        f.linhaTipicaDepois.push(depois.linha);

        f.reabertura.push(await reabre(page));
        f.linhaInteiraAgora.push(await buscaSemFiltro(page));

        f.reabertura.push(await reabre(page));
        await page.waitForTimeout(DEPOIS_MS);
        f.linhaInteiraDepois.push(await buscaSemFiltro(page));
      } finally {
        await perfil.fecha();
      }
    }
  } finally {
    await app.fecha();
    await stub.close();
  }
  return f;
}
