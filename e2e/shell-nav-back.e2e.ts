import { test, expect, type Page } from '@playwright/test';

async function registraEReinicia(page: Page, chave: string): Promise<void> {
  await page.evaluate(async (valor) => {
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/umregistro/umregistro.ts');
    if ((await umregistro.insere('chave', valor)) !== 1) throw new Error('chave não gravada');
  }, chave);
  await page.reload();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
}

const pressiona = (page: Page) => page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());

test('back from the search screen goes home; on home a second press closes the app', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await page.goto('/?platform=android&device=e2e-voltar-1&network=none&lang=pt-BR');
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await registraEReinicia(page, 'e2e-voltar-1|4821|2');

  await page.locator('section.view[data-active]').getByRole('button', { name: 'Pesquisar Produtos' }).click();
  await expect(page).toHaveURL(/#\/principal/);
  await pressiona(page);
  await expect(page).toHaveURL(/#\/pagina\/?$/);

  await pressiona(page);
  const toast = page.locator('[data-plugin=toast]');
  await expect(toast).toHaveText('Pressione o voltar para sair do Catálogo');
  // The exit is armed once the platform reports the toast shown.
  await expect.poll(() => page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    return (rootScope as unknown as { sair?: number }).sair;
  })).toBe(1);
  await pressiona(page);
  await expect.poll(() => page.evaluate(async () => {
    const caminho = '/platform/plugins/index.ts';
    const { platform } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/plugins/index.ts');
    return platform().app.isClosed();
  })).toBe(true);
  expect(erros).toEqual([]);
});
