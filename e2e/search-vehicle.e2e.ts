/*
 * Fills the search form through the selection screen, where tapping a value returns to the home
 * screen with the choice written in its field. The first test makes two choices and reads the
 * resulting filters back from the address through qsDoResultado. The second stays around the
 * selection screen: narrowing, clearing, leaving without a choice, and the engine field that
 * refuses to open before a model is chosen.
 */
import { test, expect, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { entraRegistrado, telaAtiva, vigiaErros, abreBusca } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

/** The `qs` of the result screen in the address. */
async function qsDoResultado(page: Page): Promise<Record<string, unknown>> {
  // page.url() reads the address at once, so the navigation has to be awaited first or the home
  // address would be parsed.
  await expect(page).toHaveURL(/#\/resultado\//);
  const url = new URL(page.url());
  return JSON.parse(decodeURIComponent(url.hash.replace(/^#\/resultado\//, ''))) as Record<string, unknown>;
}

test('from home: a product line and a manufacturer chosen on the selection screen, then "Buscar" opens the result list', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await entraRegistrado(page, 'e2e-busca-1');

  await abreBusca(page);
  await page.screenshot({ path: join(tmpdir(), 'norva-e2e', 'search-principal.png') });

  await telaAtiva(page).locator('a#tipoaplicacao').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  // Resolved anew at each use, so the same locator serves the manufacturer list further down.
  const valores = telaAtiva(page).locator('li.valor-selecao');
  await expect(valores.first()).toHaveText('[TODOS]');
  await expect(valores.nth(1)).toBeVisible();
  await page.screenshot({ path: join(tmpdir(), 'norva-e2e', 'search-selecao.png') });
  const linha = (await valores.nth(1).innerText()).trim();
  await valores.nth(1).tap();

  await expect(page).toHaveURL(/#\/principal/);
  await expect(telaAtiva(page).locator('#aplicacao_tipoaplicacao')).toHaveText(linha);

  await telaAtiva(page).locator('a#montadora').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  await expect(telaAtiva(page).locator('.subcabeca-selecao')).toHaveText('Montadoras');
  await expect(valores.nth(1)).toBeVisible();
  const montadora = (await valores.nth(1).innerText()).trim();
  await valores.nth(1).tap();
  await expect(telaAtiva(page).locator('#aplicacao_montadora')).toHaveText(montadora);
  await page.screenshot({ path: join(tmpdir(), 'norva-e2e', 'search-principal-escolhas.png') });

  await telaAtiva(page).locator('input#buscar').tap();
  const qs = await qsDoResultado(page);
  expect(qs).toMatchObject({ tela: 'aplicacao', ordem: 'fabricante', filtros: { tipoaplicacao: linha, montadora } });
  // A search by fields sends no typeFilter at all; toMatchObject above would let an extra key
  // pass, hence this separate check.
  expect(qs).not.toHaveProperty('typeFilter');
  const filtros = qs.filtros as Record<string, string>;
  // Choosing a name must also carry its code, as a string of digits.
  expect(filtros.codtipoaplicacao).toMatch(/^\d+$/);
  expect(filtros.codmontadora).toMatch(/^\d+$/);
  expect(Object.values(filtros).every((v) => typeof v === 'string')).toBe(true);
  expect(erros).toEqual([]);
});

test('selection screen: the box narrows the list, "Limpar" restores it, the back arrow returns without a choice; engine needs a model', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await entraRegistrado(page, 'e2e-busca-2');
  await abreBusca(page);

  // With no model chosen the tap must not navigate: the field shows its hint in red and the
  // address stays.
  await telaAtiva(page).locator('a#motor').tap();
  await expect(telaAtiva(page).locator('a#motor p')).toHaveText('Primeiro selecione um modelo');
  await expect(telaAtiva(page).locator('a#motor p')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page).toHaveURL(/#\/principal/);

  await telaAtiva(page).locator('a#montadora').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  const valores = telaAtiva(page).locator('li.valor-selecao');
  await expect(valores.nth(1)).toBeVisible();
  const todas = await valores.count();
  const primeira = (await valores.nth(1).innerText()).trim();
  // Three letters of a real value guarantee at least one match: "Exemplo" gives "exe". The check
  // below accepts them anywhere in a name, in either case.
  const trecho = primeira.slice(0, 3).toLowerCase();
  await telaAtiva(page).locator('#valor').fill(trecho);
  await expect.poll(async () => (await valores.allInnerTexts()).slice(1).every((t) => t.toLowerCase().includes(trecho))).toBe(true);
  await expect(valores.first()).toHaveText('[TODOS]');
  await telaAtiva(page).getByText('Limpar').tap();
  await expect(telaAtiva(page).locator('#valor')).toHaveValue('');
  await expect.poll(() => valores.count()).toBe(todas);

  await telaAtiva(page).getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/#\/principal/);
  await expect(telaAtiva(page).locator('#aplicacao_montadora')).toHaveText('');
  // The red hint from the first tap is gone after the trip to the selection screen.
  await expect(telaAtiva(page).locator('a#motor p')).toHaveText('');
  expect(erros).toEqual([]);
});
