import { test, expect, type Page } from '@playwright/test';
import { entraRegistrado, telaAtiva, vaiPara, vigiaErros } from './support/app.ts';
import { dedo, TELA_DE_TOQUE } from './support/toque.ts';

// An edition that turns the exploded view on does it with one setting: its settings
// file says `type: 2` for `vistaExplodida`. Here the page gets this edition's settings
// file with that one value changed, and nothing else of the app is touched.

test.use(TELA_DE_TOQUE);

async function ligaVistaExplodida(page: Page): Promise<void> {
  await page.route(/\/src\/settings\/features\.ts(\?|$)/, async (route) => {
    const resposta = await route.fetch();
    const original = await resposta.text();
    const ligado = original.replace(/(export const vistaExplodida\s*=\s*\{\s*type:\s*)0/, '$12');
    if (ligado === original) throw new Error('the setting of the exploded view was not found');
    await route.fulfill({ response: resposta, body: ligado });
  });
}

type Caixa = { x: number; y: number; width: number; height: number };
const caixa = async (page: Page, seletor: string): Promise<Caixa> => {
  const b = await page.locator(seletor).boundingBox();
  if (!b) throw new Error(`sem caixa: ${seletor}`);
  return b;
};

test('the exploded view switched on by its setting opens from the product screen\'s button; the figure stays in view', async ({ page }) => {
  const erros = vigiaErros(page, { ausentes: true });
  await ligaVistaExplodida(page);
  await entraRegistrado(page, 'e2e-vista-ligada');
  await vaiPara(page, 'item', { qs: JSON.stringify({ filtros: { codigo: '' }, CodigoProduto: '1001', tela: 'aplicacao' }) });
  const item = telaAtiva(page);
  await expect(item.locator('.numeroItem')).toHaveText('ZO 125');
  const botao = item.getByRole('button', { name: 'Vista Explodida' });
  await expect(botao).toBeVisible();
  await expect(item.getByRole('button', { name: 'ADICIONAR AOS FAVORITOS' })).toBeVisible();
  await botao.tap();
  await expect(page).toHaveURL(/#\/vistaExplodida\//);

  const vista = page.locator('vista-explodida.view-vista-explodida');
  await expect(vista.locator('.container-figura')).toHaveCSS('opacity', '1', { timeout: 15000 });
  await expect(vista.locator('.item-fig')).toHaveCount(5);
  await expect(vista.locator('.footer-ve .numero-footer-ve')).toHaveText('ZO 125');
  await page.waitForTimeout(1800); // the active label's three blinks

  // At zoom 1 on a phone the labels show at least 12 px of text, and a tap on one selects it.
  const alturas = await vista.locator('.item-fig').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  for (const h of alturas) expect(h).toBeGreaterThanOrEqual(12);
  const ativos = await vista.locator('.item-fig').evaluateAll((els) => els.map((e) => e.classList.contains('active')));
  const outro = vista.locator('.item-fig').nth(ativos.indexOf(false));
  await outro.tap();
  await expect(outro).toHaveClass(/active/);

  // Dragged far towards each corner, the figure stays inside its area at zoom 1.
  const area = await caixa(page, 'vista-explodida .container-figura');
  const meio = { x: area.x + area.width / 2, y: area.y + area.height * 0.8 };
  for (const [dx, dy] of [[-600, -600], [600, 600]]) {
    await dedo(page).arrasta(meio, { x: meio.x + dx, y: meio.y + dy }, 12);
    await page.waitForTimeout(100);
    const img = await caixa(page, 'vista-explodida .container-img');
    expect(img.x).toBeGreaterThanOrEqual(area.x - 1);
    expect(img.y).toBeGreaterThanOrEqual(area.y - 1);
    expect(img.x + img.width).toBeLessThanOrEqual(area.x + area.width + 1);
    expect(img.y + img.height).toBeLessThanOrEqual(area.y + area.height + 1);
  }

  // Zoomed to 3 by a double tap and dragged far: the figure still covers the area across, no empty edge shows.
  // Away from the labels, which take their own touches.
  await dedo(page).toqueDuplo({ x: area.x + 15, y: area.y + area.height - 15 });
  await expect.poll(() => vista.locator('.container-img').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBeCloseTo(3, 1);
  await page.waitForTimeout(400);
  for (const [dx, dy] of [[700, 0], [-1400, 0]]) {
    await dedo(page).arrasta(meio, { x: meio.x + dx, y: meio.y + dy }, 12);
    await page.waitForTimeout(100);
    const img = await caixa(page, 'vista-explodida .container-img');
    expect(img.x).toBeLessThanOrEqual(area.x + 1);
    expect(img.x + img.width).toBeGreaterThanOrEqual(area.x + area.width - 1);
  }
  expect(erros).toEqual([]);
});
