import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { abreApp, entraRegistrado, HOME, telaAtiva, vaiPara, vigiaErros, abreBusca } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// Work that ends after the user has moved on acts on nothing: a keyword search answered after its
// screen was left opens no sheet, and only the latest of several searches opens one. Work that never
// ends is given up: a stalled document download ends in the viewer's error state.

test.use(TELA_DE_TOQUE);

/** Makes the catalogue slow to count a search's lines, as a cold catalogue is. */
async function contagemLenta(page: Page, ms: number): Promise<void> {
  await page.evaluate(async (espera) => {
    const caminho = '/src/internal/db/db.ts';
    const { db } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/db.ts');
    const original = db.obtemDados.bind(db);
    db.obtemDados = async (id, ...resto) => {
      if (id === 'busca_linhas') await new Promise((r) => setTimeout(r, espera));
      return original(id, ...resto);
    };
  }, ms);
}

async function entraNaBusca(page: Page, device: string): Promise<void> {
  await entraRegistrado(page, device);
  await abreBusca(page);
}

test('Enter then back at once leaves no sheet on the home screen', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await entraNaBusca(page, 'e2e-busca-volta');
  const caixa = telaAtiva(page).locator('#palavrachave');
  await caixa.fill('Filtro de óleo');
  // The keyboard's Enter and the back button in the same turn, as a quick thumb gives them.
  await caixa.evaluate((campo) => {
    campo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    window.__device!.back();
  });
  await expect(page).toHaveURL(HOME);
  // Long past the time a search takes here: nothing opened.
  await page.waitForTimeout(1500);
  await expect(page.locator('.select-linhas')).toHaveCount(0);
  await expect(page.locator('.spinner-norva')).toBeHidden();
  await expect(telaAtiva(page).getByRole('button', { name: 'Pesquisar Produtos' })).toBeVisible();
  expect(erros).toEqual([]);
});

test('Enter pressed three times quickly opens one sheet, the latest search\'s', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await entraNaBusca(page, 'e2e-busca-repetida');
  await contagemLenta(page, 300);
  const caixa = telaAtiva(page).locator('#palavrachave');
  await caixa.fill('Filtro de óleo');
  for (let i = 0; i < 3; i++) await caixa.press('Enter');
  const folha = telaAtiva(page).locator('.select-linhas');
  await expect(folha).toBeVisible();
  await page.waitForTimeout(1200);
  await expect(page.locator('.select-linhas')).toHaveCount(1);
  await expect(folha.locator('.select_subheader')).toHaveText('Filtrando Por: Filtro de óleo');
  await expect(page.locator('.spinner-norva')).toBeHidden();
  expect(erros).toEqual([]);
});

test('a document download that stalls ends after its deadline with "Tentar Novamente", which then brings the document', async ({ page }) => {
  test.setTimeout(90000);
  const stub = StubControl.fromEnv();
  // A stored file of this test's own, so its stalled answer reaches no other test.
  const nome = `e2e-parado-${Date.now() % 1000000}.pdf`;
  const origem = process.env.E2E_STUB_ORIGIN!;
  const pdf = new Uint8Array(await (await fetch(`${origem}/vestrando/RetArqVestrando.asp?ce=133&arq=catalogo_resumido_2027.pdf&b64=0`)).arrayBuffer());
  await stub.putFile('stored', nome, pdf);
  await stub.script('retarqvestrando.asp', { cutAfterBytes: 200, withhold: true, match: { arq: nome } });
  await page.clock.install();
  await abreApp(page, 'e2e-pdf-parado', { network: 'wifi' });
  const desde = (await stub.requests()).at(-1)?.seq ?? 0;
  await vaiPara(page, 'pdf', { path: nome, isremote: '1', tamanhoarquivo: '' });
  await stub.waitForRequest('retarqvestrando.asp', (r) => r.seq > desde && r.query.arq === nome);
  await expect(page.locator('.pdf-estado').filter({ hasText: 'Baixando...' })).toBeVisible();
  // Nothing more arrives: after the idle deadline the viewer gives the download up.
  await page.clock.fastForward(31_000);
  const erro = page.locator('.pdf-erro');
  await expect(erro).toContainText('Erro ao fazer download do PDF');
  await erro.getByRole('button', { name: 'Tentar Novamente' }).tap();
  await expect(page.locator('#pdf_container .pdf-pagina')).toHaveCount(12, { timeout: 20000 });
  await expect(erro).toHaveCount(0);
});
