import { test, expect, type Page } from '@playwright/test';
import { entraRegistrado, telaAtiva, abreBusca } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// One query of the catalogue made to fail (its statement names a table the
// catalogue lacks): the screen that reads it says the list could not be loaded
// and offers to try again, instead of the form of an empty answer.

test.use(TELA_DE_TOQUE);

/** Breaks the query `id` of the running app's query catalogue; `conserta` puts it back. */
async function quebraConsulta(page: Page, id: string): Promise<{ conserta(): Promise<void> }> {
  const troca = (base: string | null) => page.evaluate(async ([consulta, nova]) => {
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    const dados = (rootScope as unknown as { dados: Record<string, { base: string; baseOriginal?: string }> }).dados;
    const entrada = dados[consulta!]!;
    if (nova === null) entrada.base = entrada.baseOriginal ?? entrada.base;
    else {
      entrada.baseOriginal ??= entrada.base;
      entrada.base = nova;
    }
  }, [id, base] as const);
  await troca('SELECT * FROM TABELA_QUE_NAO_EXISTE WHERE 1=1');
  return { conserta: () => troca(null) };
}

test('a value list that cannot be read says so on the selection screen, without "[TODOS]" alone; "Tentar Novamente" lists the values', async ({ page }) => {
  await entraRegistrado(page, 'e2e-selecao-falha');
  await abreBusca(page);
  const quebrada = await quebraConsulta(page, 'tipoaplicacao');
  await telaAtiva(page).locator('a#tipoaplicacao').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  const tela = telaAtiva(page);
  await expect(tela.locator('.falha-consulta-texto')).toHaveText('Não foi possível carregar a lista.');
  await expect(tela.locator('li.valor-selecao')).toHaveCount(0);

  // The retry is a finger's target.
  const tentar = tela.getByRole('button', { name: 'Tentar Novamente' });
  const caixa = (await tentar.boundingBox())!;
  expect(Math.min(caixa.width, caixa.height)).toBeGreaterThanOrEqual(44);
  await quebrada.conserta();
  await tentar.tap();
  const valores = tela.locator('li.valor-selecao');
  await expect(valores.first()).toHaveText('[TODOS]');
  await expect(valores.nth(1)).toBeVisible();
  await expect(tela.locator('.falha-consulta')).toHaveCount(0);
});

test('a number check that cannot be run says so on the keyword sheet, not as numbers that do not exist; "Tentar Novamente" counts the lines', async ({ page }) => {
  await entraRegistrado(page, 'e2e-numeros-falha');
  await abreBusca(page);
  const quebrada = await quebraConsulta(page, 'is_code');
  const caixa = telaAtiva(page).locator('#palavrachave');
  await caixa.fill('ZO 120');
  await caixa.press('Enter');
  const folha = telaAtiva(page).locator('.select-linhas');
  await expect(folha.locator('.div-erro')).toHaveText('Não foi possível carregar a lista.');
  await expect(folha.locator('.div-total')).toHaveCount(0);

  await quebrada.conserta();
  await folha.locator('.div-tentar').tap();
  await expect(folha.locator('.div-erro')).toHaveCount(0);
  const linhas = telaAtiva(page).locator('.select-linhas:not([hidden]) li.select_item');
  await expect(linhas.first().locator('.div-total')).toHaveText(/^\d+$/);
});
