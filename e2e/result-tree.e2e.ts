import { test, expect, type Page } from '@playwright/test';
import { abreApp, registraEReinicia, vigiaErros } from './support/app.ts';
import { abreMenu } from './support/menu.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/result-shots';

/** A phone-sized device with a released client's key, on the home screen. */
async function abreRegistrado(page: Page, device: string): Promise<void> {
  await abreApp(page, device, { tela: /#\/(language|intro)$/ });
  await registraEReinicia(page, 'e2e-arvore|4821|2');
}

test('the side-menu tree walks product line, manufacturer, model and engine and opens the result of the path', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreRegistrado(page, 'e2e-res-arvore');
  await abreMenu(page);
  const menu = page.locator('.sidemenu');
  // The menu returns to its main panel 300 ms after every opening: the entry is tapped after that.
  await page.waitForTimeout(400);
  await menu.getByRole('button', { name: 'Linha de Produtos' }).tap();
  const painel = (n: number) => menu.locator(`.sidemenu-options${n}`);
  // A forward tap within 500 ms of the previous forward move fills the next list but does not
  // slide; a later tap does. Busy test machines stretch timers, so tap again until it slides.
  const avanca = async (botao: ReturnType<Page['locator']>, n: number): Promise<void> => {
    await expect(async () => {
      await botao.tap();
      await expect(painel(n)).toBeInViewport({ timeout: 1500 });
    }).toPass({ timeout: 15000 });
  };
  await expect(painel(1).locator('.arvore-cabeca')).toContainText('Linhas de Produtos');
  await expect(painel(1)).toBeInViewport();
  await page.waitForTimeout(450);
  // The tap that slid the tree in did not also choose the line that came under the finger.
  await expect(painel(1)).toBeInViewport();
  await expect(painel(2)).not.toBeInViewport();
  await expect(painel(2).locator('.arvore-no')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/arvore-linhas-390.png` });
  await avanca(painel(1).getByRole('button', { name: 'Linha Leve' }), 2);
  await expect(painel(2).locator('.arvore-cabeca')).toContainText('Montadoras');
  await expect(painel(2).locator('.arvore-todos')).toHaveText('Todos');
  await avanca(painel(2).locator('.arvore-no button').first(), 3);
  const montadora = (await painel(2).locator('.arvore-no .arvore-descricao').first().textContent())!;
  await page.waitForTimeout(550);
  // One level back with the head row, then forward again.
  await painel(3).locator('.arvore-cabeca button').tap();
  await expect(painel(2)).toBeInViewport();
  await avanca(painel(2).locator('.arvore-no button').first(), 3);
  const modelo = (await painel(3).locator('.arvore-no .arvore-descricao').first().textContent())!;
  await avanca(painel(3).locator('.arvore-no button').first(), 4);
  await page.waitForTimeout(550);
  await page.screenshot({ path: `${SHOTS}/arvore-motores-390.png` });
  // "Todos" on the engines: the result filtered by line, manufacturer and model.
  await painel(4).getByRole('button', { name: 'Todos' }).tap();
  await expect(menu).not.toHaveClass(/aberto/);
  await expect(page).toHaveURL(/#\/resultado\//);
  const qs = JSON.parse(decodeURIComponent(page.url().split('#/resultado/')[1]!)) as { filtros: Record<string, string>; ordem: string; tela: string };
  expect(qs).toMatchObject({ ordem: 'produto', tela: 'aplicacao' });
  expect(qs.filtros).toMatchObject({ typeSearch: 'Menu Lateral', codtipoaplicacao: '1', tipoaplicacao: 'Linha Leve', montadora: montadora.trim(), veiculo: modelo.trim() });
  expect(qs.filtros).not.toHaveProperty('motor');
  const tela = page.locator('section.view[data-active][data-state="resultado"]');
  await expect(tela.locator('.grade-corpo .linha-grade').first()).toBeAttached({ timeout: 20000 });
  // Reopening the menu shows the main panel again.
  await page.waitForTimeout(400);
  await tela.getByRole('button', { name: 'OK, ENTENDI' }).tap();
  await page.screenshot({ path: `${SHOTS}/arvore-resultado-390.png` });
  expect(erros).toEqual([]);
});
