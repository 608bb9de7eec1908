/*
 * Follows the back button from the search screen to home and out of the app, where each press
 * counts only once the screen or flag left by the one before is in place.
 */
import { test, expect } from '@playwright/test';
import { abreApp, daRaiz, registraEReinicia, vigiaErros, voltar, abreBusca } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

test('back from the search screen goes home; on home a second press closes the app', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await abreApp(page, 'e2e-voltar-1', { telefone: false });
  await registraEReinicia(page, 'e2e-voltar-1|4821|2');

  await abreBusca(page);
  await voltar(page);
  await expect(page).toHaveURL(/#\/pagina\/?$/);

  await voltar(page);
  const toast = page.locator('[data-plugin=toast]');
  await expect(toast).toHaveText('Pressione o voltar para sair do Catálogo');
  // The exit is armed once the platform reports the toast shown.
  await expect.poll(() => daRaiz<number | undefined>(page, 'sair')).toBe(1);
  // Pressed before sair is 1, this would not yet count as the second press.
  await voltar(page);
  // Polled because the app may close a moment after the press returns.
  await expect.poll(() => page.evaluate(async () => {
    const caminho = '/platform/plugins/index.ts';
    const { platform } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/plugins/index.ts');
    return platform().app.isClosed();
  })).toBe(true);
  expect(erros).toEqual([]);
});
