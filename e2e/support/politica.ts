// Browser-test support for the privacy library: waiting out its own start-up status request.
import { expect, type Page } from '@playwright/test';
import { StubControl } from '../../server/control-client.ts';
import { statusConcluido } from './app.ts';

/** Waits for the library's own status request of the start to be answered, then has the app check again for `cliente`. */
export async function statusDoAppPorUltimo(page: Page, cliente: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const caminho = '/lib/politica/politica.ts';
        const { politica } = (await import(/* @vite-ignore */ caminho)) as typeof import('../../lib/politica/politica.ts');
        return politica().getRequest().loading === true;
      }),
    )
    .toBe(false);
  const desde = new Date().toISOString();
  await page.evaluate(() => {
    const w = window as unknown as { __device: { setNetwork(t: string): void } };
    w.__device.setNetwork('none');
    w.__device.setNetwork('wifi');
  });
  // The reply is handed to the library as it arrives; the check ends after it.
  await StubControl.fromEnv().waitForRequest('verificastatus.asp', (r) => r.query.cd === cliente && r.time >= desde);
  await statusConcluido(page);
}

/**
 * A new device on the language screen: Portuguese, the policy's welcome face accepted when it
 * shows, then "Cadastrar" to the registration form.
 */
export async function doIdiomaAoCadastro(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await page.locator('.botao-idioma[data-idioma="P"]').tap();
  const concordo = page.getByRole('button', { name: 'Concordo com a política' });
  const cadastrar = page.getByRole('button', { name: 'Cadastrar' });
  await expect(concordo.or(cadastrar).first()).toBeVisible({ timeout: 30000 });
  if (await concordo.isVisible()) await concordo.tap();
  await expect(cadastrar).toBeVisible({ timeout: 30000 });
  await cadastrar.tap();
  await expect(page).toHaveURL(/#\/cadastro/, { timeout: 30000 });
}
