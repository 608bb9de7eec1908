/*
 * Walks a new device through its first access, starting offline. After the language choice the app
 * lands on the policy screen with its flow locked, and a retry without network leaves it there.
 * Only then is the network switched on within the same page, with no reload, and the app must
 * reach the intro with the lock gone.
 */
import { test, expect } from '@playwright/test';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

test('a new device offline meets the welcome face on the intro; with the network back an inactive policy lets it through', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?platform=android&device=e2e-politica-primeiro&network=none&lang=pt-BR');
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await page.locator('section.view[data-active] .tela-language').getByRole('button', { name: 'PORTUGUÊS' }).tap();

  await expect(page).toHaveURL(/#\/politica\/.*openedByIntro/, { timeout: 15000 });
  // The locator is resolved again at each use, so it follows whichever view is active.
  const tela = page.locator('#outlet > .view[data-active]');
  await expect(tela.getByText('Bem-vindo ao Catálogo')).toBeVisible();
  await expect(tela.getByText('É necessário conexão com a internet no primeiro acesso ao aplicativo.', { exact: false })).toBeVisible();
  // A count of zero demands that the header be absent from the view, not merely hidden.
  await expect(tela.locator('.norva-politica-header')).toHaveCount(0);
  await expect(page.locator('body')).toHaveClass(/norva-politica-fluxo-travado/);
  await page.screenshot({ path: 'test-results/politica-boas-vindas.png' });

  // Retrying offline changes nothing.
  await tela.getByRole('button', { name: 'Tentar novamente' }).tap();
  await expect(tela.getByText('Bem-vindo ao Catálogo')).toBeVisible();
  await expect(page).toHaveURL(/#\/politica\//);

  // With the network back, the stand-in answers that the policy is not active: the screen closes itself.
  await page.evaluate(() => (window as unknown as { __device: { setNetwork(t: string): void } }).__device.setNetwork('wifi'));
  // The end anchor accepts only the bare intro route, with nothing after it.
  await expect(page).toHaveURL(/#\/intro$/, { timeout: 15000 });
  await expect(page.locator('body')).not.toHaveClass(/norva-politica-fluxo-travado/);
});
