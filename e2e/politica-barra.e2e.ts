import { test, expect } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { statusDoAppPorUltimo } from './support/politica.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// A client code of this test's own: the stand-in makes the policy active (not forced) only for it.
const CLIENTE = '7209';
const APARELHO = 'e2e-politica-7209';
const STATUS_PENDENTE = ['Vestrando', '0', '1', '', '', '', '', '01/01/2027', '2', '', '1', '0', 'https://zeltrim.example/lgpd'].join('|');

test.afterEach(async () => {
  await StubControl.fromEnv().setState({ users: { [CLIENTE]: null } });
});

test('a pending policy shows the bar on the home screen; its icon opens the policy screen with a header, and consent removes the bar', async ({ page }) => {
  await StubControl.fromEnv().script('verificastatus.asp', { body: STATUS_PENDENTE, match: { cd: CLIENTE }, persist: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/?platform=android&device=${APARELHO}&network=none&lang=pt-BR`);
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await page.evaluate(async (chave) => {
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/umregistro/umregistro.ts');
    if ((await umregistro.insere('chave', chave)) !== 1) throw new Error('chave não gravada');
  }, `${APARELHO}|${CLIENTE}|2`);
  await page.goto(`/?platform=android&device=${APARELHO}&network=wifi&lang=pt-BR`);
  await expect(page).toHaveURL(/#\/pagina\//, { timeout: 30000 });
  // The library's own request at start goes out before the user record is loaded (client code 0) and may
  // land after the app's; the app's check that the network's return starts carries this client's code.
  await statusDoAppPorUltimo(page, CLIENTE);
  const barra = page.locator('.norva-politica-dialog');
  await expect(barra).toBeVisible({ timeout: 15000 });
  await expect(barra.locator('.titulo')).toHaveText('LGPD');
  await expect(barra.locator('.texto')).toHaveText('Implementamos novas políticas de privacidade e precisamos da sua atenção.');
  await page.screenshot({ path: 'test-results/politica-barra.png' });

  await barra.locator('#btn-ir-politica').tap();
  await expect(page).toHaveURL(/#\/politica\//);
  const tela = page.locator('#outlet > .view[data-active]');
  await expect(tela.locator('.norva-politica-header')).toBeVisible();
  await expect(barra).toBeHidden();
  // A registered user's consent goes through the data check; the stand-in finds the data valid.
  await tela.getByRole('button', { name: 'Concordo com a política' }).tap();
  await page.locator('.popup-politica-dados-consistentes').getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(/#\/pagina\//);
  await expect(page.locator('.norva-politica-dialog')).toHaveCount(0);
});
