/*
 * Walks through search, menu tree and filter as a user who has changed the language, and checks
 * texts and layout. mudaIdioma switches the language through the menu after registration. The
 * Spanish test then measures each list's title with tituloInteiro. The English test gathers
 * visible texts with textosDe and looks them up, in capitals, in the set of Portuguese texts built
 * from the message table; texts that are the same in both languages are left out of that set,
 * since they prove nothing.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { tabelaMensagens } from '../edition/content/messages.ts';
import { entraRegistrado, HOME, telaAtiva, vigiaErros } from './support/app.ts';
import { abreMenu } from './support/menu.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// The search screens in Spanish and English: the lists a keyword search opens are titled in
// the user's language and the title fits a phone's header; the side-menu tree and the result
// filter show no Portuguese control text.

test.use(TELA_DE_TOQUE);

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/result-shots';

/** Changes the language as a user does: the side menu's "Alterar Idioma", then the language's name. */
async function mudaIdioma(page: Page, nome: 'ESPAÑOL' | 'ENGLISH'): Promise<void> {
  await abreMenu(page);
  // Gives the menu time to settle before an entry in it is tapped.
  await page.waitForTimeout(400);
  await page.locator('.sidemenu-entrada', { hasText: 'Alterar Idioma' }).tap();
  await page.locator('.popupIdiomas').getByRole('button', { name: nome }).tap();
  // The change counts as done when the popup is gone and the home screen is showing; callers go on
  // from there.
  await expect(page.locator('.popupIdiomas')).toHaveCount(0);
  await expect(page).toHaveURL(HOME);
}

/** Portuguese texts of the message table that read otherwise in English, in capitals. */
const PORTUGUES = new Set(
  Object.values(tabelaMensagens())
    .filter((m) => m.P.toUpperCase() !== m.I.toUpperCase())
    .map((m) => m.P.toUpperCase()),
);

/**
 * Arrow and close glyphs are removed because the lookup compares whole texts: "‹ Manufacturers"
 * has to become "Manufacturers" to be found. Entries that were nothing but a glyph end up empty
 * and are dropped.
 */
async function textosDe(alvos: Locator): Promise<string[]> {
  return (await alvos.allInnerTexts()).map((t) => t.replace(/[‹›✕]/g, '').trim()).filter((t) => t !== '');
}

/** The title fits its header: nothing overflows, it stays clear of the buttons, and no word is split over two lines. */
async function tituloInteiro(titulo: Locator): Promise<void> {
  const medida = await titulo.evaluate((el) => {
    const caixa = el.getBoundingClientRect();
    const botoes = [...(el.parentElement?.querySelectorAll('button') ?? [])].map((b) => b.getBoundingClientRect());
    // Only buttons that start at or right of the title's left edge can be run into by its right
    // edge; a back button on the left is ignored.
    const depois = botoes.filter((b) => b.left >= caixa.left);
    const palavras: Array<{ palavra: string; linhas: number }> = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let no = walker.nextNode(); no; no = walker.nextNode()) {
      // Each word gets its own range. A range yields a rectangle for each line it touches, so the
      // number of distinct tops is the number of lines the word covers: tops of 12 and 30 mean a
      // word broken in two. Rounding merges tops that differ by a fraction of a pixel.
      for (const m of (no.textContent ?? '').matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(no, m.index);
        r.setEnd(no, m.index + m[0].length);
        palavras.push({ palavra: m[0], linhas: new Set([...r.getClientRects()].map((q) => Math.round(q.top))).size });
      }
    }
    // The tolerances of 1 and 0.5 pixel absorb fractional layout sizes, which would otherwise be
    // reported as overflow or overlap.
    return {
      transborda: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      fora: caixa.right > window.innerWidth || caixa.bottom > (el.parentElement?.getBoundingClientRect().bottom ?? 0) + 0.5,
      sobrepoe: depois.some((b) => b.left < caixa.right - 0.5),
      partidas: palavras.filter((p) => p.linhas > 1).map((p) => p.palavra),
    };
  });
  // Comparing all four findings at once makes a failure show every problem together, including the
  // words that were split.
  expect(medida).toEqual({ transborda: false, fora: false, sobrepoe: false, partidas: [] });
}

test('in Spanish, the lists the keyword sheet opens are titled in Spanish, whole, on a 390 × 800 phone', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await entraRegistrado(page, 'e2e-titulo-espanhol');
  await page.setViewportSize({ width: 390, height: 800 });
  await mudaIdioma(page, 'ESPAÑOL');
  await telaAtiva(page).getByRole('button', { name: 'Buscar Productos' }).tap();
  await expect(page).toHaveURL(/#\/principal/);

  for (const [linha, titulo] of [
    ['CONVERSIÓN DIRECTA', 'CONVERSIÓN DIRECTA'],
    ['ESPECIFICACIONES TÉCNICAS', 'ESPECIFICACIONES TÉCNICAS'],
  ] as const) {
    // Each round starts again from the search box, which is why the end of the loop goes back and
    // closes the sheet.
    const caixa = telaAtiva(page).locator('#palavrachave');
    await caixa.fill('ZO 120');
    await caixa.press('Enter');
    // Sheets can be stacked, so the last one in the document is taken as the one just opened.
    const folha = telaAtiva(page).locator('.select-linhas').last();
    await expect(folha).toBeVisible();
    const opcao = folha.locator('li.select_item', { has: page.locator('.div-descricao', { hasText: linha }) });
    // The total has to move away from 0 before the tap, so the list that opens has something to
    // show.
    await expect(opcao.locator('.div-total')).not.toHaveText('0');
    await opcao.tap();
    await expect(page).toHaveURL(/#\/resultado\//);
    const tela = page.locator('section.view[data-active][data-state="resultado"]');
    const cabeca = tela.locator('.resultado-cabeca .title');
    await expect(cabeca).toHaveText(titulo);
    await expect(tela.locator('.botao-legenda')).toHaveText('Leyenda');
    await tituloInteiro(cabeca);
    // The technical data offer their tutorial over the list.
    const tutorial = tela.getByRole('button', { name: 'OK, ENTENDÍ' });
    // Does not wait: the tutorial is dismissed if it is showing at this moment, and the first list
    // may have none.
    if (await tutorial.isVisible()) await tutorial.tap();
    // The first word of the row names the picture, so the two rounds do not overwrite each other:
    // "CONVERSIÓN DIRECTA" gives "titulo-conversión-390.png".
    await page.screenshot({ path: `${SHOTS}/titulo-${linha.split(' ')[0]!.toLowerCase()}-390.png` });
    await tela.locator('.botao-voltar').tap();
    await expect(page).toHaveURL(/#\/principal/);
    await telaAtiva(page).locator('.select-linhas .select_back').last().tap();
  }
  expect(erros).toEqual([]);
});

test('in English, the side-menu tree and the result filter show no Portuguese control text', async ({ page }) => {
  const erros = vigiaErros(page);
  await entraRegistrado(page, 'e2e-ingles-controles');
  await mudaIdioma(page, 'ENGLISH');

  // The tree: each level's head row and its "All" row.
  await abreMenu(page);
  await page.waitForTimeout(400);
  const menu = page.locator('.sidemenu');
  await menu.getByRole('button', { name: 'Product Line', exact: true }).tap();
  // Each level of the tree has its own numbered panel, so n is the depth, starting at 1 for the
  // product lines.
  const painel = (n: number) => menu.locator(`.sidemenu-options${n}`);
  await expect(painel(1).locator('.arvore-cabeca')).toContainText('Product Lines');
  await page.waitForTimeout(550);
  // A tap made while the panel is still moving may have no effect, so tap and check are repeated
  // together until the second panel is in view.
  await expect(async () => {
    await painel(1).locator('.arvore-no button').first().tap();
    await expect(painel(2)).toBeInViewport({ timeout: 1500 });
  }).toPass({ timeout: 15000 });
  await expect(painel(2).locator('.arvore-cabeca')).toContainText('Manufacturers');
  await expect(painel(2).locator('.arvore-todos')).toHaveText('All');
  const daArvore = await textosDe(menu.locator('.arvore-cabeca, .arvore-todos'));
  expect(daArvore.filter((t) => PORTUGUES.has(t.toUpperCase()))).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/arvore-ingles-390.png` });

  // "All" opens the product line's application list, where the filter is.
  await painel(2).getByRole('button', { name: 'All' }).tap();
  await expect(page).toHaveURL(/#\/resultado\//);
  const tela = page.locator('section.view[data-active][data-state="resultado"]');
  // The tutorial lies over the list and has to be dismissed before the filter button is used.
  await tela.getByRole('button', { name: 'Don’t show again' }).tap();
  await tela.getByRole('button', { name: 'Filter' }).tap();
  const modal = page.locator('.filtro-resultado');
  await expect(modal.locator('.filtro-cabeca .title')).toHaveText('FILTER');
  await expect(modal.locator('.filtro-limpa-tudo')).toHaveText('Clear All');
  await expect(modal.locator('.filtro-titulo')).toHaveText(['Manufacturers', 'Models', 'Engines']);
  // The engine field is opened with no manufacturer or model chosen, which makes it show a notice;
  // that text is collected with the others.
  await modal.locator('[data-campo="motor"]').tap();
  await expect(modal.locator('[data-campo="motor"] .filtro-aviso')).not.toBeEmpty();
  const doModal = await textosDe(modal.locator('.filtro-cabeca .title, .filtro-limpa-tudo, .filtro-titulo, .filtro-aviso, .filtro-rodape button'));

  // The value popup, with a search that finds nothing.
  await modal.locator('[data-campo="montadora"]').tap();
  const popup = page.locator('.popupFilterResult');
  await expect(popup.locator('.filtro-valor').first()).toBeVisible({ timeout: 5000 });
  const busca = popup.locator('.filtro-busca input');
  await expect(busca).toHaveAttribute('placeholder', 'Search');
  await busca.fill('xyzxyz');
  await expect(popup.locator('.filtro-nada')).toHaveText('No Filter Available.', { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/filtro-ingles-390.png` });
  // The placeholder is an attribute and not part of the inner text, so it is read separately and
  // added to the list.
  const doPopup = [
    ...(await textosDe(popup.locator('.filtro-popup-cabeca h3, .filtro-nada, button'))),
    (await busca.getAttribute('placeholder')) ?? '',
  ];
  expect([...doModal, ...doPopup].filter((t) => PORTUGUES.has(t.toUpperCase()))).toEqual([]);
  // Guards the check above: if the selectors matched nothing, an empty list would contain no
  // Portuguese text either and would pass.
  expect(doPopup).toEqual(expect.arrayContaining(['Manufacturers', 'Clear', 'Select']));
  expect(erros).toEqual([]);
});
