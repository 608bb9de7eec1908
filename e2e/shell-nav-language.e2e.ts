import { test, expect, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { abreApp, consulta, daRaiz, registraEReinicia, telaAtiva, vigiaErros } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// Phone-sized screenshots, kept outside the results folder that every run empties.
const foto = (nome: string) => join(tmpdir(), 'shell-nav', nome);

const home = (page: Page) => telaAtiva(page).locator('.tela-home');

test('a new device picks Spanish on the language screen and the screen in front of the intro speaks Spanish', async ({ page }) => {
  const erros = vigiaErros(page, { ausentes: true });
  await abreApp(page, 'e2e-idioma-1');
  const tela = page.locator('section.view[data-active] .tela-language');
  await expect(tela.getByText('Idioma | Language')).toBeVisible();
  // The device's language was stored as the first letter: its flag is the active one.
  await expect(tela.locator('[data-idioma="P"] img')).toHaveClass(/bandeiras-ativada/);
  await page.screenshot({ path: foto('language-390.png') });

  await tela.getByRole('button', { name: 'ESPAÑOL' }).tap();
  // A first access to the intro puts the privacy policy in front of it; offline it shows its
  // welcome face, which already speaks Spanish.
  await expect(page).toHaveURL(/#\/politica\//);
  await expect(telaAtiva(page).getByText('Intentar de nuevo')).toBeVisible();
  const [{ idioma }] = await consulta(page, 'umregistrodb', 'SELECT idioma FROM umregistro');
  expect(idioma).toBe('E');
  expect(erros).toEqual([]);
});

test('a language change re-renders every visible text of the home screen', async ({ page }) => {
  const erros = vigiaErros(page, { ausentes: true });
  await abreApp(page, 'e2e-idioma-2');
  await registraEReinicia(page, 'e2e-idioma-2|4821|2');

  const rotulos = () => home(page).locator('.botao-home span').allTextContents();
  await expect.poll(rotulos).toEqual(expect.arrayContaining(['Pesquisar Produtos', 'Lançamentos', 'Favoritos']));
  await page.screenshot({ path: foto('home-390.png') });

  // The language popup, as the side menu's entry opens it.
  await page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    (rootScope as unknown as { popupIdioma(): boolean }).popupIdioma();
  });
  const popup = page.locator('.popupIdiomas');
  await expect(popup.getByText('Idioma | Language')).toBeVisible();
  await page.waitForTimeout(300); // the popup's fade-in, for the picture only
  await page.screenshot({ path: foto('language-popup-390.png') });
  await popup.getByRole('button', { name: 'ENGLISH' }).tap();
  await expect(popup).toHaveCount(0);

  await expect.poll(rotulos).toEqual(expect.arrayContaining(['Search Products', 'New Releases', 'Favourites']));
  const textos = (await rotulos()).join('|');
  expect(textos).not.toMatch(/Pesquisar|Lançamentos|Favoritos|Sobre a/);
  // A registered user's change goes home with an empty history.
  await expect(page).toHaveURL(/#\/pagina\/?$/);
  expect([await daRaiz<string>(page, 'urlImgIdm'), (await daRaiz<string[]>(page, 'stackState')).length]).toEqual(['I/', 0]);

  // The side menu's labels follow the language too.
  const menu = page.locator('.sidemenu-rotulo');
  // The menu button becomes usable a moment after the home screen shows it.
  await expect(async () => {
    if (!(await menu.filter({ hasText: 'Home' }).isVisible())) await page.getByRole('button', { name: 'Menu' }).tap();
    await expect(menu.filter({ hasText: 'Home' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 6000 });
  await expect.poll(() => menu.allTextContents()).toEqual(expect.arrayContaining(['Home', 'My Favourites', 'Contact']));
  expect((await menu.allTextContents()).join('|')).not.toMatch(/Início|Meus Favoritos|Contato/);
  await page.waitForTimeout(300); // the menu's slide, for the picture only
  await page.screenshot({ path: foto('home-menu-en-390.png') });

  // Kept after a restart.
  await page.reload();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
  await expect.poll(rotulos).toEqual(expect.arrayContaining(['Search Products']));
  expect(erros).toEqual([]);
});

test('"Pesquisar Produtos" opens the search screen with the keyword search in the bag', async ({ page }) => {
  vigiaErros(page, { ausentes: true });
  await abreApp(page, 'e2e-idioma-3', { telefone: false });
  await registraEReinicia(page, 'e2e-idioma-3|4821|2');
  await home(page).getByRole('button', { name: 'Pesquisar Produtos' }).tap();
  await expect(page).toHaveURL(/#\/principal/);
  const estado = await page.evaluate(async () => {
    const caminhos = ['/src/navegacao/index.ts', '/platform/view/root.ts'];
    const nav = (await import(/* @vite-ignore */ caminhos[0])) as typeof import('../src/navegacao/index.ts');
    const raiz = (await import(/* @vite-ignore */ caminhos[1])) as typeof import('../platform/view/root.ts');
    return { bolsa: nav.NavParams().get(), historia: (raiz.rootScope as unknown as { stackState: string[] }).stackState };
  });
  expect(estado).toEqual({ bolsa: { filtros: { palavrachave: '' }, tela: 'aplicacao' }, historia: ['pagina'] });
});
