/*
 * Measures how large the controls are for a finger on the app's main screens and popups, and
 * requires at least 44 px each way. Each test brings the app to a screen, passes its controls to
 * mede, which probes the page around them, and hands the result to confere, which judges it. The
 * measures also gather in a shared array that the hook after each test prints and empties. Three
 * tests go on to use a finger: two tap just outside a control's drawing to show that the enlarged
 * area works, and one walks through several screens by tapping.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { abreApp, rede, registraEReinicia, telaAtiva, vaiPara, vigiaErros } from './support/app.ts';
import { dedo, TELA_DE_TOQUE } from './support/toque.ts';

// The hit area of the controls a finger must hit, measured the way a finger meets it: the
// 44 x 44 px box of a fingertip centred on the control (kept on the screen) is probed with
// elementFromPoint, so an enlarged invisible area (a pseudo-element, which the control's own
// box does not show) counts, and a neighbour drawn over the area does not.

test.use({ ...TELA_DE_TOQUE, viewport: { width: 390, height: 800 } });

/**
 * One control's result. desenho is the drawn box as text, largura and altura are the reachable
 * extent in px, and falhas counts the probes of the fingertip box that missed, from 0 to 25.
 */
interface Medida {
  controle: string;
  desenho: string;
  largura: number;
  altura: number;
  falhas: number;
}

/**
 * Filled by mede and emptied after each test, so it holds the measures of the running test alone.
 */
const medidas: Medida[] = [];

/**
 * Waits until the control is visible and still, then probes it in the page. The measure is
 * recorded before it is judged, so a control that is too small still shows up in the table.
 */
async function mede(nome: string, alvo: Locator): Promise<Medida> {
  await expect(alvo, nome).toBeVisible();
  // Measured at rest: once the control and what holds it have ended their entrance animations.
  await alvo.evaluate(async (el) => {
    const animacoes: Animation[] = [];
    // getAnimations without options covers the element alone, so the ancestors are walked too: a
    // popup sliding in moves the button inside it.
    for (let e: Element | null = el; e; e = e.parentElement) animacoes.push(...e.getAnimations());
    // An endless animation never finishes and would hang the test, so it is left out. A cancelled
    // one rejects its promise, which counts as ended.
    await Promise.all(animacoes.filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined)));
  });
  const m = await alvo.evaluate((el) => {
    // A hit counts on the control itself, on anything inside it, or on a label tied to it, since
    // tapping that label activates the control.
    const dentro = (h: Element | null): boolean =>
      h !== null && (h === el || el.contains(h) || (h.closest('label') as HTMLLabelElement | null)?.control === el);
    // Points off the screen count as misses, because no finger can reach them.
    const acerta = (x: number, y: number): boolean =>
      x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && dentro(document.elementFromPoint(x, y));
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // The fingertip's box, probed on a 5 x 5 grid from 1 px inside its edges (hit testing snaps to whole pixels).
    const x0 = Math.min(Math.max(cx - 22, 0), innerWidth - 44);
    // Near an edge the box is pushed back onto the screen. With a height of 800, a control centred
    // at y 790 would start its box at 768, which becomes 756 so that it ends at 800.
    const y0 = Math.min(Math.max(cy - 22, 0), innerHeight - 44);
    let falhas = 0;
    // The steps fall at 1, 11.5, 22, 32.5 and 43 px from the box's corner, 25 points in all.
    for (let i = 0; i < 5; i++) for (let j = 0; j < 5; j++) if (!acerta(x0 + 1 + (i * 42) / 4, y0 + 1 + (j * 42) / 4)) falhas++;
    // The area's extent along the box's middle lines.
    const mx = x0 + 22;
    const my = y0 + 22;
    // Walks from the middle one pixel at a time until the first miss and returns the steps taken.
    // The limit of 200 ends the walk on very large controls.
    const alcance = (dx: number, dy: number): number => {
      let n = 0;
      while (n < 200 && acerta(mx + dx * (n + 1), my + dy * (n + 1))) n++;
      return n;
    };
    // The 1 is the middle pixel itself. An area exactly as wide as the box gives 22 steps left, 21
    // right and 1, which is 44. If the middle is missed, the extent is 0, however much lies around
    // it.
    const largura = acerta(mx, my) ? alcance(-1, 0) + alcance(1, 0) + 1 : 0;
    const altura = acerta(mx, my) ? alcance(0, -1) + alcance(0, 1) + 1 : 0;
    return { desenho: `${Math.round(r.width)}×${Math.round(r.height)}`, largura, altura, falhas };
  });
  const medida = { controle: nome, ...m };
  medidas.push(medida);
  return medida;
}

async function entra(page: Page, aparelho: string): Promise<void> {
  await abreApp(page, aparelho, { telefone: false });
  await registraEReinicia(page, `${aparelho}|4821|2`);
}

/**
 * Puts product 1003 on the favourites list through the app's own modules, so the list screen has a
 * row whose bin can be measured.
 */
async function umFavorito(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const caminhoDb = '/src/internal/db/db.ts';
    const caminhoRaiz = '/platform/view/root.ts';
    const { db } = (await import(/* @vite-ignore */ caminhoDb)) as typeof import('../src/internal/db/db.ts');
    const { rootScope } = (await import(/* @vite-ignore */ caminhoRaiz)) as typeof import('../platform/view/root.ts');
    const r = await db.obtemDados('itemCarrinho', { CodigoProduto: '1003' }, 1, '', 1);
    const rows = r.falhou ? [] : r.rows;
    // A failed query, an unknown product and any answer other than undefined from alterarFav all
    // end in the same error, so a test never goes on with an empty list.
    if (rows[0] === undefined || rootScope.alterarFav!(rows[0], 1) !== undefined) throw new Error('não adicionado');
  });
}

// Each test's measures, as a table: printed and attached to the report.
test.afterEach(async () => {
  // splice(0) returns the measures and clears the array in one step, which keeps them out of the
  // next test's table.
  const linhas = medidas.splice(0).map((m) => `${m.controle.padEnd(44)} ${m.desenho.padStart(9)}  ${`${m.largura}×${m.altura}`.padStart(9)}  ${m.falhas}`);
  const tabela = [`${'controle'.padEnd(44)} ${'desenho'.padStart(9)}  ${'toque'.padStart(9)}  falhas`, ...linhas].join('\n');
  console.log(tabela);
  await test.info().attach('alvos-de-toque.txt', { body: tabela, contentType: 'text/plain' });
});

/**
 * The checks are soft, so one small control does not hide the results of those after it. Extent
 * and misses are judged apart: a round area 44 px across passes both extents, yet its corner
 * probes lie about 30 px from the centre, beyond the radius of 22, and count as misses.
 */
function confere(m: Medida): void {
  expect.soft(m.falhas, `${m.controle}: pontos da caixa de 44 px que não o acertam`).toBe(0);
  expect.soft(m.largura, `${m.controle}: largura do toque`).toBeGreaterThanOrEqual(44);
  expect.soft(m.altura, `${m.controle}: altura do toque`).toBeGreaterThanOrEqual(44);
}

test('favourites list, its save popup and the add-by-code modal', async ({ page }) => {
  const erros = vigiaErros(page);
  await entra(page, 'e2e-alvos-fav');
  await umFavorito(page);
  await vaiPara(page, 'carrinho');
  const tela = telaAtiva(page);
  await expect(tela.locator('.linha-carrinho')).toHaveCount(1);
  // The controls are measured one after another, while the screen stays as it is. The name in each
  // pair labels the table row and the failure messages.
  for (const [nome, alvo] of [
    ['cabeçalho: voltar', tela.locator('.cab-voltar')],
    ['cabeçalho: favoritos', tela.locator('.cab-favoritos')],
    ['"Limpar Lista"', tela.getByRole('button', { name: 'Limpar Lista' })],
    ['"INCLUIR ITEM POR CÓDIGO"', tela.getByRole('button', { name: 'INCLUIR ITEM POR CÓDIGO' })],
    ['lixeira da linha', tela.locator('.remove-item')],
  ] as const) confere(await mede(nome, alvo));

  await tela.getByRole('button', { name: 'SALVAR / COMPARTILHAR' }).tap();
  const popup = page.locator('.popup-favoritos');
  for (const [nome, alvo] of [
    ['popup FAVORITOS: "SALVAR"', popup.locator('[data-escolha="SALVAR"]')],
    ['popup FAVORITOS: "COMPARTILHAR"', popup.locator('[data-escolha="COMPARTILHAR"]')],
    ['popup FAVORITOS: fechar', popup.locator('.fecha-popup')],
  ] as const) confere(await mede(nome, alvo));
  await popup.locator('.fecha-popup').tap();
  // The popup must be gone before the next tap, or it could still lie over the button.
  await expect(popup).toHaveCount(0);

  await tela.getByRole('button', { name: 'INCLUIR ITEM POR CÓDIGO' }).tap();
  const modal = page.locator('.modal-codigo');
  confere(await mede('modal por código: fechar', modal.getByRole('button', { name: 'Fechar' })));
  confere(await mede('modal por código: campo', modal.locator('#inputModal')));
  expect(erros).toEqual([]);
});

test('my lists: a finger next to the select circle selects the list', async ({ page }) => {
  await entra(page, 'e2e-alvos-listas');
  await page.evaluate(async () => {
    const caminho = '/src/internal/pedidos/index.ts';
    const { pedidos } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/pedidos/index.ts');
    // Two lists are saved, so the check below can tell selecting one list from selecting them all.
    for (const nome of ['Frota Norte', 'Frota Sul']) await pedidos.salvaPedido({ nome }, undefined, [{ CodigoProduto: 1003, NumeroProduto: 'ZO 135' }], false, '');
  });
  await vaiPara(page, 'meusPedidos');
  const tela = telaAtiva(page);
  const circulo = tela.locator('.circulo').first();
  confere(await mede('"Minhas Listas": círculo de seleção', circulo));
  confere(await mede('"Minhas Listas": ordenar', tela.getByRole('button', { name: 'Ordenar' })));
  // Outside the circle's drawing, inside its hit area.
  const c = (await circulo.boundingBox())!;
  // The point lies 8 px left of the drawing at mid-height. It stays within the 22 px reach of the
  // fingertip box as long as the circle is at most 28 px wide, since 14 + 8 = 22.
  await dedo(page).toca({ x: c.x - 8, y: c.y + c.height / 2 });
  await expect(tela.locator('.linha-lista.selecionada')).toHaveCount(1);
});

test('registration form and its location picker', async ({ page }) => {
  await entra(page, 'e2e-alvos-cadastro');
  await vaiPara(page, 'cadastro');
  const tela = telaAtiva(page);
  // The form must be drawn before measuring. The selectors name #juridica because the controls are
  // sought in that part of the form.
  await expect(tela.locator('#juridica #estado')).toBeVisible();
  for (const [nome, alvo] of [
    ['cadastro: seta de voltar', tela.locator('.norva-cadastro-header .botao-voltar')],
    ['cadastro: aba "Pessoa Física"', tela.locator('#juridica #btn_fisica')],
    ['cadastro: caixa "Estado"', tela.locator('#juridica #estado')],
  ] as const) confere(await mede(nome, alvo));

  // The location picker asks the stand-in for its lists.
  await rede(page, 'wifi');
  await tela.locator('#juridica #estado').tap();
  const seletor = page.locator('.norva-localizacao');
  await expect(seletor.locator('.norva-localizacao-busca')).toBeVisible();
  for (const [nome, alvo] of [
    ['localização: voltar', seletor.locator('.norva-localizacao-voltar')],
    ['localização: limpar "×"', seletor.locator('.norva-localizacao-limpar')],
    ['localização: busca', seletor.locator('.norva-localizacao-busca')],
  ] as const) confere(await mede(nome, alvo));
});

test('product screen: "Clique para ampliar", share and back', async ({ page }) => {
  await entra(page, 'e2e-alvos-item');
  // The product screen takes its state as one JSON string under qs, so the product can be opened
  // without a search first.
  await vaiPara(page, 'item', { qs: JSON.stringify({ filtros: { codigo: '' }, CodigoProduto: '1003', tela: 'aplicacao', ordem: 'fabricante' }) });
  const tela = telaAtiva(page);
  const ampliar = tela.getByRole('button', { name: 'Clique para ampliar' });
  confere(await mede('"Clique para ampliar"', ampliar));
  confere(await mede('produto: compartilhar', tela.getByRole('button', { name: 'Compartilhar' })));
  confere(await mede('cabeçalho do produto: voltar', tela.getByRole('button', { name: 'Voltar' })));
});

test('result screen: "Filtrar" and "Legenda"; a finger under "Legenda" opens the legend', async ({ page }) => {
  await entra(page, 'e2e-alvos-resultado');
  // The flag is stored before the reload so that the app already finds it when it starts again.
  await page.evaluate(() => localStorage.setItem('naoExibeTutorialListaResultado', 'true'));
  await page.reload();
  await expect(page).toHaveURL(/#\/pagina/, { timeout: 30000 });
  const qs = { filtros: { tipoaplicacao: 'Linha Agrícola', codtipoaplicacao: '3' }, tela: 'aplicacao', ordem: 'fabricante' };
  await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
  const tela = telaAtiva(page);
  // Waits for the first result row, so the buttons are measured on a filled screen.
  await expect(tela.locator('.grade-corpo .linha-grade').first()).toBeVisible();
  const legenda = tela.getByRole('button', { name: 'Legenda' });
  for (const [nome, alvo] of [
    ['resultado: "Filtrar"', tela.getByRole('button', { name: 'Filtrar' })],
    ['resultado: "Legenda"', legenda],
    ['resultado: voltar', tela.getByRole('button', { name: 'Voltar' })],
  ] as const) confere(await mede(nome, alvo));
  const l = (await legenda.boundingBox())!;
  // The tap lands 5 px below the button's lower edge. For a button up to 34 px high that is still
  // inside the fingertip box, since 17 + 5 = 22.
  await dedo(page).toca({ x: l.x + l.width / 2, y: l.y + l.height + 5 });
  await expect(page.locator('.popup').filter({ hasText: 'Fora de Linha' })).toBeVisible();
});

test('language popup, contact screen, about the catalogue, selection screen', async ({ page }) => {
  await entra(page, 'e2e-alvos-varios');
  await page.evaluate(async () => {
    const caminho = '/src/components/idiomas/index.ts';
    const { multiidioma } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/components/idiomas/index.ts');
    // The popup is opened by calling its module, so the test depends on no button that leads to
    // it.
    multiidioma.popupIdioma();
  });
  const idiomas = page.locator('.popupIdiomas');
  confere(await mede('popup de idioma: fechar', idiomas.locator('.closeLanguage')));
  await idiomas.locator('.closeLanguage').tap();
  await expect(idiomas).toHaveCount(0);

  await vaiPara(page, 'contato');
  let tela = telaAtiva(page);
  confere(await mede('contato: telefone "Atendimento ao cliente"', tela.locator('.contato-sac')));
  confere(await mede('contato: site', tela.locator('.contato-site')));
  confere(await mede('cabeçalho padrão: voltar', tela.locator('.cab-voltar')));
  confere(await mede('cabeçalho padrão: favoritos', tela.locator('.cab-favoritos')));

  await vaiPara(page, 'norva');
  tela = telaAtiva(page);
  for (const classe of ['norva-site', 'norva-email', 'norva-telefone']) confere(await mede(`sobre o catálogo: ${classe}`, tela.locator(`.${classe}`)));

  await vaiPara(page, 'principal');
  // The selection screen is reached by tapping the main screen's entry, and the URL check confirms
  // the arrival before anything is measured.
  await telaAtiva(page).getByText('Linha de Produtos').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  tela = telaAtiva(page);
  confere(await mede('seleção: "Limpar"', tela.locator('.limpar-selecao')));
  confere(await mede('seleção: busca', tela.locator('#valor')));
});
