import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

const CLIENTE = '7309';
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/cadastro-shots';

async function campoDoRegistro(page: Page, campo: string): Promise<unknown> {
  return page.evaluate(async (c) => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    const linhas = await handles.umregistrodb!.executa('SELECT * FROM umregistro');
    return (linhas[0] as Record<string, unknown>)[c];
  }, campo);
}

test('a registered user checks the server data in edit mode, corrects the phone and confirms', async ({ page }) => {
  const stub = StubControl.fromEnv();
  // A device of this run's own: runs side by side share the stand-in's record of requests.
  const APARELHO = `e2e-cadastro-edicao-${test.info().parallelIndex}-${Date.now() % 1000000}`;
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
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

  // The policy screen's "Verifique / Altere seus dados" reads the server's data, then opens the form for editing.
  await page.evaluate(async () => {
    const caminho = '/lib/politica/index.ts';
    const lib = (await import(/* @vite-ignore */ caminho)) as typeof import('../lib/politica/index.ts');
    if ((await lib.servicePolitica().validarDadosCadastrais()) !== true) throw new Error('dados não lidos');
    await lib.servicePolitica().openViewCadastro();
  });
  await expect(page).toHaveURL(/#\/cadastro\//);
  const tela = page.locator('.norva-cadastro.norva-cadastro-edicao');
  const juridica = tela.locator('[data-tab="juridica"]');
  await expect(juridica).toBeVisible();
  await expect(tela.locator('.norva-cadastro-titulo')).toHaveText('Meu Cadastro');
  await expect(tela.locator('.norva-cadastro-tabs')).toHaveCount(0);
  await expect(juridica.locator('#nome')).toHaveValue('Cliente de Teste');
  await expect(juridica.locator('#nome')).toBeDisabled();
  await expect(juridica.locator('#cnpjcpf')).toHaveValue('11.222.333/0001-81');
  await expect(juridica.locator('[id="cidade"]')).toHaveText('CURITIBA');
  await page.screenshot({ path: `${SHOTS}/05-edicao.png` });

  const telefone = juridica.locator('#telefone');
  await telefone.tap();
  await telefone.fill('');
  await telefone.pressSequentially('4130305050');
  // Focused with ten digits, the mobile mask leaves room for an eleventh; leaving brings the landline mask back.
  await expect(telefone).toHaveValue('(41) 3 0305-050_');
  await telefone.evaluate((el) => el.blur());
  await expect(telefone).toHaveValue('(41) 3030-5050');
  await page.evaluate(() => (window as unknown as { __device: { keyboard(show: boolean): void } }).__device.keyboard(false));
  // Nothing reaches the user table before the server accepts.
  expect(String(await campoDoRegistro(page, 'telefone') ?? '').replace(/\D/g, '')).not.toBe('4130305050');

  await tela.getByRole('button', { name: 'Confirmar dados' }).tap();
  await expect(page.locator('.popup-politica-dados-confirmados')).toContainText('Seus dados foram confirmados com sucesso.');
  await expect(page).toHaveURL(/#\/pagina\//);
  const pedido = (await stub.requests('cadastro.asp')).filter((r) => r.form.codmob === APARELHO && r.query.acao === 'A');
  expect(pedido).toHaveLength(1);
  // Codes, check value and action in the address; the changed data in the form body.
  expect(Object.keys(pedido[0].query).sort()).toEqual(['CodigoEmpresa', 'acao', 'cc', 'va', 'vcc', 'vs']);
  expect(pedido[0].query.cc).toBe(CLIENTE);
  expect(pedido[0].form).toMatchObject({ telefone: '4130305050', cnpjcpf: '11222333/000181', tipopessoa: '2' });
  // The edit copy's value is stored as the form holds it (its digits, the mask's blanks between them).
  await expect.poll(async () => String(await campoDoRegistro(page, 'telefone')).replace(/\D/g, '')).toBe('4130305050');
  await page.locator('.popup-politica-dados-confirmados').getByRole('button', { name: 'Ok' }).tap();
  expect(erros).toEqual([]);
});
