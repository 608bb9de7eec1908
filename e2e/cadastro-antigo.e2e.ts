/*
 * Two browser tests drive the older company registration form from opening to submit, one with a
 * normal reply and one with a scripted HTTP 500. Each builds its own device code, lets
 * preencheAntigo open and fill the form, then taps the submit button. The first reads back what
 * the stub server recorded for that device. The second sets up the bad reply and the toast
 * recording before the page opens, then reads the stored registration key both before and after a
 * reload.
 */
import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { IDIOMA } from './support/app.ts';
import { gravaToasts, toastsVistos } from './support/toasts.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

/** Opens the older screen by its state (nothing in this edition opens it) and fills the company tab. */
async function preencheAntigo(page: Page, aparelho: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/?lang=pt-BR&platform=ios&device=${aparelho}`);
  await expect(page).toHaveURL(IDIOMA, { timeout: 30000 });
  // A cold dev server may reload the page once while it prepares the screen's modules: go on after that.
  await page.waitForLoadState('networkidle');
  // The import runs inside the page, so router.go acts on the running app rather than on a copy in
  // the test process. The cast only supplies types and disappears at run time.
  await page.evaluate(async () => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    await router.go('cadastro-antigo', { qs: '{}' });
  });
  const juridica = page.locator('.norva-cadastro-antigo [data-aba="juridica"]');
  await expect(juridica).toBeVisible();
  await expect(juridica.locator('.field-label')).toHaveText(['País', 'Estado', 'Cidade', 'CNPJ', 'Empresa', 'Nome', 'Telefone', 'E-mail']);
  await expect(juridica.locator('input[data-campo="pais"]')).toHaveValue('BRASIL');

  // The state comes from the app's option list of the 27 codes.
  await juridica.locator('[data-campo="estado"]').tap();
  // Without exact, getByText matches any text containing "sc" in either case, and the tap could
  // find several options.
  await page.locator('.select_modal:not([hidden])').getByText('SC', { exact: true }).tap();
  await expect(juridica.locator('[data-campo="estado"]')).toHaveText('SC');
  for (const [campo, valor] of [['cidade', 'Joinville'], ['cnpjcpf', '11222333000181'], ['empresa', 'Peças & Cia'], ['nome', 'Rui'], ['telefone', '4734335566'], ['email', 'rui@pecas.com']]) {
    const input = juridica.locator(campo === 'cnpjcpf' ? '#cnpjcpf' : `input[data-campo="${campo}"]`);
    await input.tap();
    // Keys are sent one by one so that the input's masks run as for a real user; the blur that
    // follows triggers whatever the field does on leaving.
    await input.pressSequentially(valor);
    await input.evaluate((el) => el.blur());
  }
  await expect(juridica.locator('#cnpjcpf')).toHaveValue('11.222.333/0001-81');
  await page.evaluate(() => (window as unknown as { __device: { keyboard(show: boolean): void } }).__device.keyboard(false));
}

test('the older registration screen registers a company through cadastro.asp, its data in the body, and goes home', async ({ page }) => {
  const stub = StubControl.fromEnv();
  // The worker index separates parallel runs and the clock part separates repeated ones; it wraps
  // after 1,000,000 ms, about 17 minutes.
  const aparelho = `e2e-cadastro-antigo-${test.info().parallelIndex}-${Date.now() % 1000000}`;
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await preencheAntigo(page, aparelho);
  await page.locator('.norva-cadastro-antigo #cadastrar').tap();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
  const pedidos = (await stub.requests('cadastro.asp')).filter((r) => r.form.codmob === aparelho);
  expect(pedidos).toHaveLength(1);
  expect(pedidos[0].method).toBe('POST');
  // The address names only the company; the person's data travel in the form body.
  expect(Object.keys(pedidos[0].query)).toEqual(['CodigoEmpresa']);
  // The form sends cleaned values: "Joinville" goes out in capitals, "Peças & Cia" loses the
  // ampersand but keeps both spaces around it, the CNPJ loses its mask, and the e-mail stays in
  // lower case.
  expect(pedidos[0].form).toMatchObject({ pais: 'BRASIL', estado: 'SC', cidade: 'JOINVILLE', empresa: 'PEÇAS  CIA', nome: 'RUI', telefone: '4734335566', email: 'rui@pecas.com', cnpjcpf: '11222333000181', TipoPessoa: '2' });
  expect(erros).toEqual([]);
});

test('an HTTP 500 whose body reads as a registration leaves the device unregistered, also after a restart', async ({ page }) => {
  const stub = StubControl.fromEnv();
  const aparelho = `e2e-cadastro-antigo-500-${test.info().parallelIndex}-${Date.now() % 1000000}`;
  // Matching on codmob keeps this reply for this device's request, so a parallel registration
  // cannot use it up.
  await stub.script('cadastro.asp', { status: 500, body: 'Vestrando|0|777|2', match: { codmob: aparelho } });
  await gravaToasts(page);
  await preencheAntigo(page, aparelho);
  await page.locator('.norva-cadastro-antigo #cadastrar').tap();
  await expect.poll(() => toastsVistos(page), { timeout: 30000 }).toContain('Erro de comunicação com o servidor (4)');
  // This absence means something only because the error toast has already been awaited, so the
  // reply has been handled by now.
  expect(await toastsVistos(page)).not.toContain('Cadastro realizado com sucesso.');
  await expect(page.locator('.norva-cadastro-antigo')).toBeVisible();
  const chave = () => page.evaluate(async () => {
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/umregistro/umregistro.ts');
    const u = await umregistro.status();
    return u === 0 ? null : String(u.chave ?? '');
  });
  expect(await chave()).not.toContain('777');
  // A reload drops everything held in memory, so what the app does next depends on what was really
  // stored.
  await page.reload();
  // Unregistered: the start goes to the language screen again, never home as client 777.
  await expect(page).toHaveURL(IDIOMA, { timeout: 30000 });
  expect(await chave()).not.toContain('777');
});
