import { test, expect, type Page } from '@playwright/test';
import { abreApp, entraRegistrado, telaAtiva, abreBusca } from './support/app.ts';
import { abreMenu, emite } from './support/menu.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// A tap does one thing: what a tap hides or opens does not let the same touch press the
// control that was under the finger.

test.use(TELA_DE_TOQUE);

const casosDaLista: Array<{ nome: string; tela: RegExp; abre(page: Page): Promise<void> }> = [
  {
    nome: 'the keyword sheet of the search screen',
    tela: /#\/principal/,
    async abre(page) {
      await entraRegistrado(page, 'e2e-toque-folha');
      await abreBusca(page);
      const caixa = telaAtiva(page).locator('#palavrachave');
      await caixa.fill('Filtro de óleo');
      await caixa.press('Enter');
    },
  },
  {
    nome: 'a list of the dealer finder',
    tela: /#\/pontoperto\//,
    async abre(page) {
      await abreApp(page, 'e2e-toque-pontoperto');
      await emite(page, 'showNavButton');
      await abreMenu(page);
      await page.locator('.sidemenu-entrada', { hasText: 'Onde Encontrar' }).tap();
      await expect(page).toHaveURL(/#\/pontoperto\//);
      await telaAtiva(page).locator('.pp-filtro[data-filtro="pais"]').tap();
    },
  },
];

for (const caso of casosDaLista) {
  test(`the option list's back arrow closes only the list: ${caso.nome}`, async ({ page }) => {
    await caso.abre(page);
    const lista = page.locator('.select_modal:visible');
    await expect(lista).toHaveCount(1);
    // The screen's own back button lies right under the arrow.
    const seta = lista.locator('.select_back');
    const voltarDaTela = telaAtiva(page).locator('header button').first();
    const [a, b] = [await seta.boundingBox(), await voltarDaTela.boundingBox()];
    expect(a && b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height).toBe(true);

    await seta.tap();
    await expect(lista).toHaveCount(0);
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(caso.tela);
    // The screen's back button works again with the next tap.
    await voltarDaTela.tap();
    await expect(page).not.toHaveURL(caso.tela);
  });
}
