/*
 * Two browser tests exercise the favourites list, one by calling the app's root scope operations
 * directly and one through the quantity popup. Both wait in iniciado until the start-up has loaded
 * the list. From then on they compare two views: the list in memory, read by listaDoEscopo, and
 * the rows of table carrinho, read by linhasDaTabela. Changes reach the table some time after the
 * list, so those checks poll, and in the first test reloads show that an addition and a removal
 * both last.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, consulta, daRaiz, IDIOMA, vigiaErros, type Linha } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// The favourites list through the application-wide operations of the running
// app, kept in table `carrinho` of the user database across reloads.

/** The favourites list on the application-wide scope, once the start-up has loaded it. */
async function listaDoEscopo(page: Page): Promise<Linha[] | null> {
  // Null stands for "not loaded yet" and stays distinct from an empty list, which is what lets
  // iniciado wait for the loading to finish.
  return (await daRaiz<Linha[] | undefined>(page, 'carrinho')) ?? null;
}

const linhasDaTabela = (page: Page): Promise<Linha[]> => consulta(page, 'umregistrodb', 'SELECT * FROM carrinho');

async function iniciado(page: Page): Promise<void> {
  await expect(page).toHaveURL(IDIOMA, { timeout: 30000 });
  // The list is loaded without the chain waiting for it.
  await expect.poll(() => listaDoEscopo(page), { timeout: 10000 }).not.toBeNull();
}

test('a product added through alterarFav is still in the favourites after a reload, and its removal too', async ({ page }) => {
  // The error watch starts before the app opens, so that errors during start-up count too.
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-cart-1', { telefone: false });
  await iniciado(page);
  expect(await listaDoEscopo(page)).toEqual([]);

  // A catalogue product with a photo file, through the same query as the quantity popup.
  const produto = await page.evaluate(async () => {
    const caminhoDb = '/src/internal/db/handles.ts';
    const caminhoMotor = '/src/internal/db/db.ts';
    const caminhoRaiz = '/platform/view/root.ts';
    const { handles } = (await import(/* @vite-ignore */ caminhoDb)) as typeof import('../src/internal/db/handles.ts');
    const { db } = (await import(/* @vite-ignore */ caminhoMotor)) as typeof import('../src/internal/db/db.ts');
    const { rootScope } = (await import(/* @vite-ignore */ caminhoRaiz)) as typeof import('../platform/view/root.ts');
    // The fixed order with LIMIT 1 picks the same product on every run of the same catalogue, and
    // the photo condition is needed for the URIP check further down.
    const [{ CodigoProduto }] = await handles.catalogoDB!.executa(
      "SELECT CodigoProduto FROM PRODUTO WHERE ArquivoFotoProduto <> '' ORDER BY CodigoProduto LIMIT 1",
    );
    const r = await db.obtemDados('itemCarrinho', { CodigoProduto: String(CodigoProduto) }, 1, '', 1);
    if (r.falhou) throw new Error('itemCarrinho failed');
    const item = r.rows[0];
    const embalagem = Number.parseInt(String(item.Embalagem ?? ''), 10);
    // One full package is the starting quantity: "12" gives 12, while "1", "0" or text without a
    // leading number gives 1.
    const qtd = Number.isFinite(embalagem) && embalagem > 1 ? embalagem : 1;
    // A result of -1 means the product is not in the list. The lookup gets the code as the row
    // holds it here and as a string below, so both forms have to work.
    if (rootScope.buscaItemCarrinho!(item.CodigoProduto) !== -1) throw new Error('já nos favoritos');
    const resposta = rootScope.alterarFav!(item, qtd);
    // Nothing is awaited between alterarFav and this lookup, so position 0 shows that the list
    // changes within the call itself; the photo and the table row follow later.
    return { item, qtd, resposta, posicao: rootScope.buscaItemCarrinho!(String(item.CodigoProduto)) };
  });
  expect(produto.resposta).toBeUndefined();
  expect(produto.posicao).toBe(0);
  const codigo = Number(produto.item.CodigoProduto);

  // The small photo comes from the photo database; the row reaches the user database.
  await expect.poll(async () => (await listaDoEscopo(page))?.[0]?.URIP).toMatch(/^data:image\//);
  await expect.poll(() => linhasDaTabela(page)).toEqual([
    { CodigoProduto: codigo, Preco: produto.item.Preco, Quantidade: produto.qtd, RegraDesconto: null },
  ]);

  // Reloading is right only after the poll above has seen the row in the table; an earlier reload
  // could cut off the write.
  await page.reload();
  await iniciado(page);
  // After the restart the line holds just the four table columns: the photo in URIP was part of
  // the list in memory and is not stored with the row.
  expect(await listaDoEscopo(page)).toEqual([{ CodigoProduto: codigo, Preco: produto.item.Preco, Quantidade: produto.qtd, RegraDesconto: null }]);

  // The same button with quantity 0 takes the product out, for good.
  await page.evaluate(async (item) => {
    // The function runs in the page and cannot see the test's variables, which is why the product
    // is handed over as an argument.
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    rootScope.alterarFav!(item, 0);
  }, produto.item);
  await expect.poll(() => listaDoEscopo(page)).toEqual([]);
  await page.reload();
  await iniciado(page);
  expect(await listaDoEscopo(page)).toEqual([]);
  expect(await linhasDaTabela(page)).toEqual([]);
  expect(erros).toEqual([]);
});

test('the quantity popup steps by the package, refuses a broken multiple and closes with the back button', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-cart-2');
  await iniciado(page);
  // A product sold in packages of more than one.
  const linhas = await consulta(page, 'catalogoDB', 'SELECT CodigoProduto, Embalagem FROM PRODUTO WHERE CAST(Embalagem AS INTEGER) > 1 ORDER BY CodigoProduto LIMIT 1');
  const codigo = linhas.length ? { codigo: Number(linhas[0].CodigoProduto), embalagem: Number.parseInt(String(linhas[0].Embalagem), 10) } : null;
  // When no product qualifies, the skip ends the test here, so the non-null assertions on codigo
  // below hold.
  test.skip(codigo === null, 'the sample catalogue has no product sold in packages');
  const { embalagem } = codigo!;
  const abre = () =>
    page.evaluate(async (c) => {
      const caminho = '/platform/view/root.ts';
      const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
      // The call is deliberately not awaited or returned: evaluate would wait for a returned
      // promise, while the test still has to operate the popup.
      void rootScope.alterarItemCarrinho!(c);
    }, codigo!.codigo);

  await abre();
  const popup = page.locator('.popup-item-carrinho');
  const campo = popup.locator('#inputItemCarrinho');
  await expect(popup.getByText('Adicionar item')).toBeVisible();
  await expect(campo).toHaveValue(String(embalagem));
  // The button adds a whole package, so with packages of 6 the field goes from 6 to 12.
  await popup.getByRole('button', { name: '+' }).tap();
  await expect(campo).toHaveValue(String(2 * embalagem));
  // As the package is larger than 1, one more than a package is never a multiple: with 6, the
  // value 7 leaves a remainder of 1. The popup must refuse it and stay open, so that 18 can be
  // entered next.
  await campo.fill(String(embalagem + 1));
  await popup.getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('[data-plugin=toast]')).toContainText(`O campo QTD. deve ser múltiplo de ${embalagem}`);
  await expect(popup).toBeVisible();
  await campo.fill(String(3 * embalagem));
  await popup.getByRole('button', { name: 'OK' }).tap();
  await expect(popup).toHaveCount(0);
  // The price is not known in this test, so just the product and the quantity are compared.
  await expect.poll(() => linhasDaTabela(page)).toEqual([expect.objectContaining({ CodigoProduto: codigo!.codigo, Quantidade: 3 * embalagem })]);

  // Reopened with the line's quantity; the back button closes it as cancelled.
  await abre();
  await expect(campo).toHaveValue(String(3 * embalagem));
  await popup.getByRole('button', { name: '+' }).tap();
  // Escape plays the back button. The field has just moved to four packages, so finding three in
  // the list afterwards proves that the change was dropped.
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  expect((await listaDoEscopo(page))?.map((l) => l.Quantidade)).toEqual([3 * embalagem]);
  expect(erros).toEqual([]);
});
