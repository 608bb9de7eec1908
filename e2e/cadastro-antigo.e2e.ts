import { test, expect } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// Nothing in this edition opens the older screen; the test goes there by its state.
test('the older registration screen registers a company through cadastro.asp and goes home', async ({ page }) => {
  const stub = StubControl.fromEnv();
  const aparelho = `e2e-cadastro-antigo-${test.info().parallelIndex}-${Date.now() % 1000000}`;
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/?lang=pt-BR&platform=ios&device=${aparelho}`);
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    await router.go('cadastro-antigo', { qs: '{}' });
  });
  const tela = page.locator('.norva-cadastro-antigo');
  const juridica = tela.locator('[data-aba="juridica"]');
  await expect(juridica).toBeVisible();
  await expect(juridica.locator('.field-label')).toHaveText(['País', 'Estado', 'Cidade', 'CNPJ', 'Empresa', 'Nome', 'Telefone', 'E-mail']);
  await expect(juridica.locator('input[data-campo="pais"]')).toHaveValue('BRASIL');

  // The state comes from the app's option list of the 27 codes.
  await juridica.locator('[data-campo="estado"]').tap();
  await page.locator('.select_modal:not([hidden])').getByText('SC', { exact: true }).tap();
  await expect(juridica.locator('[data-campo="estado"]')).toHaveText('SC');
  for (const [campo, valor] of [['cidade', 'Joinville'], ['cnpjcpf', '11222333000181'], ['empresa', 'Peças & Cia'], ['nome', 'Rui'], ['telefone', '4734335566'], ['email', 'rui@pecas.com']]) {
    const input = juridica.locator(campo === 'cnpjcpf' ? '#cnpjcpf' : `input[data-campo="${campo}"]`);
    await input.tap();
    await input.pressSequentially(valor);
    await input.evaluate((el) => el.blur());
  }
  await expect(juridica.locator('#cnpjcpf')).toHaveValue('11.222.333/0001-81');
  await page.evaluate(() => (window as unknown as { __device: { keyboard(show: boolean): void } }).__device.keyboard(false));
  await tela.locator('#cadastrar').tap();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
  const pedidos = (await stub.requests('cadastro.asp')).filter((r) => r.query.codmob === aparelho);
  expect(pedidos).toHaveLength(1);
  expect(pedidos[0].query).toMatchObject({ pais: 'BRASIL', estado: 'SC', cidade: 'JOINVILLE', empresa: 'PEÇAS  CIA', nome: 'RUI', telefone: '4734335566', cnpjcpf: '11222333000181', TipoPessoa: '2' });
  expect(erros).toEqual([]);
});
