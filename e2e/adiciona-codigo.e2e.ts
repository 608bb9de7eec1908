/*
 * Checks by touch which product the add-by-code modal puts on the favourites list when "INCLUIR
 * ITEM" is tapped straight after typing. The codes are picked at run time from the catalogue open
 * in the page, so each test first goes through entraNosFavoritos, which ends on the list screen
 * and returns them. Outcomes are read from two places, the recorded toasts and the list held in
 * the root scope. The toasts show what the user was told, the list what was really added.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, registraEReinicia } from './support/app.ts';
import { gravaToasts, toastsDesde, toastsVistos } from './support/toasts.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// Add by code acts on the code in the field at the moment "INCLUIR ITEM" is tapped, whatever
// the field's 600 ms settle and the suggestions of an earlier text.

test.use(TELA_DE_TOQUE);

const ativa = (page: Page) => page.locator('section.view[data-active]');

interface Produto { CodigoProduto: number; NumeroProduto: string }

async function entraNosFavoritos(page: Page, dispositivo: string): Promise<Produto[]> {
  // Recording has to start before the app opens, as the tests later count and compare the toasts
  // from this record.
  await gravaToasts(page);
  await abreApp(page, dispositivo);
  await registraEReinicia(page, `${dispositivo}|4821|2`);
  // Two products of package size 1 whose codes each match that product alone.
  const produtos = await page.evaluate(async () => {
    // The import runs inside the page, so the path is a URL on the app's own server, not one
    // relative to this test. The cast only supplies the types.
    const caminhoDb = '/src/internal/db/handles.ts';
    const caminhoMotor = '/src/internal/db/db.ts';
    const { handles } = (await import(/* @vite-ignore */ caminhoDb)) as typeof import('../src/internal/db/handles.ts');
    const { db } = (await import(/* @vite-ignore */ caminhoMotor)) as typeof import('../src/internal/db/db.ts');
    const candidatos = await handles.catalogoDB!.executa(
      "SELECT CodigoProduto, NumeroProduto FROM PRODUTO WHERE Embalagem IS NULL OR Embalagem = '' OR Embalagem = '1' OR Embalagem = 1 ORDER BY CodigoProduto LIMIT 60",
    );
    const sos: Array<{ CodigoProduto: number; NumeroProduto: string }> = [];
    for (const c of candidatos) {
      // Everything but letters and digits is dropped, so "ZO 135" is looked up, and later typed,
      // as "ZO135".
      const numero = String(c.NumeroProduto).replace(/[^0-9A-Za-z]/g, '');
      const r = await db.obtemDados('verificaItem', { Codigo2: numero }, 1, '', 7);
      if (r.falhou) throw new Error('verificaItem failed');
      // A code that matches several products is passed over, since the modal would then offer more
      // than one suggestion.
      if (r.rows.length === 1) sos.push({ CodigoProduto: Number(c.CodigoProduto), NumeroProduto: numero });
      if (sos.length === 2) break;
    }
    return sos;
  });
  // Fewer than two usable codes among the 60 candidates stops the test here, not later with an
  // undefined product.
  expect(produtos).toHaveLength(2);
  await ativa(page).getByRole('button', { name: 'Favoritos' }).tap();
  await expect(page).toHaveURL(/#\/carrinho$/);
  return produtos;
}

async function codigosNaLista(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    // A list not yet created reads as empty, and the codes become numbers so they compare equal to
    // those from entraNosFavoritos.
    return ((rootScope as { carrinho?: Array<{ CodigoProduto: unknown }> }).carrinho ?? []).map((l) => Number(l.CodigoProduto));
  });
}

test('after a product was chosen, a new code typed and added at once adds the typed code\'s product, never the earlier one', async ({ page }) => {
  // The suffix is the clock modulo 1,000,000 ms, so device names repeat only after about 17
  // minutes.
  const [a, b] = await entraNosFavoritos(page, `e2e-adiciona-codigo-1-${Date.now() % 1000000}`);
  await ativa(page).getByRole('button', { name: 'INCLUIR ITEM POR CÓDIGO' }).tap();
  const modal = page.locator('.modal-codigo');
  const campo = modal.locator('#inputModal');
  await campo.tap();
  await campo.pressSequentially(a.NumeroProduto);
  await expect(modal.locator('.sugestao')).toHaveCount(1);
  await modal.locator('.sugestao').tap();

  // Cleared and a new code typed, "INCLUIR ITEM" tapped before the field settles.
  await campo.tap();
  await campo.fill('');
  await campo.pressSequentially(b.NumeroProduto);
  // Counted before the tap, so that the toast it causes falls after this position.
  const antes = (await toastsVistos(page)).length;
  await modal.getByRole('button', { name: 'INCLUIR ITEM' }).tap();
  await expect.poll(() => toastsDesde(page, antes)).toEqual(['Item adicionado com sucesso.']);
  await expect.poll(() => codigosNaLista(page)).toEqual([b.CodigoProduto]);

  // A code that names no product, typed and added at once: the not-found message, nothing added.
  await campo.tap();
  await campo.pressSequentially('QQ999999');
  const depois = (await toastsVistos(page)).length;
  await modal.getByRole('button', { name: 'INCLUIR ITEM' }).tap();
  await expect.poll(() => toastsDesde(page, depois)).toEqual(['O campo CÓDIGO / NÚMERO não é valido.']);
  // One read is enough here: the not-found toast has already appeared, so the tap has been dealt
  // with.
  expect(await codigosNaLista(page)).toEqual([b.CodigoProduto]);
});

test('a code typed and added at once is found, not called empty', async ({ page }) => {
  const [a] = await entraNosFavoritos(page, `e2e-adiciona-codigo-2-${Date.now() % 1000000}`);
  await ativa(page).getByRole('button', { name: 'INCLUIR ITEM POR CÓDIGO' }).tap();
  const modal = page.locator('.modal-codigo');
  await modal.locator('#inputModal').tap();
  await modal.locator('#inputModal').pressSequentially(a.NumeroProduto);
  const antes = (await toastsVistos(page)).length;
  await modal.getByRole('button', { name: 'INCLUIR ITEM' }).tap();
  await expect.poll(() => toastsDesde(page, antes)).toEqual(['Item adicionado com sucesso.']);
  expect(await toastsVistos(page)).not.toContain('O campo CÓDIGO / NÚMERO está vazio.');
  await expect.poll(() => codigosNaLista(page)).toEqual([a.CodigoProduto]);
});
