import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { statusDoAppPorUltimo } from './support/politica.ts';
import { gravaToasts, toastsVistos } from './support/toasts.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// A client code of this test's own: the stand-in forces the policy only for it.
const CLIENTE = '7208';
const APARELHO = 'e2e-politica-7208';
const URL_POLITICA = 'https://zeltrim.example/politica-de-privacidade';

/** A status reply whose policy fields say active and forced. */
const STATUS_FORCADO = ['Vestrando', '0', '1', '', '', '', '', '01/01/2027', '2', '', '1', '1', URL_POLITICA].join('|');

async function executa(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (comando) => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    return handles.umregistrodb!.executa(comando);
  }, sql);
}

/**
 * A device with this client's key, offline first so nothing registers, then online with the
 * policy forced for it, on the policy screen once the app's own status check has answered.
 */
async function abreForcado(page: Page, aparelho: string, cliente: string): Promise<void> {
  await StubControl.fromEnv().script('verificastatus.asp', { body: STATUS_FORCADO, match: { cd: cliente }, persist: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/?platform=android&device=${aparelho}&network=none&lang=pt-BR`);
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await page.evaluate(async (chave) => {
    localStorage.clear();
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/umregistro/umregistro.ts');
    if ((await umregistro.insere('chave', chave)) !== 1) throw new Error('chave não gravada');
  }, `${aparelho}|${cliente}|2`);
  await page.goto(`/?platform=android&device=${aparelho}&network=wifi&lang=pt-BR`);
  // The library's own request at start goes out before the user record is loaded (client code 0) and may
  // land after the app's; the app's check that the network's return starts carries this client's code.
  await expect(page).toHaveURL(/#\/(pagina|politica)\//, { timeout: 30000 });
  await statusDoAppPorUltimo(page, cliente);
  await expect(page).toHaveURL(/#\/politica\//, { timeout: 30000 });
}

test.afterEach(async () => {
  await StubControl.fromEnv().setState({ users: { [CLIENTE]: null } });
});

test('a consent update answered with anything but OK says so, stores no consent and keeps the policy screen', async ({ page }) => {
  const control = StubControl.fromEnv();
  const cliente = '7217';
  const aparelho = 'e2e-politica-7217';
  await control.script('cadastro.asp', { body: 'Vestrando|0|NAO', match: { cc: cliente, acao: 'A' } });
  await gravaToasts(page);
  await abreForcado(page, aparelho, cliente);
  const tela = page.locator('#outlet > .view[data-active]');
  await tela.getByRole('button', { name: 'Concordo com a política' }).tap();
  await expect.poll(() => toastsVistos(page), { timeout: 15000 })
    .toContain('Ocorreu um erro ao tentar atualizar cadastro: O servidor deu uma resposta inesperada. Tente novamente!');
  await expect(page).toHaveURL(/#\/politica\//);
  await expect(tela.getByRole('button', { name: 'Concordo com a política' })).toBeVisible();
  await expect(page.locator('.popup-politica-dados-consistentes')).toHaveCount(0);
  const guardado = await page.evaluate(() => JSON.parse(localStorage.getItem('norva.politica.status') ?? '{}') as Record<string, unknown>);
  expect(guardado.confirmed).not.toBe(true);
  await control.setState({ users: { [cliente]: null } });
});

test('a registered user is held on the forced policy screen, consents and goes on; refusing resets the user', async ({ page }) => {
  const control = StubControl.fromEnv();
  const inicio = new Date().toISOString();
  await abreForcado(page, APARELHO, CLIENTE);
  const tela = page.locator('#outlet > .view[data-active]');
  await expect(tela.getByText('Nova Política de Privacidade/LGPD')).toBeVisible();
  // Held: no header, no side menu, the registered user's texts and buttons.
  await expect(tela.locator('.norva-politica-header')).toHaveCount(0);
  await expect(page.locator('body')).toHaveClass(/norva-politica-fluxo-travado/);
  await expect(tela.getByRole('button', { name: 'Verifique / Altere seus dados' })).toBeVisible();
  await expect(page.locator('.norva-politica-dialog:visible')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/politica-forcada.png' });

  await tela.getByRole('button', { name: 'Concordo com a política' }).tap();
  await expect(page.locator('.popup-politica-dados-consistentes')).toContainText('Obrigado. Você aceitou nossa Política de Privacidade');
  await page.locator('.popup-politica-dados-consistentes').getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 15000 });
  await expect(page.locator('body')).not.toHaveClass(/norva-politica-fluxo-travado/);

  // The data check and the consent update went to the server with this client's code.
  const dados = await control.waitForRequest('retdadoslocalizacao.asp', (r) => r.query.cc === CLIENTE && r.time >= inicio);
  expect(dados.query.ret).toBe('D');
  expect(dados.headers.authorization).toMatch(/^[0-9a-f]{64}$/);
  const atualiza = await control.waitForRequest('cadastro.asp', (r) => r.query.cc === CLIENTE && r.query.acao === 'A' && r.time >= inicio);
  expect(atualiza.form.lgd).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(atualiza.query.vcc).toMatch(/^[0-9a-f]{64}$/);
  const guardado = await page.evaluate(() => JSON.parse(localStorage.getItem('norva.politica.status') ?? '{}'));
  expect(guardado).toMatchObject({ confirmed: true, activated: true, force: true, url: URL_POLITICA, dataConfirmacao: atualiza.form.lgd });

  // A favourite and a saved list, then the refusal from the policy screen.
  await executa(page, "INSERT OR REPLACE INTO carrinho (CodigoProduto, Preco, Quantidade, RegraDesconto) VALUES (1, 0, 1, '')");
  await executa(page, 'CREATE TABLE IF NOT EXISTS pedidos (CodigoPedido INTEGER PRIMARY KEY AUTOINCREMENT, Meta TEXT, Content TEXT)');
  await executa(page, "INSERT INTO pedidos (Meta, Content) VALUES ('{}', '[]')");
  await page.evaluate(async () => {
    const caminho = '/lib/politica/politica.ts';
    const { politica } = (await import(/* @vite-ignore */ caminho)) as typeof import('../lib/politica/politica.ts');
    politica().openView();
  });
  await expect(page).toHaveURL(/#\/politica\//);
  await expect(tela.getByText(/Você já concordou com a política em \d\d\/\d\d\/\d{4}/)).toBeVisible();
  await tela.getByRole('button', { name: 'Não concordo e descadastrar' }).tap();
  const confirma = page.locator('.popup-politica-nao-concordo');
  await expect(confirma.locator('b')).toHaveText('excluído');
  await confirma.getByRole('button', { name: 'Sim' }).tap();

  // Unregistered again: first access, so the multi-language app asks for the language.
  await expect(page).toHaveURL(/#\/language$/, { timeout: 15000 });
  await control.waitForRequest('cadastro.asp', (r) => r.query.cc === CLIENTE && r.query.acao === 'E' && r.time >= inicio);
  const [registro] = await executa(page, 'SELECT chave, tipopessoa FROM umregistro');
  expect(registro).toMatchObject({ chave: '0|0|0', tipopessoa: 'juridica' });
  expect(await executa(page, 'SELECT * FROM carrinho')).toEqual([]);
  expect(await executa(page, 'SELECT * FROM pedidos')).toEqual([]);
  const depois = await page.evaluate(() => JSON.parse(localStorage.getItem('norva.politica.status') ?? '{}'));
  expect(depois.confirmed).toBe(false);
  expect(typeof depois.dataCancelamento).toBe('string');
});
