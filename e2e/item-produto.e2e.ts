import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { abreApp, daRaiz, enderecoApp, gravaChave, HOME, rede, vaiPara, vigiaErros, voltar } from './support/app.ts';
import { abreMenu } from './support/menu.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

/**
 * Folder for the screenshots, which are written as a record and not compared with anything.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/item-shots';

/**
 * Registers the device (released) offline, so no status reply of the unregistered start can rewrite the
 * key meanwhile, then restarts online: the app lands on the home screen.
 */
async function abreLiberado(page: Page, device: string, cliente = '4822'): Promise<void> {
  // No network option is passed here, unlike the second start below, which reuses the same device
  // name and so finds the key written in between.
  await abreApp(page, device, { tela: /#\/(language|intro)$/ });
  await gravaChave(page, `e2e-item|${cliente}|2`);
  await page.goto(enderecoApp(device, { network: 'wifi' }));
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
}

/**
 * Matches on the active mark and the state name together, so a view of another state cannot
 * satisfy an assertion made during a transition.
 */
const tela = (page: Page, estado = 'item') => page.locator(`section.view[data-active][data-state="${estado}"]`);
/**
 * Builds the state parameter as the screen expects it. The code is a string, and the same fields
 * later show up in the address as encoded JSON.
 */
const produto = (codigo: string) => JSON.stringify({ filtros: { codigo: '' }, CodigoProduto: codigo, tela: 'aplicacao', ordem: 'fabricante' });

test('a product with three photos online: slides from the photo server, applications, other makers, detail popup, favourites', async ({ page }) => {
  // Started before the app opens so that errors during start-up are collected too; the list is
  // compared with an empty one as the last step.
  const erros = vigiaErros(page);
  await abreLiberado(page, 'e2e-item-online');
  await vaiPara(page, 'item', { qs: produto('1003') });
  const t = tela(page);
  await expect(t.locator('.numeroItem')).toHaveText('ZO 135');
  await expect(t.locator('.descricaoItem')).toHaveText(/^FILTRO/);
  await expect(t.locator('.textoStatus')).toHaveText('Fora de Linha');

  // Three photos from the stand-in's photo server, a pager "1 de 3", all loaded.
  const fotos = t.locator('img.fotoProduto');
  await expect(fotos).toHaveCount(3);
  await expect(fotos.first()).toHaveAttribute('src', /\/Brivanto\/133\/FotoProdMob\/ZO135\.png$/);
  await expect(t.locator('.contadorFotos')).toHaveText(/1\s+de\s+3/);
  // An image that failed to load also reports complete as true, but its naturalWidth is 0, so both
  // conditions are needed.
  await expect.poll(() => fotos.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await expect(t.locator('#foto')).toHaveCSS('opacity', '1');
  await expect(t.getByText('Clique para ampliar')).toBeVisible();

  // Applications: 20 rows, the rest behind the line for more.
  const aplicacoes = t.locator('.itemTabAplicacao tr#conteudoAplicacao');
  await expect(aplicacoes).toHaveCount(20);
  const mais = t.getByRole('button', { name: /Clique para exibir mais aplicações/ });
  await expect(mais).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/item-online-390.png` });
  await mais.tap();
  // Waiting for the button to vanish comes first because count() on the next line reads once and
  // does not retry.
  await expect(mais).toHaveCount(0);
  expect(await aplicacoes.count()).toBeGreaterThan(20);

  // Other makers' numbers and superseded filters as markup.
  await expect(t.locator('.originaisItem b').first()).toBeVisible();
  await expect(t.locator('.substituiItem')).toContainText('ZX 203');

  // Detail popup of the first application.
  const primeira = t.locator('.itemTabAplicacao [detalhes-aplicacao]').first();
  // The text is read before the tap, to compare with the popup afterwards. Only its first word is
  // used: a row reading "PALIO 1.0" would require "PALIO" in the popup's first line.
  const veiculo = (await primeira.textContent())?.trim() ?? '';
  await primeira.tap();
  const popup = page.locator('.modalDetalhesAplicacao');
  await expect(popup.getByText('Detalhes da Aplicação')).toBeVisible();
  await expect(popup.locator('.linhaDetalhe').first()).toContainText('Veiculo:');
  await expect(popup.locator('.linhaDetalhe').first()).toContainText(veiculo.split(' ')[0]!);
  // The tap's own click does not reach the backdrop that now lies under the finger: the popup stays.
  await page.waitForTimeout(600);
  await expect(popup.getByText('Detalhes da Aplicação')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/item-detalhe-390.png` });
  await popup.getByRole('button', { name: 'Fechar' }).tap();
  await expect(popup).toHaveCount(0);
  // The menu button comes back and opens the menu.
  await abreMenu(page);
  // Playwright taps the centre of an element by default; the explicit position picks a spot near
  // the backdrop's left edge.
  await page.locator('.sidemenu-fundo').tap({ position: { x: 20, y: 400 } });
  await expect(page.locator('.sidemenu')).not.toHaveClass(/aberto/);

  // Favourites: the footer adds, the header counts, the footer turns into removal.
  const contador = t.locator('.contador-favoritos');
  await expect(contador).toHaveText('0');
  await t.getByRole('button', { name: 'ADICIONAR AOS FAVORITOS' }).tap();
  await expect(t.getByRole('button', { name: 'REMOVER DOS FAVORITOS' })).toBeVisible();
  await expect(contador).toHaveText('1');
  // A missing favourites list counts as empty, and the codes are turned into strings so that a
  // number and a string compare alike.
  const gravado = ((await daRaiz<Array<{ CodigoProduto: unknown }> | undefined>(page, 'carrinho')) ?? []).map((l) => String(l.CodigoProduto));
  expect(gravado).toEqual(['1003']);
  await t.locator('.originaisItem').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/item-originais-390.png` });

  // A tap on the photo opens the full-screen viewer at that photo.
  await t.locator('#foto').scrollIntoViewIfNeeded();
  await fotos.first().tap();
  // Imports the gallery module inside the page to ask for its state. A browser keeps one instance
  // of a module per URL, so this reaches the instance the app uses, provided the app loaded it
  // under the same URL. Holding the path in a variable keeps the import from being resolved
  // statically.
  await expect.poll(() => page.evaluate(async () => {
    const caminho = '/src/components/photoGallery/index.ts';
    const { photoGallery } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/components/photoGallery/index.ts');
    return photoGallery.photoGalleryIsOpen();
  })).toBe(true);
  expect(erros).toEqual([]);
});

test('offline: the small photo from the photo database, one slide, and enlarging asks for a connection', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreLiberado(page, 'e2e-item-offline');
  // The connection is dropped after registration and before the product opens, so the screen is
  // built without a network from the start.
  await rede(page, 'none');
  await vaiPara(page, 'item', { qs: produto('1003') });
  const t = tela(page);
  await expect(t.locator('.numeroItem')).toHaveText('ZO 135');
  const fotos = t.locator('img.fotoProduto');
  await expect(fotos).toHaveCount(1);
  // FotoProdMob is part of the photo server's path, as the online test shows; its absence means
  // the picture came from elsewhere. The width check further down proves that it also decoded.
  await expect(fotos.first()).not.toHaveAttribute('src', /FotoProdMob/);
  await expect(t.locator('.contadorFotos')).toHaveCount(0);
  await expect.poll(() => fotos.first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await t.getByText('Clique para ampliar').tap();
  await expect(page.locator('[data-plugin="toast"]')).toHaveText('Necessário conexão com a internet para visualizar foto ampliada.');
  await page.screenshot({ path: `${SHOTS}/item-offline-390.png` });
  expect(erros).toEqual([]);
});

test('a component opens the list of its kits; a kit opened from there shows no kit link of its own', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreLiberado(page, 'e2e-item-kits');
  await vaiPara(page, 'item', { qs: produto('1007') });
  const t = tela(page);
  await expect(t.locator('.numeroItem')).toHaveText('ZO 155');
  await t.getByRole('button', { name: 'Exibir conjunto(s) deste componente' }).tap();
  await expect(page).toHaveURL(/#\/resultado\//);
  // The state parameter travels in the hash as URL-encoded JSON, so everything after
  // "#/resultado/" is decoded and parsed.
  const qs = JSON.parse(decodeURIComponent(page.url().split('#/resultado/')[1]!)) as { filtros: Record<string, string>; CodigoProduto: string };
  expect(qs.filtros).toMatchObject({ itemconjunto: '1007', TituloItemConjunto: 'ZO 155' });
  expect(qs.CodigoProduto).toBe('1007');
  const r = tela(page, 'resultado');
  const tutorial = r.getByRole('button', { name: 'OK, ENTENDI' });
  // isVisible answers at once without waiting, so the tutorial is dismissed if it is already there
  // and skipped otherwise.
  if (await tutorial.isVisible().catch(() => false)) await tutorial.tap();
  const celula = r.locator('.grade-corpo .texto-produto').first();
  await expect(celula).toBeVisible({ timeout: 15000 });
  await celula.tap();
  await expect(page).toHaveURL(/#\/item\//);
  // After opening a kit, CodigoProduto in the address is still the component's 1007 and
  // CodigoProdutoRelacionado is filled in. The heading then shows a number other than ZO 155, so
  // the product on screen must not be taken from CodigoProduto alone.
  const aberto = JSON.parse(decodeURIComponent(page.url().split('#/item/')[1]!)) as { CodigoProduto: string; CodigoProdutoRelacionado?: string };
  expect(aberto.CodigoProduto).toBe('1007');
  expect(aberto.CodigoProdutoRelacionado).toBeTruthy();
  await expect(tela(page).locator('.numeroItem')).not.toHaveText('ZO 155');
  await expect(tela(page).getByRole('button', { name: 'Exibir conjunto(s) deste componente' })).toHaveCount(0);
  expect(erros).toEqual([]);
});

test('sharing asks the stand-in whether the product still exists, then opens the share sheet once; a product gone re-arms it', async ({ page }) => {
  const erros = vigiaErros(page);
  const stub = StubControl.fromEnv();
  const desde = (await stub.requests()).at(-1)?.seq ?? 0;
  const meus = async () => (await stub.requests('retproduto.asp')).filter((r) => r.seq > desde && r.query.cd === '4823');
  // An init script runs in each new document before the page's own scripts, so it must be added
  // before the app opens. It replaces the share function with one that records its argument and
  // resolves at once, as if the user had completed the share. A reload would start a new empty
  // list.
  await page.addInitScript(() => {
    const compartilhados: unknown[] = [];
    (window as unknown as { __compartilhados: unknown[] }).__compartilhados = compartilhados;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: unknown) => void compartilhados.push(d) });
  });
  await abreLiberado(page, 'e2e-item-share', '4823');
  await vaiPara(page, 'item', { qs: produto('1003') });
  const t = tela(page);
  const botao = t.getByRole('button', { name: 'Compartilhar' });
  await botao.tap();
  const pedido = await stub.waitForRequest('retproduto.asp', (r) => r.seq > desde && r.query.cd === '4823');
  // The number is sent without its space: "ZO 135" becomes "ZO135", the form that also ends the
  // shared link below.
  expect(pedido.query).toMatchObject({ n: 'ZO135', ce: '133', cd: '4823', va: '36', vs: '198' });
  // Comparing the whole list, not just its first entry, also proves that the sheet opened exactly
  // once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __compartilhados: unknown[] }).__compartilhados)).toEqual([
    { title: 'Compartilhei um produto Zeltrim com você.', text: expect.stringMatching(/^CÓDIGO: ZO 135\nPRODUTO: FILTRO|^CÓDIGO: ZO 135\nPRODUTO: /), url: expect.stringMatching(/\/zeltrim\?n=ZO135$/) },
  ]);
  // A second tap in the same visit must do nothing. The short wait gives an unwanted request time
  // to show up before the count is taken.
  await botao.tap();
  await page.waitForTimeout(300);
  expect(await meus()).toHaveLength(1);

  // Another visit, the server says the product is gone: a toast, and the button acts again.
  await stub.script('retproduto.asp', { body: '{"numero":""}', match: { cd: '4823' } });
  // Leaving for another screen and returning makes this a new visit, in which the button can act
  // again.
  await vaiPara(page, 'pagina', { qs: '{}' });
  await vaiPara(page, 'item', { qs: produto('1003') });
  await tela(page).getByRole('button', { name: 'Compartilhar' }).tap();
  await expect(page.locator('[data-plugin="toast"]').first()).toHaveText(/Item não está mais disponível no Catálogo\.|Item não está mais disponível no catálogo!/);
  await tela(page).getByRole('button', { name: 'Compartilhar' }).tap();
  // One request from the first visit plus one for each of the two taps here gives 3. The second
  // tap follows the toast, so the server's answer has already been handled by then.
  await expect.poll(async () => (await meus()).length).toBe(3);
  expect(erros).toEqual([]);
});

test('a product the catalogue lacks: the not-found text, the version check with the stand-in, then home', async ({ page }) => {
  const erros = vigiaErros(page);
  const stub = StubControl.fromEnv();
  // Same marker as in the sharing test: the version request awaited below must be newer than this.
  const desde = (await stub.requests()).at(-1)?.seq ?? 0;
  await abreLiberado(page, 'e2e-item-falta', '4824');
  // The start clears the flag 1500 ms after the platform is ready; open the product after that.
  await page.waitForTimeout(1600);
  // The check's answer waits, so the screen can be seen before it goes home.
  await stub.script('versao', { delayMs: 1500, match: { CodCli: '4824' } });
  await vaiPara(page, 'item', { qs: produto('987654') });
  await expect(tela(page).getByText('Item não encontrado.')).toBeVisible();
  await expect(tela(page).getByText('Por favor, atualize o catálogo.')).toBeVisible();
  // Without a product there is nothing to add to the favourites, so the footer must be absent.
  await expect(tela(page).locator('.rodapeItem')).toHaveCount(0);
  const versao = await stub.waitForRequest('versao', (r) => r.seq > desde && r.query.CodCli === '4824');
  expect(versao.query.CodEmp).toBe('133');
  await expect(page.locator('[data-plugin="toast"]').first()).toHaveText('Item não está mais disponível no catálogo!');
  await expect(page).toHaveURL(/#\/pagina/);
  // The flag outlives the return to the home screen; it is read from the root state, not from the
  // product view that has just been left.
  expect(await daRaiz<boolean | undefined>(page, 'itemNaoEncontrado')).toBe(true);
  expect(erros).toEqual([]);
});

test('an application popup closed by the back button before it hid the menu button leaves the button usable', async ({ page }) => {
  await abreLiberado(page, 'e2e-item-detalhe-volta');
  await vaiPara(page, 'item', { qs: produto('1003') });
  const t = tela(page);
  const primeira = t.locator('.itemTabAplicacao [detalhes-aplicacao]').first();
  await primeira.tap();
  // Waits for the popup to exist, not for it to be fully shown, so that going back happens as
  // early as possible.
  await expect(page.locator('.modalDetalhesAplicacao')).toHaveCount(1);
  await voltar(page);
  await expect(page.locator('.modalDetalhesAplicacao')).toHaveCount(0);
  // Leaves time for any delayed step of the closed popup to run; if one still hid the menu button,
  // abreMenu below would fail. The address check in between shows that going back closed the popup
  // and not the screen.
  await page.waitForTimeout(400);
  await expect(page).toHaveURL(/#\/item\//);
  await abreMenu(page);
});

test('stored applications markup keeps its table, row ids and application codes, and loses anything that could run', async ({ page }) => {
  await page.goto('/e2e/pages/view-harness.html');
  const limpo = await page.evaluate(async () => {
    const caminho = '/src/components/aplicacao/sanitiza.ts';
    const { limpaTabelaAplicacao } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/components/aplicacao/sanitiza.ts');
    return limpaTabelaAplicacao(
      '<table><tr id="conteudoAplicacao" onclick="alert(1)"><td detalhes-aplicacao="130" colspan="2" style="x">PALIO<img src=x onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">a</a></td></tr></table>',
    );
  });
  // The id, detalhes-aplicacao and colspan stay, while onclick and style go. The image and the
  // script vanish with their content, but the link is only unwrapped, so its text "a" lands
  // directly after "PALIO". The tbody was not in the input: HTML parsing adds it around table
  // rows.
  expect(limpo).toBe('<table><tbody><tr id="conteudoAplicacao"><td detalhes-aplicacao="130" colspan="2">PALIOa</td></tr></tbody></table>');
});
