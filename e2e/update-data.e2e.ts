import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { abreApp, enderecoApp, gravaChave, HOME, TELEFONE, vigiaErros } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// A client code of this test's own: the stand-in offers 199 to this client only,
// so that the other tests' devices keep seeing 198.
const CLIENTE = '7199';
const APARELHO = 'e2e-atualizacao-7199';

async function registraAparelho(page: Page): Promise<void> {
  // First start offline registers nothing; then the device gets this client's key.
  await abreApp(page, APARELHO, { telefone: false });
  await gravaChave(page, `${APARELHO}|${CLIENTE}|2`);
}

async function versaoInstalada(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const caminho = '/src/internal/fs/fs.ts';
    const { fs } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/fs/fs.ts');
    return fs.getVersaoDBDatabase('server');
  });
}

test.afterEach(async () => {
  const control = StubControl.fromEnv();
  await control.clearScripts('versao');
  await control.clearScripts('updates');
});

test('the stand-in offers 199: the box appears, the update runs with progress, 199 is installed and the catalogue answers', async ({ page }) => {
  const erros = vigiaErros(page);
  await page.setViewportSize(TELEFONE);
  const control = StubControl.fromEnv();
  await control.script('versao', { body: 'Vestrando|0|2|199|0', match: { CodCli: CLIENTE }, persist: true });
  // The first archive arrives slowly, so that the bar can be seen.
  await control.script('updates', { delayMs: 1500 });

  await registraAparelho(page);
  expect(await versaoInstalada(page)).toBe(198);

  await page.goto(enderecoApp(APARELHO, { network: 'wifi' }));
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  const box = page.locator('#boxAtualizacao');
  await expect(box).toBeVisible({ timeout: 15000 });
  await expect(page.locator('#titulo_atualizacao')).toHaveText('Existe uma atualização disponível. Deseja atualizar?');
  await expect(box.locator('button')).toHaveText(['Atualizar', 'Recusar']);
  // Settled at the bottom edge, across the whole width.
  await expect(box).toHaveClass(/posicionado/);
  await page.waitForTimeout(300);
  const caixa = await box.boundingBox();
  expect(caixa?.width).toBe(390);
  expect(Math.round((caixa?.y ?? 0) + (caixa?.height ?? 0))).toBeGreaterThanOrEqual(844);
  expect(caixa?.y ?? 0).toBeLessThan(844 - 60);
  await page.screenshot({ path: 'test-results/update-box-phone.png' });

  const lista = control.waitForRequest('arquivos', (r) => r.query.CodCli === CLIENTE);
  await box.getByRole('button', { name: 'Atualizar' }).tap();
  const pedido = await lista;
  expect(pedido.query).toMatchObject({ CodEmp: '133', CodCli: CLIENTE, Ver: '198' });
  await expect(page.locator('#titulo_atualizacao')).toHaveText('Realizando download de atualizações');
  await expect(page.locator('#statusbar')).toBeVisible();
  await expect(box.locator('button')).toHaveText(['Cancelar']);
  await page.screenshot({ path: 'test-results/update-box-download.png' });

  // Installation behind the wait dialog, then home with the outcome as a toast.
  await expect(page.locator('[data-plugin=toast]')).toContainText('Atualização concluida.', { timeout: 60000 });
  await expect(box).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pagina\/?$/);
  expect(await versaoInstalada(page)).toBe(199);

  const consulta = await page.evaluate(async () => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    const produtos = await handles.catalogoDB!.executa('SELECT count(*) AS n FROM PRODUTO');
    const referencia = await handles.catalogoDB!.executa("SELECT count(*) AS n FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'");
    const fotos = await handles.fotosDB!.executa("SELECT count(*) AS n FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'");
    return { produtos: Number(produtos[0].n), referencia: Number(referencia[0].n), fotos: Number(fotos[0].n) };
  });
  expect(consulta.produtos).toBeGreaterThan(0);
  expect(consulta.referencia).toBe(1);
  expect(consulta.fotos).toBe(1);
  // The downloads and the unpacked files are removed after the installation.
  await expect.poll(() => page.evaluate(async () => {
    const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const sobras: string[] = [];
    for await (const nome of (pasta as unknown as { keys(): AsyncIterable<string> }).keys()) if (/^atualizacao_|^novo_/.test(nome)) sobras.push(nome);
    return sobras;
  })).toEqual([]);

  // The catalogue still answers after a restart; the server now has nothing newer.
  await control.clearScripts('versao');
  await page.reload();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
  expect(await versaoInstalada(page)).toBe(199);
  await page.waitForTimeout(1000);
  await expect(page.locator('#boxAtualizacao')).toHaveCount(0);
  expect(erros).toEqual([]);
});
