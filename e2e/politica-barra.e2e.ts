import { test, expect, type Locator, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { telaAtiva, vaiPara } from './support/app.ts';
import { statusDoAppPorUltimo } from './support/politica.ts';
import { TELA_DE_TOQUE, esperaToques } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// A client code of this test's own: the stand-in makes the policy active (not forced) only for it.
const CLIENTE = '7209';
const CLIENTE_ALCANCE = '7210';
const STATUS_PENDENTE = ['Vestrando', '0', '1', '', '', '', '', '01/01/2027', '2', '', '1', '0', 'https://zeltrim.example/lgpd'].join('|');

test.afterEach(async () => {
  await StubControl.fromEnv().setState({ users: { [CLIENTE]: null, [CLIENTE_ALCANCE]: null } });
});

/** A registered device of `cliente` on the home screen, the policy pending and not forced, the bar shown. */
async function comPoliticaPendente(page: Page, cliente: string): Promise<Locator> {
  const aparelho = `e2e-politica-${cliente}`;
  await StubControl.fromEnv().script('verificastatus.asp', { body: STATUS_PENDENTE, match: { cd: cliente }, persist: true });
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto(`/?platform=android&device=${aparelho}&network=none&lang=pt-BR`);
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await page.evaluate(async (chave) => {
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/umregistro/umregistro.ts');
    if ((await umregistro.insere('chave', chave)) !== 1) throw new Error('chave não gravada');
  }, `${aparelho}|${cliente}|2`);
  await page.goto(`/?platform=android&device=${aparelho}&network=wifi&lang=pt-BR`);
  await expect(page).toHaveURL(/#\/pagina\//, { timeout: 30000 });
  // The library's own request at start goes out before the user record is loaded (client code 0) and may
  // land after the app's; the app's check that the network's return starts carries this client's code.
  await statusDoAppPorUltimo(page, cliente);
  const barra = page.locator('.norva-politica-dialog');
  await expect(barra).toBeVisible({ timeout: 15000 });
  return barra;
}

/** The control is drawn above the bar and a finger at its centre meets the control, not the bar. */
async function alcancavel(controle: Locator, barra: Locator): Promise<void> {
  await expect(controle).toBeVisible();
  // A finger meets the control once the moment after the screen change has passed.
  await esperaToques(controle.page());
  const topoDaBarra = (await barra.boundingBox())!.y;
  const caixa = (await controle.boundingBox())!;
  expect(caixa.y + caixa.height, 'acima da barra').toBeLessThanOrEqual(topoDaBarra + 0.5);
  const acertado = await controle.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const h = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return h !== null && (h === el || el.contains(h));
  });
  expect(acertado, 'o dedo acerta o controle').toBe(true);
}

test('a pending policy shows the bar on the home screen; its icon opens the policy screen with a header, and consent removes the bar', async ({ page }) => {
  const barra = await comPoliticaPendente(page, CLIENTE);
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

test('a pending policy leaves every screen room for its bar: bottom buttons work by touch and the bar stays', async ({ page }) => {
  const barra = await comPoliticaPendente(page, CLIENTE_ALCANCE);

  // The search screen: "Buscar" without filters asks its question; "Limpar" is there too.
  await vaiPara(page, 'principal');
  const busca = telaAtiva(page);
  await alcancavel(busca.locator('#limpar'), barra);
  await alcancavel(busca.locator('#buscar'), barra);
  await busca.locator('#buscar').tap();
  const pergunta = page.locator('.popup').filter({ hasText: 'Deseja buscar sem nenhum filtro?' });
  await expect(pergunta).toBeVisible();
  await pergunta.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(pergunta).toHaveCount(0);
  await expect(barra).toBeVisible();

  // The product screen's favourites button adds the product and, tapped again, takes it out.
  await vaiPara(page, 'item', { qs: JSON.stringify({ filtros: { codigo: '' }, CodigoProduto: '1003', tela: 'aplicacao', ordem: 'fabricante' }) });
  const item = telaAtiva(page);
  const adicionar = item.getByRole('button', { name: 'ADICIONAR AOS FAVORITOS' });
  await alcancavel(adicionar, barra);
  await adicionar.tap();
  const remover = item.getByRole('button', { name: 'REMOVER DOS FAVORITOS' });
  await expect(remover).toBeVisible();
  await expect(barra).toBeVisible();

  // The favourites list's "SALVAR / COMPARTILHAR" and the order form's "Continuar" stand above the bar as well.
  await vaiPara(page, 'carrinho');
  await alcancavel(telaAtiva(page).getByRole('button', { name: 'SALVAR / COMPARTILHAR' }), barra);
  await vaiPara(page, 'formularioPedido');
  await alcancavel(telaAtiva(page).getByRole('button', { name: 'Continuar' }), barra);
  await page.screenshot({ path: 'test-results/politica-barra-pedido.png' });

  // The screen ends where the bar begins; once the bar is gone the screen has the whole height again.
  const fimDaTela = async (): Promise<number> => telaAtiva(page).evaluate((el) => el.getBoundingClientRect().bottom);
  expect(await fimDaTela()).toBeCloseTo((await barra.boundingBox())!.y, 0);
  await page.evaluate(async () => {
    const caminho = '/lib/politica/politica.ts';
    const { politica } = (await import(/* @vite-ignore */ caminho)) as typeof import('../lib/politica/politica.ts');
    await politica().aceitar();
  });
  await expect(page.locator('.norva-politica-dialog')).toHaveCount(0);
  await expect.poll(fimDaTela).toBe(800);
});
