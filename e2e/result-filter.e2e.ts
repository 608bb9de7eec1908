/*
 * Opens the light-line application list on a registered device, narrows it to another manufacturer
 * through the filter modal and checks the result in the grid and in the running router's state.
 * The order matters: the modal is first dismissed with back, then the engine field is refused for
 * want of a model, and only then is a manufacturer chosen and applied. The narrowed list is
 * finally used to open the photo viewer from a location cell.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, registraEReinicia, vigiaErros } from './support/app.ts';
import { esperaToques, TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

/**
 * Screenshots go to SHOTS_DIR; the fallback folder is used only when the variable is not set.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/result-shots';

/** A phone-sized device with a released client's key, on the home screen. */
async function abreRegistrado(page: Page, device: string): Promise<void> {
  await abreApp(page, device, { tela: /#\/(language|intro)$/ });
  await registraEReinicia(page, 'e2e-filtro|4821|2');
}

test('the result filter narrows an application list by manufacturer; the engine asks for a model first', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreRegistrado(page, 'e2e-res-filtro');
  const qs = { filtros: { tipoaplicacao: 'Linha Leve', codtipoaplicacao: '1' }, tela: 'aplicacao', ordem: 'fabricante', titleSearch: 'Linha Leve' };
  // The callback runs inside the page, so the filter object travels as a JSON string. The module
  // path sits in a variable so that it is resolved by the browser at run time, while the cast
  // supplies the types.
  await page.evaluate(async (q) => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    await router.go('resultado', { qs: q });
  }, JSON.stringify(qs));
  const tela = page.locator('section.view[data-active][data-state="resultado"]');
  await tela.getByRole('button', { name: 'Não mostrar novamente' }).tap();
  await expect(tela.locator('.resultado-cabeca .title')).toHaveText('LINHA LEVE');
  const bandas = tela.locator('.grade-fixa .linha-fab .nome-fabricante');
  // Generous: the first page reads cold storage, and test machines run many browsers at once.
  await expect(bandas.first()).toBeVisible({ timeout: 20000 });
  // Read before any filtering: the choice below must differ from it, or an unfiltered list could
  // look like a filtered one.
  const primeira = (await bandas.first().textContent())!.trim();

  const modal = page.locator('.filtro-resultado');
  // The hardware back button closes the modal without applying; the screen stays.
  await tela.getByRole('button', { name: 'Filtrar' }).tap();
  await expect(modal).toBeVisible();
  // Its own back action is registered 200 ms after the modal has shown.
  await page.waitForTimeout(900);
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/#\/resultado\//);

  await tela.getByRole('button', { name: 'Filtrar' }).tap();
  await expect(modal).toBeVisible();
  await modal.locator('[data-campo="motor"]').tap();
  await expect(modal.locator('[data-campo="motor"] .filtro-aviso')).toHaveText('Primeiro selecione um modelo');
  await modal.locator('[data-campo="montadora"]').tap();
  const valores = page.locator('.popupFilterResult .filtro-valor');
  await expect(valores.first()).toBeVisible({ timeout: 5000 });
  await expect(modal.locator('[data-campo="motor"] .filtro-aviso')).toHaveCount(0);
  // A manufacturer other than the list's first.
  const outra = valores.filter({ hasNotText: primeira }).first();
  // Text filters match substrings without regard to case, so the choice also skips names that
  // merely contain the first one. The name is kept because it is compared with the modal, the
  // bands and the router.
  const escolhida = (await outra.textContent())!.trim();
  await outra.tap();
  await expect(valores.filter({ hasText: escolhida }).first()).toHaveClass(/marcado/);
  await page.screenshot({ path: `${SHOTS}/filtro-popup-390.png` });
  await page.locator('.popupFilterResult').getByRole('button', { name: 'Selecionar' }).tap();
  await expect(modal.locator('[data-campo="montadora"] .filtro-nomes')).toHaveText(escolhida);
  await page.screenshot({ path: `${SHOTS}/filtro-modal-390.png` });
  await modal.locator('.filtro-rodape button').tap();
  await expect(modal).toHaveCount(0);

  // The list restarts with the manufacturer: every band and row is of it.
  await expect.poll(async () => [...new Set(await bandas.allTextContents())]).toEqual([escolhida]);
  const url = await page.evaluate(() => location.hash);
  expect(url).toContain('/resultado/');
  // The hash only proves which screen is open. The filters are read from the active screen's
  // scope, which must hold the manufacturer both by name and by a numeric code.
  const filtros = await page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    return (router.activeScreen!.scope as unknown as { qs: { filtros: Record<string, string> } }).qs.filtros;
  });
  expect(filtros.montadora).toBe(escolhida);
  expect(filtros.codmontadora).toMatch(/^\d+$/);
  await page.screenshot({ path: `${SHOTS}/filtro-resultado-390.png` });

  // A cabin-filter location cell shows the picture of the locations in the photo viewer.
  const local = tela.locator('.grade-corpo .celula-local[data-t]').first();
  const caixa = (await local.boundingBox())!;
  await esperaToques(page);
  // The tap lands 12 px below the cell's top and no further right than x 385, for a cell that runs
  // past the screen edge: one at x 360 and 65 wide has its centre at 392.5 and is tapped at 385.
  await page.touchscreen.tap(Math.min(caixa.x + caixa.width / 2, 385), caixa.y + 12);
  const foto = page.locator('.photo-gallery img[src$="img/filtros-zeltrim.png"]').first();
  await expect(foto).toBeAttached();
  // An image whose source fails to load is attached too, but its natural width stays 0.
  await expect.poll(() => foto.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.locator('.photo-gallery-close').first().tap();
  expect(erros).toEqual([]);
});
