import { test, expect, type Page } from '@playwright/test';
import { abreHarness, TELEFONE, telaAtiva } from './support/app.ts';
import { dedo, esperaToques, TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

/** Screenshots for people to look at; outside test-results, which parallel runs clear. */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shell-menu-shots';

async function abre(page: Page, perfil = 'platform=android'): Promise<void> {
  await page.setViewportSize(TELEFONE);
  await abreHarness(page, `/e2e/pages/shell-menu-harness.html?${perfil}`);
  await page.evaluate(() => window.menuHarness.go('lista', { qs: '1' }));
  await expect(page.locator('section.view[data-active] #linhas')).toBeVisible();
}

test('the option list shows, reports the row chosen, and the back button closes it without leaving the screen', async ({ page }) => {
  await abre(page);
  await page.tap('#abreLista');
  const pagina = page.locator('.select_modal');
  await expect(pagina).toBeVisible();
  await expect(pagina.locator('.select_subheader')).toHaveText('Linha de Produtos');
  // The empty option first, then the rows; row markup passes the sanitiser's allow-list.
  await expect(pagina.locator('li')).toHaveText(['NENHUM', 'Filtro de Óleo', 'Filtro de Ar', 'Filtro de Combustível']);
  await expect(pagina.locator('li b')).toHaveText('Ar');
  await page.screenshot({ path: SHOTS + '/shell-menu-select.png' });

  await pagina.locator('li', { hasText: 'Combustível' }).tap();
  await expect(pagina).toBeHidden();
  expect(await page.evaluate(() => window.menuHarness.escolhas)).toEqual(['Filtro de Combustível']);

  // Shown again: the hardware back button closes it and the screen stays.
  await page.evaluate(() => window.menuHarness.lista()!.show());
  await expect(pagina).toBeVisible();
  expect(await page.evaluate(() => window.menuHarness.selectEstado())).toBe(true);
  await page.keyboard.press('Escape');
  await expect(pagina).toBeHidden();
  await expect(page).toHaveURL(/#\/lista\/1$/);
  expect(await page.evaluate(() => window.menuHarness.selectEstado())).toBe(false);

  // Leaving the screen removes every list page.
  await page.evaluate(() => window.menuHarness.go('outra'));
  await expect(page.locator('#outra')).toBeVisible();
  await expect(page.locator('.select_modal')).toHaveCount(0);
  // With no list open the back button navigates as usual.
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/#\/lista\/1$/);
});

test('a photo that fails to load falls back to the default picture in the narrower frame', async ({ page }) => {
  await abre(page);
  const foto = page.locator('section.view[data-active] #foto');
  await expect(foto).toHaveAttribute('src', 'img/default.gif');
  // The packaged picture itself loads.
  await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
  await expect(page.locator('#moldura')).toHaveClass(/boxImagemMenor/);
  await expect(page.locator('#moldura')).not.toHaveClass(/(^|\s)boxImagem(\s|$)/);
  expect(await page.evaluate(() => (window.menuHarness.escopoLista() as unknown as { errorLoadingImage?: boolean }).errorLoadingImage)).toBe(true);
});

test('numeric-only keeps digits as the user types', async ({ page }) => {
  await abre(page);
  await page.locator('#numero').pressSequentially('12a3');
  await expect(page.locator('#numero')).toHaveValue('123');
  await expect(page.locator('#numero')).toHaveAttribute('numeric-only', '');
});

test('the endless-list trigger asks once per completion and never from a hidden cached screen', async ({ page }) => {
  await abre(page);
  const pedidos = () => page.evaluate(() => window.menuHarness.escopoLista()!.pedidos);
  // Five rows of 40 px in a 400 px viewport: the trigger is in view at once.
  await expect.poll(pedidos).toBe(1);
  await page.waitForTimeout(1000);
  expect(await pedidos()).toBe(1);

  // A page arrives: the list fills the viewport, the trigger is below its edge and waits.
  await page.evaluate(() => window.menuHarness.escopoLista()!.completa());
  await page.waitForTimeout(800);
  expect(await pedidos()).toBe(1);
  // Scrolled to the end it asks again, once.
  await page.locator('section.view[data-active] #rolagem').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(pedidos).toBe(2);
  await page.waitForTimeout(800);
  expect(await pedidos()).toBe(2);

  // Another screen in front: the cached list is hidden; a completion there asks for nothing.
  await page.evaluate(() => window.menuHarness.go('outra'));
  await expect(page.locator('#outra')).toBeVisible();
  await expect(page.locator('section.view[data-state="lista"]')).toBeHidden();
  await page.evaluate(() => window.menuHarness.escopoLista()!.$broadcast('norva.infiniteScrollComplete'));
  await page.waitForTimeout(1000);
  expect(await pedidos()).toBe(2);

  // Back on it, the trigger is in view again and asks.
  await page.evaluate(() => window.menuHarness.go('lista', { qs: '1' }));
  await expect.poll(pedidos).toBe(3);
});

test('the wait overlay blocks the page; one hide ends two shows', async ({ page }) => {
  await abre(page);
  await page.evaluate(() => {
    window.menuHarness.spinner().show('Buscando...');
    window.menuHarness.spinner().show('Buscando produtos...');
  });
  const camada = page.locator('.spinner-norva');
  await expect(camada).toBeVisible();
  await expect(camada.locator('.spinner-norva-mensagem')).toHaveText('Buscando produtos...');
  expect(await page.evaluate(() => window.menuHarness.spinnerAberto())).toBe(true);
  // It lies above the page: a click in the middle, once the page takes taps again, lands on the overlay.
  await esperaToques(page);
  const acima = await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('.spinner-norva') !== null);
  expect(acima).toBe(true);
  await page.screenshot({ path: SHOTS + '/shell-menu-spinner.png' });
  await page.evaluate(() => window.menuHarness.spinner().hide());
  await expect(camada).toBeHidden();
  expect(await page.evaluate(() => window.menuHarness.spinnerAberto())).toBe(false);
});

test('the photo slider: no counter for one photo; with three the counter follows the swipes and enlarging opens the photo shown', async ({ page }) => {
  await page.setViewportSize(TELEFONE);
  await abreHarness(page, '/e2e/pages/shell-menu-harness.html?platform=android');
  await page.evaluate(() => window.menuHarness.go('foto', { n: '1' }));
  const tela = telaAtiva(page);
  await expect(tela.locator('view-slide-box .slideFoto')).toHaveCount(1);
  await expect(tela.locator('.contadorFotos')).toHaveCount(0);
  // The photo area is made visible 100 ms after the slider is drawn.
  await expect(tela.locator('#containerItem')).toHaveCSS('opacity', '1');

  await page.evaluate(() => window.menuHarness.go('foto', { n: '3' }));
  await expect(tela.locator('view-slide-box .slideFoto')).toHaveCount(3);
  await expect(tela.locator('.contadorFotos')).toHaveText('1 de 3');
  const caixa = (await tela.locator('view-slide-box').boundingBox())!;
  const y = caixa.y + caixa.height / 2;
  for (const esperado of ['2 de 3', '3 de 3']) {
    await dedo(page).arrasta({ x: caixa.x + caixa.width - 30, y }, { x: caixa.x + 30, y }, 8, true);
    await expect(tela.locator('.contadorFotos')).toHaveText(esperado);
  }
  await page.screenshot({ path: SHOTS + '/shell-menu-fotos.png' });
  await tela.locator('#ampliar').tap();
  await expect.poll(() => page.evaluate(() => window.menuHarness.ampliadas)).toEqual([2]);
});
