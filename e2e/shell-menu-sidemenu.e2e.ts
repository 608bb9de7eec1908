/*
 * Runs the side menu in the app on a touch screen and checks when its button shows, which entries
 * each kind of user gets, how it closes and where four of its entries lead. Each test uses a
 * device name of its own, so stored users don't mix. The menu opens only after showNavButton: the
 * tests that stay unregistered send it by hand, while the registered ones get it from the home
 * screen. Page errors are collected from before the app starts and must be none at the end.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, registraEReinicia, telaAtiva, vigiaErros } from './support/app.ts';
import { abreMenu, emite } from './support/menu.ts';
import { esperaToques, TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

/** Screenshots for people to look at; outside test-results, which parallel runs clear. */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shell-menu-shots';

/**
 * Labels expected whoever the user is. They are compared with arrayContaining, so order and extra
 * entries don't matter here; entries that depend on the user or on a flag, such as "Cadastrar" and
 * "Produtos em Lançamento", stay out of it.
 */
const SEMPRE = ['Início', 'Linha de Produtos', 'Meus Favoritos', 'Código de Barras', 'Onde Encontrar', 'Treinamento', 'Contato', 'Sobre a Zeltrim', 'Compartilhar o App', 'Sobre o Catálogo'];

/**
 * Reads the labels at once, without waiting for them, so call it after abreMenu. They come in
 * document order, which the checks on the first and last entry rely on.
 */
async function rotulos(page: Page): Promise<string[]> {
  return page.locator('.sidemenu .sidemenu-entrada .sidemenu-rotulo').allTextContents();
}

test('the side menu of an unregistered device: button rules, entries, closing', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await abreApp(page, 'e2e-menu-novo');
  const botao = page.locator('.sidemenu-botao');
  // Hidden until a screen sends showNavButton.
  await expect(botao).toBeHidden();
  await emite(page, 'showNavButton');
  await expect(botao).toBeVisible();
  // Locked for 1700 ms: a tap does nothing yet.
  await botao.tap();
  await expect(page.locator('.sidemenu')).not.toHaveClass(/aberto/);
  await abreMenu(page);
  const vistos = await rotulos(page);
  expect(vistos).toEqual(expect.arrayContaining(SEMPRE));
  // With no user stored there is no "Cadastrar"; of the three kinds of user tested, only the guest
  // gets it.
  expect(vistos).not.toContain('Cadastrar');
  expect(vistos[0]).toBe('Início');
  await expect(page.locator('.sidemenu-fundo')).toBeVisible();

  // A tap on the backdrop, once the menu's opening no longer holds taps off, closes it.
  await esperaToques(page);
  // A raw point, because a tap on the backdrop's locator would aim at its centre, which the open
  // menu may cover. The strip at x = 20 has to stay free of the menu.
  await page.touchscreen.tap(20, 400);
  await expect(page.locator('.sidemenu')).not.toHaveClass(/aberto/);
  await expect(page.locator('.sidemenu-fundo')).toBeHidden();
  // closeSidemenu on a closed menu changes nothing; on an open one it closes.
  await emite(page, 'closeSidemenu');
  await expect(page.locator('.sidemenu')).not.toHaveClass(/aberto/);
  await botao.tap();
  await expect(page.locator('.sidemenu')).toHaveClass(/aberto/);
  await emite(page, 'closeSidemenu');
  await expect(page.locator('.sidemenu')).not.toHaveClass(/aberto/);
  // "Produtos em Lançamento" shows with the launch flag and opens the launch list.
  await page.evaluate(async () => {
    // The path sits in a variable so that the import is resolved in the browser, which hands back
    // the module instance the app already runs; the cast only supplies the types.
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    // Set inside $apply so that the menu, which is already drawn, is refreshed with the flag.
    rootScope.$apply(() => Object.assign(rootScope, { hasLancamento: true }));
  });
  await botao.tap();
  await page.locator('.sidemenu-entrada', { hasText: 'Produtos em Lançamento' }).tap();
  await expect(page.locator('.sidemenu')).not.toHaveClass(/aberto/);
  await expect(page).toHaveURL(/#\/resultado\/.*lancamento/);
  // hideNavButton hides and locks at once.
  await emite(page, 'hideNavButton');
  await expect(botao).toBeHidden();
  expect(erros).toEqual([]);
});

// The key reads device|client code|status, and its first part has to match the device the app is
// opened with. Client -1 is the guest and 4821 a registered user; both carry status 2, so only the
// client code makes the difference.
for (const caso of [
  { quem: 'a guest', chave: 'e2e-menu-convidado|-1|2', device: 'e2e-menu-convidado', cadastrar: true },
  { quem: 'a registered user', chave: 'e2e-menu-cliente|4821|2', device: 'e2e-menu-cliente', cadastrar: false },
]) {
  test(`the side menu of ${caso.quem} on the home screen`, async ({ page }) => {
    const erros = vigiaErros(page, { console: false });
    await abreApp(page, caso.device);
    await registraEReinicia(page, caso.chave);
    // The home screen sends showNavButton on entry.
    await expect(page.locator('.sidemenu-botao')).toBeVisible();
    if (caso.cadastrar) await page.screenshot({ path: `${SHOTS}/shell-menu-fechado.png` });
    await abreMenu(page);
    const vistos = await rotulos(page);
    expect(vistos).toEqual(expect.arrayContaining(SEMPRE));
    if (caso.cadastrar) expect(vistos).toContain('Cadastrar');
    else expect(vistos).not.toContain('Cadastrar');
    // On a 390 × 800 phone the whole menu shows without scrolling, every label on one left edge.
    expect(vistos.at(-1)).toBe('Alterar Idioma');
    await page.setViewportSize({ width: 390, height: 800 });
    // Measures all entries in a single pass after the resize, in viewport coordinates, so a bottom
    // edge of 800 still fits and 801 would need scrolling.
    const caixas = await page.locator('.sidemenu .sidemenu-entrada').evaluateAll((bs) =>
      bs.map((b) => ({ fim: b.getBoundingClientRect().bottom, esquerda: b.querySelector('.sidemenu-rotulo')!.getBoundingClientRect().left })),
    );
    expect(Math.max(...caixas.map((c) => c.fim))).toBeLessThanOrEqual(800);
    // Rounding forgives fractions of a pixel: left edges of 23.9 and 24.2 both give 24 and count
    // as one, while 24.2 and 25.1 give two values and fail.
    expect(new Set(caixas.map((c) => Math.round(c.esquerda))).size).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/shell-menu-${caso.cadastrar ? 'convidado' : 'cliente'}.png` });

    // An entry that closes first: "Contato" closes the menu and goes to its state.
    await page.locator('.sidemenu-entrada', { hasText: 'Contato' }).tap();
    await expect(page.locator('.sidemenu')).not.toHaveClass(/aberto/);
    await expect(page).toHaveURL(/#\/contato$/);
    expect(erros).toEqual([]);
  });
}

test('"Onde Encontrar" lists the representatives and narrows them by state', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await abreApp(page, 'e2e-menu-pontoperto');
  await emite(page, 'showNavButton');
  await abreMenu(page);
  await page.locator('.sidemenu-entrada', { hasText: 'Onde Encontrar' }).tap();
  await expect(page).toHaveURL(/#\/pontoperto\//);
  const tela = telaAtiva(page);
  await expect(tela.locator('.pp-cabeca .title')).toHaveText('REPRESENTANTES ZELTRIM');
  await expect(tela.locator('.pp-mensagem')).toHaveText('Encontre um representante Zeltrim mais perto de você.');
  // The counts come from the catalogue the tests run on: 12 representatives in all, 9 in Brazil, 2
  // in SP. Changed catalogue data needs new numbers here.
  await expect(tela.locator('.pp-cartao')).toHaveCount(12);
  await page.screenshot({ path: `${SHOTS}/shell-menu-pontoperto.png` });

  await tela.locator('.pp-filtro[data-filtro="pais"]').tap();
  // Closed option lists stay in the page, hidden, so :visible is needed to reach the one just
  // opened.
  await page.locator('.select_modal:visible li', { hasText: 'BRASIL' }).tap();
  await expect(tela.locator('.pp-cartao')).toHaveCount(9);
  await tela.locator('.pp-filtro[data-filtro="estado"]').tap();
  // The states offered follow the country chosen. Eight states for nine cards agrees with two
  // cards in SP and one in each of the others.
  await expect(page.locator('.select_modal:visible li')).toHaveText(['NENHUM', 'BA', 'GO', 'MG', 'PE', 'PR', 'RJ', 'RS', 'SP']);
  await page.locator('.select_modal:visible li', { hasText: 'SP' }).tap();
  await expect(tela.locator('.pp-cartao .pp-nome')).toHaveText(['Auto Peças Barão', 'Distribuidora Paulista de Filtros']);
  await expect(tela.locator('.pp-filtro[data-filtro="estado"] .pp-filtro-valor')).toHaveText('SP');

  // The hardware back button closes an open option list and leaves the screen where it is.
  await tela.locator('.pp-filtro[data-filtro="cidade"]').tap();
  await expect(page.locator('.select_modal:visible li')).toHaveText(['NENHUM', 'Campinas', 'São Paulo']);
  await page.keyboard.press('Escape');
  await expect(page.locator('.select_modal:visible')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pontoperto\//);
  // Closing the list this way chooses nothing, so the two SP cards remain.
  await expect(tela.locator('.pp-cartao')).toHaveCount(2);
  expect(erros).toEqual([]);
});

test('"Código de Barras" without a camera takes a typed code and opens its product', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await abreApp(page, 'e2e-menu-barras');
  const produto = await page.evaluate(async () => {
    const caminho = '/src/internal/db/db.ts';
    const { db } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/db.ts');
    // Goes first so that the catalogue has answered before its handle, typed as possibly null, is
    // used directly below.
    const r = await db.obtemDados('pontoperto', {}, 1, null, 1);
    if (r.falhou || r.rows.length !== 1) throw new Error('catálogo sem representantes');
    const caminhoHandles = '/src/internal/db/handles.ts';
    const h = (await import(/* @vite-ignore */ caminhoHandles)) as typeof import('../src/internal/db/handles.ts');
    // The fixed order with LIMIT 1 picks the same product on every run over the same catalogue.
    const linhas = await h.handles.catalogoDB!.executa("SELECT CodigoProduto, CodigoBarras FROM PRODUTO WHERE CodigoBarras <> '' ORDER BY CodigoProduto LIMIT 1");
    return linhas[0] as { CodigoProduto: number; CodigoBarras: string };
  });
  await emite(page, 'showNavButton');
  await abreMenu(page);
  await page.locator('.sidemenu-entrada', { hasText: 'Código de Barras' }).tap();
  const leitor = page.locator('.scanfinder');
  await expect(leitor).toBeVisible();
  await expect(leitor.locator('.scanfinder-mensagem')).toHaveText('Câmera indisponível. Digite o código de barras.');
  await expect(page.locator('.sidemenu-botao')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/shell-menu-scanner.png` });

  // A code no product carries: the toast, and the reader stays.
  await leitor.locator('#scanfinder-codigo').fill('0000000000000');
  await leitor.locator('.scanfinder-buscar').tap();
  await expect(page.locator('[data-plugin=toast]')).toContainText('Nenhum produto encontrado para o código de barras');
  await expect(leitor).toBeVisible();

  // fill replaces the refused code instead of adding to it.
  await leitor.locator('#scanfinder-codigo').fill(produto.CodigoBarras);
  await leitor.locator('.scanfinder-buscar').tap();
  await expect(leitor).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#/item/.*CodigoProduto.*${produto.CodigoProduto}`));
  // With no analytics object the list is empty, so the two checks below fail instead of this line
  // throwing. Searching the serialised events keeps them independent of the events' shape.
  const eventos = await page.evaluate(() => window.__analytics?.eventos() ?? []);
  expect(JSON.stringify(eventos)).toContain('codigo_barras');
  expect(JSON.stringify(eventos)).toContain(produto.CodigoBarras);
  expect(erros).toEqual([]);
});
