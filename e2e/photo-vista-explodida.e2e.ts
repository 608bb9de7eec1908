import { test, expect, type Page } from '@playwright/test';
import { abreApp, TELEFONE, vigiaErros, voltar } from './support/app.ts';
import { dedo, TELA_DE_TOQUE } from './support/toque.ts';

// The edition keeps the exploded view off; these tests switch it on in the running
// app (the screen's settings with type 1 or 2) before opening the screen with the sample figure.
async function abreVista(page: Page, tipo: 1 | 2): Promise<void> {
  await page.evaluate(async (t) => {
    const imp = (c: string) => import(/* @vite-ignore */ c);
    const { settings } = (await imp('/src/settings/index.ts')) as typeof import('../src/settings/index.ts');
    const { db } = (await imp('/src/internal/db/db.ts')) as typeof import('../src/internal/db/db.ts');
    const { router } = (await imp('/platform/view/root.ts')) as typeof import('../platform/view/root.ts');
    const { registraControlador } = (await imp('/src/rotas/telas.ts')) as typeof import('../src/rotas/telas.ts');
    const { criaControladorVista } = (await imp('/src/components/vistaExplodida/index.ts')) as typeof import('../src/components/vistaExplodida/index.ts');
    // The edition's settings are frozen: the screen gets an edition's settings with the view on.
    registraControlador('vistaExplodida', criaControladorVista({ config: { ...settings.vistaExplodida, type: t as 1 | 2 } }));
    const comp = await db.obtemDados('componentes', { figura: '1' }, 1, 'item', 9999);
    const primeiro = comp.falhou ? undefined : comp.rows[0];
    if (!primeiro) throw new Error('sample figure has no components');
    const figs = await db.obtemDados('conjuntos', { CodigoProduto: String(primeiro.CodigoProduto) }, 1, '', 100);
    const Figura = figs.falhou ? undefined : figs.rows[0];
    if (!Figura) throw new Error('no figure for the product');
    await router.go('vistaExplodida', { qs: JSON.stringify({ Selected: String(primeiro.NumeroProduto), CodigoProduto: String(primeiro.CodigoProduto), Figura }) });
  }, tipo);
}

test.use({ viewport: TELEFONE, ...TELA_DE_TOQUE });

test('exploded view switched on: figure with hotspot labels, selection in the footer, list tab and back', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-vista-1', { telefone: false });
  await abreVista(page, 2);
  await expect(page).toHaveURL(/#\/vistaExplodida\//);

  const vista = page.locator('vista-explodida.view-vista-explodida');
  await expect(vista.locator('.header-ve')).toBeVisible({ timeout: 15000 });
  await expect(vista.locator('.linha1-ve')).toHaveText('F-001');
  await expect(vista.locator('.linha2-ve')).toHaveText('Kit de Revisão - Vista Explodida');
  const rotulos = vista.locator('.item-fig');
  await expect(rotulos).toHaveCount(5);
  await expect(vista.locator('.container-figura')).toHaveCSS('opacity', '1');
  // The selected product's label is active and its component in the footer.
  await expect(vista.locator('.item-fig.active')).toHaveCount(1);
  await expect(vista.locator('.footer-ve')).toBeVisible();
  await expect(vista.locator('.preco-footer-ve')).toHaveText(/R\$|Consulte/);

  // Labels lie over the drawing.
  const img = await vista.locator('img.img-figura').boundingBox();
  for (const b of await rotulos.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
    expect(b.left).toBeGreaterThanOrEqual(img!.x - 1);
    expect(b.top).toBeGreaterThanOrEqual(img!.y - 1);
    expect(b.left).toBeLessThanOrEqual(img!.x + img!.width);
  }
  await page.waitForTimeout(1800);
  await page.screenshot({ path: '/tmp/photo-shots/vista-explodida-figura.png' });

  // Tap another label: it becomes the only active one and the footer follows.
  const numeroAntes = await vista.locator('.numero-footer-ve').textContent();
  await rotulos.nth(3).tap();
  await expect(vista.locator('.item-fig.active')).toHaveCount(1);
  await expect(vista.locator('.numero-footer-ve')).not.toHaveText(numeroAntes ?? '');

  // List tab: rows with the configured columns, the footer's product highlighted.
  await vista.locator('.button-change-tab').tap();
  await expect(vista.locator('.button-change-tab')).toHaveText('Figura');
  await expect(vista.locator('.container-lista')).toBeVisible();
  await expect(vista.locator('.lista-cabecalho-ve .celula-ve')).toHaveText(['CÓDIGO', 'DESCRIÇÃO', 'ITEM']);
  await expect(vista.locator('.row-product-list')).toHaveCount(5);
  await expect(vista.locator('.row-product-list.active-in-footer')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/photo-shots/vista-explodida-lista.png' });
  await vista.locator('.row-product-list').first().tap();
  await expect(vista.locator('.row-product-list').first()).toHaveClass(/active-in-footer/);

  // Details modal from the list: "Ver na Figura" closes it and returns to the figure.
  await vista.locator('.button-detalhes-vista-explodida').tap();
  const modal = page.locator('.modal-detalhes-ve');
  await expect(modal.locator('h1')).toHaveText('Detalhes do Produto');
  await expect(modal.locator('.numero-ve')).toHaveText((await vista.locator('.numero-footer-ve').textContent()) ?? '');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/photo-shots/vista-explodida-detalhes.png' });
  await modal.locator('.ver-na-figura').tap();
  await expect(modal).toHaveCount(0);
  await expect(vista.locator('.button-change-tab')).toHaveText('Lista');
  await vista.locator('.button-change-tab').tap();

  await vista.locator('.button-change-tab').tap();
  await expect(vista.locator('.container-figura')).toBeVisible();

  // Double tap (away from the active label, which the focus brought to the centre) zooms the figure to 3.
  const area = await vista.locator('.container-figura').boundingBox();
  await dedo(page).toqueDuplo({ x: area!.x + 15, y: area!.y + area!.height - 15 });
  await expect.poll(() => vista.locator('.container-img').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBeCloseTo(3, 1);

  await voltar(page);
  await expect(page).toHaveURL(/#\/language$/);
  expect(erros).toEqual([]);
});
