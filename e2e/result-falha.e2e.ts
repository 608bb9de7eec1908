import { test, expect, type Page } from '@playwright/test';
import { consulta, entraRegistrado, telaAtiva } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// A catalogue whose statements fail (here a table of the applications gone
// from it, as a damaged catalogue would leave it): the keyword sheet and the
// result list say that the list could not be loaded and offer to try again,
// instead of a sheet without lines or "Nenhum item foi encontrado".

test.use(TELA_DE_TOQUE);

const quebraAplicacoes = (page: Page) => consulta(page, 'catalogoDB', 'ALTER TABLE APLICACAO RENAME TO APLICACAO_FORA');
const consertaAplicacoes = (page: Page) => consulta(page, 'catalogoDB', 'ALTER TABLE APLICACAO_FORA RENAME TO APLICACAO');

test('a failed list query shows the error text with "Tentar Novamente", which loads the list once the catalogue answers again', async ({ page }) => {
  await entraRegistrado(page, 'e2e-lista-falha');
  await telaAtiva(page).getByRole('button', { name: 'Pesquisar Produtos' }).tap();
  const caixa = telaAtiva(page).locator('#palavrachave');

  // The sheet of lines.
  await quebraAplicacoes(page);
  await caixa.fill('oleo');
  await caixa.press('Enter');
  const folha = telaAtiva(page).locator('.select-linhas');
  await expect(folha.locator('.div-erro')).toHaveText('Não foi possível carregar a lista.');
  await consertaAplicacoes(page);
  await folha.locator('.div-tentar').tap();
  await expect(folha.locator('.div-erro')).toHaveCount(0);
  const linhas = telaAtiva(page).locator('.select-linhas:not([hidden]) li.select_item');
  await expect(linhas.first().locator('.div-total')).toHaveText(/^\d+$/);
  const totais = await linhas.locator('.div-total').allInnerTexts();

  // The result list.
  await quebraAplicacoes(page);
  await linhas.nth(totais.findIndex((t) => Number(t) > 0)).tap();
  await expect(page).toHaveURL(/#\/resultado\//);
  const resultado = telaAtiva(page);
  await resultado.getByRole('button', { name: 'OK, ENTENDI' }).tap();
  const erro = resultado.locator('.resultado-erro');
  await expect(erro).toContainText('Não foi possível carregar a lista.');
  await expect(resultado.getByText('Nenhum item foi encontrado')).toHaveCount(0);
  await consertaAplicacoes(page);
  await erro.getByRole('button', { name: 'Tentar Novamente' }).tap();
  await expect(erro).toHaveCount(0);
  await expect(resultado.locator('.grade-corpo .texto-produto').first()).toBeVisible();
});
