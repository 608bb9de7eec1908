/*
 * Follows a registered user who collects products, saves them as a named list, shares it and
 * deletes it, and also covers the order form and the favourites button of the product screen.
 * `entraRegistrado` comes first in each test, because the rest needs an app that has started past
 * the language screen. Products are picked from the app's own catalogue by importing its modules
 * inside the page, so numbers and descriptions are compared with values found at run time. Each
 * test gathers page errors from the start and expects none at the end.
 */
import { test, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { centro, dedo, TELA_DE_TOQUE } from './support/toque.ts';

// The favourites list screen, the add-by-code modal and the saved lists on
// the sample edition, for a registered user.

test.use(TELA_DE_TOQUE);

const PASTA = join(tmpdir(), 'norva-e2e');
// Runs when the module is loaded, before any screenshot is taken. With `recursive` an existing
// folder is no error, so repeated runs can share it.
mkdirSync(PASTA, { recursive: true });
const foto = (page: Page, nome: string) => page.screenshot({ path: join(PASTA, `favorites-${nome}.png`) });
/**
 * A locator is looked up again at each use, so this means whichever view is active at that moment.
 * A `tela` kept in a variable therefore points at the new screen after a navigation.
 */
const ativa = (page: Page) => page.locator('section.view[data-active]');
const toast = (page: Page) => page.locator('[data-plugin="toast"]');

/**
 * Opens the app without a key, writes one for this device and reloads, so that the next start
 * leads to the home screen. The wait for the language screen makes an unregistered start a
 * precondition and lets the app come up before its module is used. A write that does not return 1
 * throws, which ends the test here and not at some later screen.
 */
async function entraRegistrado(page: Page, dispositivo: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/?platform=android&device=${dispositivo}&network=none&lang=pt-BR`);
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await page.evaluate(async (valor) => {
    // An import through a variable has no type of its own, so the cast on the next line supplies
    // it.
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/umregistro/umregistro.ts');
    if ((await umregistro.insere('chave', valor)) !== 1) throw new Error('chave não gravada');
  }, `${dispositivo}|4821|2`);
  await page.reload();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
}

/**
 * Names the columns the tests read; the index signature lets the rest of the `itemCarrinho` row
 * pass through to `alterarFav`.
 */
interface Produto { CodigoProduto: number; NumeroProduto: string; DescricaoProduto: string; [campo: string]: unknown }

/** Two products of package size 1 with photos: one added through alterarFav, one whose code matches it alone. */
async function produtos(page: Page): Promise<{ primeiro: Produto; porCodigo: Produto }> {
  return page.evaluate(async () => {
    const caminhoDb = '/src/internal/db/handles.ts';
    const caminhoMotor = '/src/internal/db/db.ts';
    const caminhoRaiz = '/platform/view/root.ts';
    const { handles } = (await import(/* @vite-ignore */ caminhoDb)) as typeof import('../src/internal/db/handles.ts');
    const { db } = (await import(/* @vite-ignore */ caminhoMotor)) as typeof import('../src/internal/db/db.ts');
    const { rootScope } = (await import(/* @vite-ignore */ caminhoRaiz)) as typeof import('../platform/view/root.ts');
    // Takes up to 40 candidates in code order, so the same catalogue gives the same choice. The
    // package size counts as 1 when the column is null, empty, or holds 1 as text or as a number.
    const candidatos = await handles.catalogoDB!.executa(
      "SELECT CodigoProduto, NumeroProduto FROM PRODUTO WHERE ArquivoFotoProduto <> '' AND (Embalagem IS NULL OR Embalagem = '' OR Embalagem = '1' OR Embalagem = 1) ORDER BY CodigoProduto LIMIT 40",
    );
    const escolhidos: Produto[] = [];
    for (const c of candidatos) {
      const sugestoes = await db.obtemDados('verificaItem', { Codigo2: String(c.NumeroProduto) }, 1, '', 7);
      if (sugestoes.falhou) throw new Error('verificaItem failed');
      // A number with two or more suggestions is skipped, because the modal step later relies on a
      // code that is chosen without a tap. Both picks meet this condition, though only `porCodigo`
      // needs it.
      if (sugestoes.rows.length === 1) {
        // The candidate query reads just two columns, so the whole record is fetched here before
        // it goes to `alterarFav`.
        const r = await db.obtemDados('itemCarrinho', { CodigoProduto: String(c.CodigoProduto) }, 1, '', 1);
        if (r.falhou) throw new Error('itemCarrinho failed');
        escolhidos.push(r.rows[0] as unknown as Produto);
      }
      if (escolhidos.length === 2) break;
    }
    const [primeiro, porCodigo] = escolhidos;
    // Fewer than two matches among the candidates stop the test with a clear message, before an
    // undefined product reaches the screens.
    if (!primeiro || !porCodigo) throw new Error('sem produtos de amostra');
    // An undefined result is taken as success. The product is added before the favourites screen
    // is opened, which is why that screen starts with one line.
    if (rootScope.alterarFav!(primeiro, 1) !== undefined) throw new Error('não adicionado');
    return { primeiro, porCodigo };
  });
}

test('favourites: a line from alterarFav, one added by code, saved under a name, opened, shared and deleted', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await entraRegistrado(page, 'e2e-fav-listas-1');
  const { primeiro, porCodigo } = await produtos(page);

  await ativa(page).getByRole('button', { name: 'Favoritos' }).tap();
  await expect(page).toHaveURL(/#\/carrinho$/);
  const tela = ativa(page);
  await expect(tela.locator('.sub-cabecalho-lista')).toContainText('PRODUTOS FAVORITOS');
  const linhas = tela.locator('.linha-carrinho');
  await expect(linhas).toHaveCount(1);
  await expect(linhas.first().locator('.numero')).toHaveText(primeiro.NumeroProduto);
  await expect(linhas.first().locator('.descricao')).toHaveText(primeiro.DescricaoProduto);
  // The row can appear before its photo, so `src` is polled until it holds image data.
  await expect.poll(() => linhas.first().locator('img').getAttribute('src')).toMatch(/^data:image\//);
  await foto(page, 'carrinho');

  // Add by code: one match is chosen without a tap.
  await tela.getByRole('button', { name: 'INCLUIR ITEM POR CÓDIGO' }).tap();
  const modal = page.locator('.modal-codigo');
  await expect(modal.getByRole('heading', { name: 'Incluir item por código' })).toBeVisible();
  // Typing key by key sends the keyboard events that `fill` would leave out.
  await modal.locator('#inputModal').pressSequentially(porCodigo.NumeroProduto);
  await expect(modal.locator('.sugestao')).toHaveText(`Código:${porCodigo.NumeroProduto} - ${porCodigo.DescricaoProduto}`);
  await modal.locator('#inputModal').press('Enter');
  await expect(modal.locator('#inputModal')).toBeFocused(); // Enter keeps the focus in the code field
  await foto(page, 'modal');
  await modal.getByRole('button', { name: 'INCLUIR ITEM' }).tap();
  await expect(toast(page)).toHaveText('Item adicionado com sucesso.');
  // After adding, the modal stays open with an empty field, so it is closed by its own button
  // before the lines on the screen behind it are counted.
  await expect(modal.locator('#inputModal')).toHaveValue('');
  await modal.getByRole('button', { name: 'Fechar' }).tap();
  await expect(modal).toHaveCount(0);
  await expect(linhas).toHaveCount(2);
  await expect(linhas.nth(1).locator('.numero')).toHaveText(porCodigo.NumeroProduto);

  // Save under a name.
  await tela.getByRole('button', { name: 'SALVAR / COMPARTILHAR' }).tap();
  const popup = page.locator('.popup-favoritos');
  // The emoji is planted for the sharing step near the end, where the text sent must keep the
  // words and drop the emoji.
  await popup.locator('textarea').fill('Revisão da frota 🚚');
  // Pressed before anything is chosen, to show that finishing is refused until saving or sharing
  // has been picked. The second press, after SALVAR, leads on to the name popup.
  await popup.getByRole('button', { name: 'Finalizar lista' }).tap();
  await expect(toast(page)).toHaveText('Clique em salvar ou compartilhar para finalizar a lista');
  await page.waitForTimeout(2100); // the shell takes at most three toasts in two seconds
  await popup.locator('[data-escolha="SALVAR"]').tap();
  await foto(page, 'popup-favoritos');
  await popup.getByRole('button', { name: 'Finalizar lista' }).tap();
  const nome = page.locator('.popup-nome-lista');
  await nome.locator('#inputNamePedido').fill('Frota Norte');
  await nome.locator('#inputNamePedido').press('Tab'); // outside the code field, Tab takes the focus away
  await expect(nome.locator('#inputNamePedido')).not.toBeFocused();
  await nome.getByRole('button', { name: 'Salvar' }).tap();
  await expect(toast(page)).toHaveText('Lista salva com sucesso.');
  // Saving empties the working list and sets the header counter to 0; the two products are found
  // again under the saved name below.
  await expect(tela.locator('.vazio')).toHaveText('Não existem itens na lista de favoritos.');
  await expect(page.locator('.cab-contador').first()).toHaveText('0');

  // My lists, from the side menu.
  const botaoMenu = page.locator('.sidemenu-botao');
  // The menu button can still carry `travado` at this point, so the tap waits until the class is
  // gone.
  await expect(botaoMenu).not.toHaveClass(/travado/, { timeout: 5000 });
  await botaoMenu.tap();
  await page.locator('.sidemenu-entrada', { hasText: 'Meus Favoritos' }).tap();
  await expect(page).toHaveURL(/#\/meusPedidos\//);
  const lista = ativa(page).locator('.linha-pedido');
  await expect(lista).toHaveCount(1);
  await expect(lista.locator('.numero')).toHaveText('Frota Norte');
  await expect(lista).toContainText('2 Produto(s)');
  await expect(lista).toContainText(/Atualizado em: \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d/);
  await foto(page, 'meus-pedidos');
  // Selecting shows the share footer; the back button clears the selection and stays.
  await lista.locator('.circulo').tap();
  await expect(lista).toHaveClass(/selecionada/);
  await expect(ativa(page).getByRole('button', { name: 'COMPARTILHAR LISTA' })).toBeVisible();
  await page.waitForTimeout(600); // past the toggle's guard
  await page.evaluate(() => window.__device!.back());
  await expect(lista).not.toHaveClass(/selecionada/);
  await expect(page).toHaveURL(/#\/meusPedidos\//);
  await expect(ativa(page).getByRole('button', { name: 'COMPARTILHAR LISTA' })).toHaveCount(0);
  // A finger held on the row selects it; lifting it, however late, neither opens the list nor undoes the selection.
  for (const ms of [700, 1300]) {
    await dedo(page).segura(await centro(lista.locator('.textos')), ms);
    await expect(lista).toHaveClass(/selecionada/);
    // The pause after the finger is lifted gives a late click time to arrive before the selection
    // and the address are checked a second time.
    await page.waitForTimeout(600);
    await expect(lista).toHaveClass(/selecionada/);
    await expect(page).toHaveURL(/#\/meusPedidos\//);
    await page.evaluate(() => window.__device!.back());
    await expect(lista).not.toHaveClass(/selecionada/);
  }

  // One list.
  await lista.locator('.textos').tap();
  await expect(page).toHaveURL(/#\/visualizaPedido\//);
  const um = ativa(page);
  await expect(um.locator('.contagem')).toHaveText('2 Produto(s)');
  // An array given to `toHaveText` fixes both the number of lines and their order, here the order
  // in which the products were added.
  await expect(um.locator('.linha-item-pedido .numero')).toHaveText([primeiro.NumeroProduto, porCodigo.NumeroProduto]);
  await expect.poll(() => um.locator('.linha-item-pedido img').first().getAttribute('src')).toMatch(/^data:image\//);
  await foto(page, 'visualiza');

  // Share: offline first, then through the share sheet's messenger.
  await um.getByRole('button', { name: 'COMPARTILHAR LISTA' }).tap();
  await expect(toast(page)).toHaveText('Necessário conexão com a internet');
  // `window.open` is replaced before the tap, so the address meant for the messenger lands in
  // `abertos` and no window opens. The network is switched on in the same step, since the attempt
  // just above was refused offline.
  await page.evaluate(() => {
    window.__device!.setNetwork('wifi');
    (window as unknown as { abertos: string[] }).abertos = [];
    window.open = ((url: string) => { (window as unknown as { abertos: string[] }).abertos.push(url); return null; }) as typeof window.open;
  });
  await um.getByRole('button', { name: 'COMPARTILHAR LISTA' }).tap();
  await page.locator('.popup').getByRole('button', { name: 'Sim' }).tap();
  const folha = page.locator('[data-plugin="actionsheet"]');
  await expect(folha).toContainText('Compartilhar a lista');
  await foto(page, 'compartilhar');
  await folha.getByRole('button', { name: 'Whatsapp' }).tap();
  // The address is opened some time after the tap, so the count is polled; exactly one call is
  // expected.
  await expect.poll(() => page.evaluate(() => (window as unknown as { abertos: string[] }).abertos.length)).toBe(1);
  // The recorded address is percent-encoded, so it is decoded before accented words such as
  // `Revisão` can be compared.
  const enviado = decodeURIComponent(await page.evaluate(() => (window as unknown as { abertos: string[] }).abertos[0] ?? ''));
  expect(enviado).toContain('Revisão da frota');
  expect(enviado).not.toContain('🚚');
  expect(enviado).toContain(primeiro.NumeroProduto);
  expect(enviado).toContain(porCodigo.NumeroProduto);

  // Delete (after the toast window of the offline attempt has passed).
  await page.waitForTimeout(2100);
  await um.getByRole('button', { name: 'Apagar' }).tap();
  await page.locator('.popup').getByRole('button', { name: 'Sim' }).tap();
  await expect(toast(page)).toHaveText('Lista excluida com sucesso.');
  // Deleting leads back to the overview of lists, which is empty because the only saved list is
  // gone.
  await expect(page).toHaveURL(/#\/meusPedidos\//);
  await expect(ativa(page).locator('.vazio')).toHaveText('Não existem listas compartilhadas.');
  expect(erros).toEqual([]);
});

// Presses the same button twice: with nothing filled in, the form asks for the required fields,
// and with name, CNPJ and state given, it objects to the CNPJ.
test('order form: billing fields, the state list and the validation, opened directly', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await entraRegistrado(page, 'e2e-fav-form-1');
  await page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    await router.go('formularioPedido', {});
  });
  await expect(page).toHaveURL(/#\/formularioPedido/);
  const tela = ativa(page);
  await expect(tela.locator('.sub-cabecalho-lista')).toHaveText('PEDIDO: DADOS PARA FATURAMENTO');
  await tela.getByRole('button', { name: 'Continuar' }).tap();
  await expect(toast(page)).toHaveText('Preencha os campos obrigatórios');
  await page.waitForTimeout(600); // the fields take the focus once the form is mounted
  await tela.locator('#razao').fill('Oficina Norte');
  await tela.locator('#razao').press('Enter'); // Enter moves on to the next field
  await expect(tela.locator('#cnpj')).toBeFocused();
  // For 112223330001 the check digits work out as 8 (102 mod 11 is 3, and 11 - 3 = 8) and 1 (120
  // mod 11 is 10, and 11 - 10 = 1). The ending 80 therefore has the right length but a wrong last
  // digit, so the refusal is about the digits and not about a short number.
  await tela.locator('#cnpj').pressSequentially('11222333000180');
  await expect(tela.locator('#cnpj')).toHaveValue('11.222.333/0001-80'); // the mask stays in the field
  await expect(tela.locator('#cnpj')).toHaveClass(/invalid/);
  await tela.locator('#estado').tap();
  // `:visible` narrows the match to the list that is open, in case others are in the page but
  // hidden.
  await page.locator('.select_modal:visible li', { hasText: 'PR' }).tap();
  await expect(tela.locator('#estado')).toHaveText('PR');
  await foto(page, 'formulario');
  // Lets the toast of the first attempt drop out of the two-second window before the next one is
  // expected.
  await page.waitForTimeout(2100);
  // Takes the focus out of the fields and reports the keyboard as closed, so the button is pressed
  // with no field being edited.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.__device!.keyboard(false);
  });
  await tela.getByRole('button', { name: 'Continuar' }).tap();
  await expect(toast(page)).toHaveText('Campo CNPJ inválido');
  expect(erros).toEqual([]);
});

test('favourites: the product screen button puts the product in the list; a tap on its row opens the product again', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await entraRegistrado(page, 'e2e-fav-item-1');
  const produto = await page.evaluate(async () => {
    const caminhoDb = '/src/internal/db/handles.ts';
    const caminhoRaiz = '/platform/view/root.ts';
    const { handles } = (await import(/* @vite-ignore */ caminhoDb)) as typeof import('../src/internal/db/handles.ts');
    const { router } = (await import(/* @vite-ignore */ caminhoRaiz)) as typeof import('../platform/view/root.ts');
    const [linha] = await handles.catalogoDB!.executa(
      "SELECT CodigoProduto, NumeroProduto FROM PRODUTO WHERE (Embalagem IS NULL OR Embalagem = '' OR Embalagem = '1' OR Embalagem = 1) ORDER BY CodigoProduto LIMIT 1",
    );
    // These four values open the product screen, and the end of the test expects the same four in
    // the address that the favourites row leads to.
    await router.go('item', { qs: JSON.stringify({ filtros: {}, ordem: 'codigo', tela: 'aplicacao', CodigoProduto: linha!.CodigoProduto }) });
    return { CodigoProduto: Number(linha!.CodigoProduto), NumeroProduto: String(linha!.NumeroProduto) };
  });
  await expect(page).toHaveURL(/#\/item\//);
  await ativa(page).getByRole('button', { name: 'ADICIONAR AOS FAVORITOS' }).tap();
  // Waiting for the changed label makes sure the product has been taken into the list before the
  // test moves to the favourites screen.
  await expect(ativa(page).getByRole('button', { name: 'REMOVER DOS FAVORITOS' })).toBeVisible();
  await page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    await router.go('carrinho');
  });
  await expect(page).toHaveURL(/#\/carrinho$/);
  const linha = ativa(page).locator('.linha-carrinho');
  await expect(linha).toHaveCount(1);
  await expect(linha.locator('.numero')).toHaveText(produto.NumeroProduto);
  await linha.locator('.textos').tap();
  await expect(page).toHaveURL(/#\/item\//);
  // The route carries its parameters as percent-encoded JSON after `#/item/`, so the prefix is cut
  // off and the rest is decoded and parsed. Comparing objects instead of text makes the order of
  // the keys irrelevant.
  const qs = JSON.parse(decodeURIComponent(new URL(page.url()).hash.replace(/^#\/item\//, ''))) as Record<string, unknown>;
  // `CodigoProduto` was turned into a number above, so a code that came back as text would fail
  // here.
  expect(qs).toEqual({ filtros: {}, ordem: 'codigo', tela: 'aplicacao', CodigoProduto: produto.CodigoProduto });
  expect(erros).toEqual([]);
});
