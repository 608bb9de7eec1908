/*
 * Searches by keyword from the home screen, opens a line's results, goes back and checks what the
 * home screen kept. The tests share buscaEAbreLinha, which leaves the page on the results, so what
 * they check starts with the way back. The looped test varies that way back and then presses back
 * a second time. The last one closes the sheet, empties the field and searches again.
 */
import { test, expect, type Page } from '@playwright/test';
import { entraRegistrado, telaAtiva, voltar } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// Coming back to the search screen after a keyword search: the sheet of lines
// is still there, whichever back the user takes, and a keyword erased from the
// box no longer filters.

test.use(TELA_DE_TOQUE);

/**
 * Needs the search form already open. The tap on "OK, ENTENDI" waits for that button, so a device
 * on which it does not appear would time out here; the tests therefore start from a device name of
 * their own.
 */
async function buscaEAbreLinha(page: Page, palavra: string): Promise<void> {
  const caixa = telaAtiva(page).locator('#palavrachave');
  await caixa.fill(palavra);
  await caixa.press('Enter');
  const folha = telaAtiva(page).locator('.select-linhas');
  await expect(folha).toBeVisible();
  const totais = await folha.locator('li .div-total').allInnerTexts();
  // Opens the first line whose count is above zero, because an empty one would give no product row
  // to wait for below: counts of 0, 0 and 7 give index 2.
  await folha.locator('li.select_item').nth(totais.findIndex((t) => Number(t) > 0)).tap();
  await expect(page).toHaveURL(/#\/resultado\//);
  await telaAtiva(page).getByRole('button', { name: 'OK, ENTENDI' }).tap();
  await expect(telaAtiva(page).locator('.grade-corpo .texto-produto').first()).toBeVisible();
}

for (const [caminho, volta] of [
  ['the hardware back button', (page: Page) => voltar(page)],
  ['the header\'s back arrow', (page: Page) => telaAtiva(page).locator('.botao-voltar').tap()],
] as const) {
  test(`Android: ${caminho} from the results keeps the keyword sheet with its rows; the next back closes it`, async ({ page }) => {
    // The caption's length keeps the two device names apart: 24 characters for the hardware
    // button, 23 for the arrow.
    await entraRegistrado(page, `e2e-folha-volta-${caminho.length}`);
    await telaAtiva(page).getByRole('button', { name: 'Pesquisar Produtos' }).tap();
    await buscaEAbreLinha(page, 'ZO 120');
    await volta(page);
    await expect(page).toHaveURL(/#\/principal/);
    const folha = telaAtiva(page).locator('.select-linhas');
    await expect(folha).toBeVisible();
    await expect(folha.locator('.select_subheader')).toHaveText('Filtrando Por: ZO 120');
    await expect(folha.locator('li.select_item').first()).toBeVisible();
    // This back has to be used up by the sheet: the address checked after it is still the home
    // screen's.
    await voltar(page);
    await expect(folha).toBeHidden();
    await expect(page).toHaveURL(/#\/principal/);
  });
}

test('a keyword erased after coming back asks "Deseja buscar sem nenhum filtro?" instead of searching it again', async ({ page }) => {
  await entraRegistrado(page, 'e2e-palavra-apagada');
  await telaAtiva(page).getByRole('button', { name: 'Pesquisar Produtos' }).tap();
  await buscaEAbreLinha(page, 'oleo');
  await telaAtiva(page).locator('.botao-voltar').tap();
  await expect(page).toHaveURL(/#\/principal/);
  await telaAtiva(page).locator('.select-linhas .select_back').tap();
  const caixa = telaAtiva(page).locator('#palavrachave');
  // The field must still hold the word here, otherwise emptying it next would prove nothing.
  await expect(caixa).toHaveValue('oleo');
  await caixa.fill('');
  // A tap outside the field closes the keyboard, and with it comes back the footer's "Buscar".
  await telaAtiva(page).getByRole('heading', { name: 'PROCURAR' }).tap();
  await telaAtiva(page).locator('input#buscar').tap();
  const pergunta = page.locator('.popup').filter({ hasText: 'Deseja buscar sem nenhum filtro?' });
  await expect(pergunta).toBeVisible();
  await expect(page).toHaveURL(/#\/principal/);
  await pergunta.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(pergunta).toHaveCount(0);
});
