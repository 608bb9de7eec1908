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
