/*
 * Opens the share chooser from the side menu on home and checks what each of two back presses
 * does. The first takes the chooser away and stays on home, the second brings up the exit prompt.
 * The list started by vigiaErros before the app opens must still be empty at the end.
 */
import { test, expect } from '@playwright/test';
import { abreApp, HOME, registraEReinicia, vigiaErros, voltar } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

test('the back button closes the share chooser on home without arming the exit', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  // Sharing the app needs the network.
  await abreApp(page, 'e2e-qa-share-voltar', { network: 'wifi' });
  await registraEReinicia(page, 'e2e-qa-share-voltar|4821|2');
  const menu = page.locator('.sidemenu');
  // The menu button answers only a while after home is entered.
  await expect(async () => {
    await page.locator('.sidemenu-botao').tap();
    await expect(menu).toHaveClass(/aberto/, { timeout: 500 });
  }).toPass();
  await page.locator('.sidemenu-entrada', { hasText: 'Compartilhar o App' }).tap();
  const folha = page.locator('[data-plugin=sharesheet]');
  await expect(folha).toBeVisible();

  await voltar(page);
  await expect(folha).toHaveCount(0);
  await expect(page).toHaveURL(HOME);
  // A toast here would mean that the press which closed the chooser had also counted as the first
  // press towards leaving.
  await expect(page.locator('[data-plugin=toast]')).toHaveCount(0);

  await voltar(page);
  await expect(page.locator('[data-plugin=toast]')).toHaveText('Pressione o voltar para sair do Catálogo');
  expect(erros).toEqual([]);
});
