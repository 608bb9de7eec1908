/*
 * Drives one form through two departures, first by the header's back arrow and then by opening the
 * favourites screen, and checks the typed text after each. Both fields are compared after the
 * first return, the message alone after the second. Each step waits for its route in the address
 * before the active screen is read.
 */
import { test, expect } from '@playwright/test';
import { abreApp, registraEReinicia, telaAtiva, vaiPara, voltar } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// The contact form keeps what was typed while the user looks elsewhere and comes
// back: its screen is kept by the view framework, not built anew on each entry.

test.use(TELA_DE_TOQUE);

test('the contact form keeps its text after leaving it and coming back, by the back arrow or from another screen', async ({ page }) => {
  await abreApp(page, 'e2e-contato-volta', { network: 'wifi' });
  await registraEReinicia(page, 'e2e-contato-volta|4821|2');
  await vaiPara(page, 'contato');
  await telaAtiva(page).locator('.botao-fale-conosco').tap();
  await expect(page).toHaveURL(/#\/formulario$/);
  const form = telaAtiva(page);
  await form.locator('#nome').fill('MARIA DA OFICINA');
  await form.locator('#mensagem').fill('Procuro o filtro de ar do meu caminhão');

  // The arrow leads to the contact screen, so the form is entered again through its button; the
  // favourites leg further down returns with `voltar` instead.
  await form.locator('.cab-voltar').tap();
  await expect(page).toHaveURL(/#\/contato$/);
  await telaAtiva(page).locator('.botao-fale-conosco').tap();
  await expect(page).toHaveURL(/#\/formulario$/);
  await expect(telaAtiva(page).locator('#nome')).toHaveValue('MARIA DA OFICINA');
  await expect(telaAtiva(page).locator('#mensagem')).toHaveValue('Procuro o filtro de ar do meu caminhão');

  await telaAtiva(page).locator('.cab-favoritos').tap();
  await expect(page).toHaveURL(/#\/carrinho$/);
  await voltar(page);
  await expect(page).toHaveURL(/#\/formulario$/);
  await expect(telaAtiva(page).locator('#mensagem')).toHaveValue('Procuro o filtro de ar do meu caminhão');
});
