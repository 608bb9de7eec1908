import { test, expect, type Page } from '@playwright/test';
import { consulta, daRaiz, entraRegistrado, HOME, telaAtiva, vaiPara } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// A product sold in packages of 6 goes into the favourites with one package,
// from the product screen and from the add-by-code modal, instead of being
// refused with "O campo QTD. deve ser múltiplo de"; a restart shows the same.

test.use(TELA_DE_TOQUE);

const toast = (page: Page) => page.locator('[data-plugin=toast]');

async function linhaGravada(page: Page, codigo: number): Promise<unknown> {
  const linhas = await consulta(page, 'umregistrodb', `SELECT Quantidade FROM carrinho WHERE CodigoProduto = ${codigo}`);
  return linhas[0]?.Quantidade;
}

async function produtoDe6(page: Page, numero: string): Promise<number> {
  const [linha] = await consulta(page, 'catalogoDB', `SELECT CodigoProduto, Embalagem FROM PRODUTO WHERE NumeroProduto = '${numero}'`);
  expect(linha.Embalagem).toBe(6);
  return Number(linha.CodigoProduto);
}

test('a product sold in packages of 6 is added with quantity 6 from the product screen and from add-by-code', async ({ page }) => {
  await entraRegistrado(page, 'e2e-favoritos-embalagem');
  const pelaTela = await produtoDe6(page, 'ZO 145');
  const porCodigo = await produtoDe6(page, 'ZO 195');

  // The product screen's footer.
  await vaiPara(page, 'item', { qs: JSON.stringify({ filtros: { codigo: '' }, CodigoProduto: String(pelaTela), tela: 'aplicacao' }) });
  const item = telaAtiva(page);
  await expect(item.locator('.numeroItem')).toHaveText('ZO 145');
  await item.getByRole('button', { name: 'ADICIONAR AOS FAVORITOS' }).tap();
  await expect(item.getByRole('button', { name: 'REMOVER DOS FAVORITOS' })).toBeVisible();
  await expect(page.getByText(/múltiplo de/)).toHaveCount(0);
  await expect.poll(() => linhaGravada(page, pelaTela)).toBe(6);

  // The add-by-code modal of the favourites screen.
  await item.locator('.botao-favoritos').tap();
  await expect(page).toHaveURL(/#\/carrinho$/);
  const carrinho = telaAtiva(page);
  await carrinho.getByRole('button', { name: 'INCLUIR ITEM POR CÓDIGO' }).tap();
  const modal = page.locator('.modal-codigo');
  await modal.locator('#inputModal').pressSequentially('ZO195');
  await expect(modal.locator('.sugestao')).toContainText('ZO 195');
  await modal.getByRole('button', { name: 'INCLUIR ITEM' }).tap();
  await expect(toast(page)).toHaveText('Item adicionado com sucesso.');
  await expect.poll(() => linhaGravada(page, porCodigo)).toBe(6);
  await modal.getByRole('button', { name: 'Fechar' }).tap();
  await expect(carrinho.locator('.linha-carrinho .numero')).toHaveText(['ZO 145', 'ZO 195']);

  // A restart shows the same list.
  await page.reload();
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  await expect.poll(async () => ((await daRaiz<Array<{ CodigoProduto: unknown; Quantidade: unknown }>>(page, 'carrinho')) ?? [])
    .map((l) => [Number(l.CodigoProduto), Number(l.Quantidade)]).sort()).toEqual([[pelaTela, 6], [porCodigo, 6]]);
});
