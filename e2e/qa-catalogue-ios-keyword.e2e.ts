/*
 * Checks on the iOS platform that a focused field carries the has-focus class, once for the
 * keyword box and once for a selection field. Each test opens the app, registers a device and
 * restarts before it reaches its field, and ends by requiring that the error list gathered along
 * the way is empty.
 */
import { test, expect } from '@playwright/test';
import { abreApp, registraEReinicia, telaAtiva, vigiaErros, abreBusca } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// On iOS the app finds the focused field by its focus marker, so the keyword box must carry it.
test('iOS: Enter in the keyword box runs the keyword search', async ({ page }) => {
  // Watching starts before the app opens, so errors during startup and registration count too.
  const erros = vigiaErros(page, { console: false });
  await abreApp(page, 'e2e-qa-ios-palavra', { platform: 'ios' });
  // The key's first part repeats the device name given to abreApp; keep the two equal.
  await registraEReinicia(page, 'e2e-qa-ios-palavra|4821|2');
  await abreBusca(page);

  const caixa = telaAtiva(page).locator('#palavrachave');
  await caixa.fill('filtro oleo');
  // This waits for the marker before Enter is pressed, since the search depends on it.
  await expect(caixa).toHaveClass(/has-focus/);
  await caixa.press('Enter');
  const folha = telaAtiva(page).locator('.select-linhas');
  await expect(folha).toBeVisible();
  await expect(folha.locator('.select_subheader')).toHaveText('Filtrando Por: filtro oleo');
  expect(erros).toEqual([]);
});

test('iOS: fields no template marks, like the selection box, are found as the focused field', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await abreApp(page, 'e2e-qa-ios-selecao', { platform: 'ios' });
  await registraEReinicia(page, 'e2e-qa-ios-selecao|4821|2');
  await telaAtiva(page).getByRole('button', { name: 'Pesquisar Produtos' }).tap();
  await telaAtiva(page).locator('a#montadora').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  const caixa = telaAtiva(page).locator('#valor');
  await caixa.tap();
  await expect(caixa).toHaveClass(/has-focus/);
  await caixa.blur();
  await expect(caixa).not.toHaveClass(/has-focus/);
  expect(erros).toEqual([]);
});
