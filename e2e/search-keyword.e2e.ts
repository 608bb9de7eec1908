/*
 * Checks the sheet of product lines that a search on the home screen offers, reached once with a
 * keyword and once with no filter at all. The first test follows a line to its results and decodes
 * the parameters carried in the address. The second refuses the question about searching without
 * filters, then accepts it, and stops at the sheet.
 */
import { test, expect } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { entraRegistrado, telaAtiva, vigiaErros, abreBusca } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

test('a keyword search offers its lines with counts; a line opens its result list', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await entraRegistrado(page, 'e2e-busca-palavra');
  await abreBusca(page);

  const caixa = telaAtiva(page).locator('#palavrachave');
  await caixa.fill('Filtro de óleo');
  await caixa.press('Enter');

  const folha = telaAtiva(page).locator('.select-linhas');
  await expect(folha).toBeVisible();
  await expect(folha.locator('.select_subheader')).toHaveText('Filtrando Por: Filtro de óleo');
  const linhas = folha.locator('li.select_item');
  await expect(linhas.first()).toBeVisible();
  const n = await linhas.count();
  expect(n).toBeGreaterThan(2);
  await expect(linhas.last().locator('.div-descricao')).toHaveText('ESPECIFICAÇÕES TÉCNICAS');
  // The sheet ends with two fixed entries, so they are addressed from the end: with n = 8 they
  // stand at indexes 6 and 7.
  await expect(linhas.nth(n - 2).locator('.div-descricao')).toHaveText('CONVERSÃO DIRETA');
  for (let i = 0; i < n; i++) await expect(linhas.nth(i).locator('.div-total')).toHaveText(/^\d+$/);
  await page.screenshot({ path: join(tmpdir(), 'norva-e2e', 'search-linhas.png') });

  // The first product line with results opens the application list of that line.
  const totais = await linhas.locator('.div-total').allInnerTexts();
  // The bound k < n - 2 leaves those two entries out: with n = 8 the search covers indexes 0 to 5.
  const i = totais.findIndex((t, k) => k < n - 2 && Number(t) > 0);
  expect(i).toBeGreaterThanOrEqual(0);
  const descricao = (await linhas.nth(i).locator('.div-descricao').innerText()).trim();
  await linhas.nth(i).tap();
  await expect(page).toHaveURL(/#\/resultado\//);
  // The parameters travel in the hash as URL-encoded JSON, so the state name is cut off and the
  // rest decoded before parsing.
  const qs = JSON.parse(decodeURIComponent(new URL(page.url()).hash.replace(/^#\/resultado\//, ''))) as {
    filtros: Record<string, string>; typeFilter: unknown; ordem: string; titleSearch: string; tela: string;
  };
  // The typed "Filtro de óleo" reaches the filter as "de óleo", without its first word.
  expect(qs).toMatchObject({ ordem: 'fabricante', tela: 'aplicacao', filtros: { palavras: 'de óleo', codigos: '' } });
  expect(String(qs.typeFilter)).toBe('0');
  // Just the title is upper-cased, so the sheet must already show the line's name in capitals.
  expect(qs.titleSearch.toUpperCase()).toBe(descricao);
  expect(qs.filtros.codtipoaplicacao).toMatch(/^\d+$/);
  expect(erros).toEqual([]);
});

test('"Buscar" without any filter asks first; "Sim" offers the lines of the whole catalogue', async ({ page }) => {
  await entraRegistrado(page, 'e2e-busca-vazia');
  await telaAtiva(page).getByRole('button', { name: 'Pesquisar Produtos' }).tap();
  await telaAtiva(page).locator('input#buscar').tap();
  const pergunta = page.locator('.popup').filter({ hasText: 'Deseja buscar sem nenhum filtro?' });
  await expect(pergunta).toBeVisible();
  await page.screenshot({ path: join(tmpdir(), 'norva-e2e', 'search-sem-filtro.png'), animations: 'disabled' });
  await pergunta.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(pergunta).toHaveCount(0);
  // After "Cancelar" the sheet must be absent from the page, not merely hidden.
  await expect(telaAtiva(page).locator('.select-linhas')).toHaveCount(0);

  await telaAtiva(page).locator('input#buscar').tap();
  await page.locator('.popup').getByRole('button', { name: 'Sim' }).tap();
  const folha = telaAtiva(page).locator('.select-linhas');
  await expect(folha).toBeVisible();
  // Nothing follows the colon when no keyword was given; toHaveText ignores blanks at the ends.
  await expect(folha.locator('.select_subheader')).toHaveText('Filtrando Por:');
  expect(await folha.locator('li.select_item').count()).toBeGreaterThan(2);
});
