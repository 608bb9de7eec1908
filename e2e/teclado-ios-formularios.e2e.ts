import { test, expect, type Locator, type Page } from '@playwright/test';
import { abreApp, registraEReinicia, telaAtiva, vaiPara, vigiaErros } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// iOS, a finger on the form fields of the running app: the screen keyboard opens and stays open,
// and the field tapped stands above it, on the first tap and as the focus moves from field to
// field with the keyboard up.

test.use(TELA_DE_TOQUE);

const teclado = (page: Page): Locator => page.locator('[data-plugin=keyboard]');

async function entraNoIOS(page: Page, aparelho: string): Promise<void> {
  await abreApp(page, aparelho, { platform: 'ios' });
  await registraEReinicia(page, `${aparelho}|4821|2`);
}

/** Taps the field and checks the keyboard is up a while later, the field focused and wholly above it. */
async function tocaEConfere(page: Page, campo: Locator): Promise<void> {
  await campo.tap();
  await expect(teclado(page)).toBeVisible();
  await expect(campo).toBeFocused();
  // The opening is over once nothing has moved for a moment: the keyboard has not closed again.
  await page.waitForTimeout(300);
  await expect(teclado(page)).toBeVisible();
  const topoDoTeclado = await teclado(page).evaluate((el) => el.getBoundingClientRect().top);
  await expect
    .poll(() => campo.evaluate((el) => el.getBoundingClientRect().bottom), { message: 'o campo fica acima do teclado' })
    .toBeLessThanOrEqual(topoDoTeclado);
  expect(await campo.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0);
}

async function fechaTeclado(page: Page, fora: Locator): Promise<void> {
  await fora.tap();
  await expect(teclado(page)).toHaveCount(0);
}

const FORMULARIOS = [
  {
    nome: 'contact form',
    abre: async (page: Page) => {
      await vaiPara(page, 'formulario');
      await expect(telaAtiva(page).locator('#mensagem')).toBeVisible();
    },
    campos: ['#nome', '#empresa', '#email', '#telefone', '#mensagem'],
    fora: '.sub-cabecalho',
  },
  {
    nome: 'order form',
    abre: async (page: Page) => {
      await vaiPara(page, 'formularioPedido');
      await expect(telaAtiva(page).locator('#cidade')).toBeVisible();
      await page.waitForTimeout(600); // the fields take the focus once the form is mounted
    },
    campos: ['#razao', '#cnpj', '#cep', '#endereco', '#bairro', '#cidade'],
    fora: '.sub-cabecalho-lista',
  },
  {
    nome: 'add-by-code field',
    abre: async (page: Page) => {
      await vaiPara(page, 'carrinho');
      await telaAtiva(page).getByRole('button', { name: 'INCLUIR ITEM POR CÓDIGO' }).tap();
      await expect(page.locator('.modal-codigo #inputModal')).toBeVisible();
    },
    campos: ['.modal-codigo #inputModal'],
    fora: '.modal-codigo .barra-modal-codigo h1',
  },
];

for (const f of FORMULARIOS) {
  test(`iOS ${f.nome}: a tap on each field keeps the keyboard open with the field above it`, async ({ page }) => {
    const erros = vigiaErros(page);
    await entraNoIOS(page, `e2e-teclado-ios-${f.campos.length}`);
    await f.abre(page);
    const raiz = f.nome === 'add-by-code field' ? page.locator('body') : telaAtiva(page);
    // Field to field with the keyboard up.
    for (const sel of f.campos) await tocaEConfere(page, raiz.locator(sel));
    await fechaTeclado(page, raiz.locator(f.fora).first());
    // The last field again, from a closed keyboard (the contact form's message box: wholly above the keyboard).
    await tocaEConfere(page, raiz.locator(f.campos.at(-1)!));
    await page.screenshot({ path: `test-results/teclado-ios-${f.campos.length}.png` });
    expect(erros).toEqual([]);
  });
}

test('iOS contact form: a privacy bar that comes after the screen was entered does not shorten the room above the keyboard twice', async ({ page }) => {
  await entraNoIOS(page, 'e2e-teclado-ios-barra');
  await vaiPara(page, 'formulario');
  const tela = telaAtiva(page);
  await expect(tela.locator('#mensagem')).toBeVisible();
  // A pending, not forced policy arrives with a status reply while the form is shown.
  const pendente = ['Vestrando', '0', '1', '', '', '', '', '01/01/2027', '2', '', '1', '0', 'https://zeltrim.example/lgpd'].join('|');
  await page.evaluate(async (resposta) => {
    const caminho = '/lib/politica/politica.ts';
    const { politica } = (await import(/* @vite-ignore */ caminho)) as typeof import('../lib/politica/politica.ts');
    await politica().setDadosVerificaStatus(resposta, false);
  }, pendente);
  const barra = page.locator('.norva-politica-dialog');
  await expect(barra).toBeVisible();
  await tocaEConfere(page, tela.locator('#mensagem'));
  // The form's scrolling area ends where the screen does, above the bar, not a keyboard's height higher.
  const fimDoConteudo = await tela.locator('.containerScroll').evaluate((el) => el.getBoundingClientRect().bottom);
  const topoDoTeclado = await teclado(page).evaluate((el) => el.getBoundingClientRect().top);
  const alturaDaBarra = (await barra.boundingBox())!.height;
  expect(fimDoConteudo).toBeCloseTo(topoDoTeclado - alturaDaBarra, 0);
});
