/*
 * Drives the billing form of an order in the browser and checks what its two lookups leave in the
 * fields. Both tests start the app, jump to the form's state and then work inside the active view.
 * The first parks one postal-code request in a route handler, so that two answers arrive in the
 * opposite order to their questions. The second seeds the stored suggestions before the form is
 * opened, then measures the list against its field and picks an entry.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, vaiPara } from './support/app.ts';
import { dedo, TELA_DE_TOQUE } from './support/toque.ts';

// The order form's lookups while the user types: the postal code's address and the billing
// suggestions. No control of this edition opens the form; the tests go there by its state.

test.use(TELA_DE_TOQUE);

const ativa = (page: Page) => page.locator('section.view[data-active]');

async function abreFormulario(page: Page, device: string): Promise<void> {
  await abreApp(page, device, { network: 'wifi', tela: /#\/(language|intro)$/ });
  await vaiPara(page, 'formularioPedido');
  await expect(ativa(page).locator('.titulo-lista')).toHaveText('PEDIDO: DADOS PARA FATURAMENTO');
  // The form takes the focus only once it is mounted.
  await page.waitForTimeout(600);
}

test('the postal code is masked as typed, and a late answer for a replaced code leaves the address of the code shown', async ({ page }) => {
  // The lookup of the first code answers only after the second code's.
  let soltaPrimeiro: () => void = () => undefined;
  // Resolves when the request for the first code reaches the handler. The handler then waits on a
  // second promise whose resolver is kept in soltaPrimeiro; that assignment happens in the same
  // synchronous run as avisa(), so it is in place before the test resumes from awaiting this
  // promise.
  const primeiroAsked = new Promise<void>((avisa) => {
    void page.route('**/v1/cep/01310100', async (route) => {
      avisa();
      await new Promise<void>((solta) => (soltaPrimeiro = solta));
      await route.continue();
    });
  });
  await abreFormulario(page, `e2e-pedido-cep-${Date.now() % 1000000}`);
  const form = ativa(page);
  const cep = form.locator('#cep');
  await cep.tap();
  await cep.pressSequentially('013101');
  await expect(cep).toHaveValue('01310-1');
  await cep.pressSequentially('00');
  await expect(cep).toHaveValue('01310-100');
  // Makes sure the first lookup is really in flight; otherwise the code could be replaced before
  // it was ever asked for.
  await primeiroAsked;

  // The user replaces the code before its answer came.
  for (let i = 0; i < 9; i++) await cep.press('Backspace');
  await cep.pressSequentially('80010000');
  await expect(cep).toHaveValue('80010-000');
  await expect(form.locator('#endereco')).toHaveValue('Rua XV de Novembro');
  soltaPrimeiro();
  // The address is already right before the late answer arrives, so an immediate check would prove
  // nothing. The pause gives that answer time to do damage.
  await page.waitForTimeout(800);
  await expect(form.locator('#endereco')).toHaveValue('Rua XV de Novembro');
  await expect(form.locator('#cidade')).toHaveValue('Curitiba');
  await expect(form.locator('#estado')).toHaveText('PR');
  await expect(cep).toHaveValue('80010-000');
});

test('the billing suggestions sit under their field inside the form and scroll with it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 520 });
  await abreApp(page, `e2e-pedido-sugestoes-${Date.now() % 1000000}`, { network: 'wifi', tela: /#\/(language|intro)$/, telefone: false });
  await page.evaluate(() => localStorage.setItem('autoCompleteFaturamento', JSON.stringify([
    { razao: 'OFICINA CENTRAL', cnpj: '11.222.333/0001-81', cep: '80010000', endereco: 'Rua XV de Novembro', bairro: 'Centro', cidade: 'Curitiba', estado: 'PR' },
  ])));
  await vaiPara(page, 'formularioPedido');
  await page.waitForTimeout(600);
  const form = ativa(page).locator('form.formulario-pedido');
  const razao = form.locator('#razao');
  await razao.tap();
  await razao.pressSequentially('OFI');
  const lista = form.locator('#listAutoComplete');
  await expect(lista.locator('.itemAutoComplete')).toHaveText(['OFICINA CENTRAL']);
  // Gap between the field's bottom edge and the list's top edge: a field at y 100 with height 40
  // and a list at y 142 give 2. Rounding keeps sub-pixel shifts from breaking the exact comparison
  // after the scroll.
  const distancia = async () => {
    const [l, c] = await Promise.all([lista.boundingBox(), razao.boundingBox()]);
    return Math.round(l!.y - (c!.y + c!.height));
  };
  const antes = await distancia();
  expect(Math.abs(antes)).toBeLessThan(8);
  const topoAntes = (await razao.boundingBox())!.y;
  await form.evaluate((el) => el.scrollBy(0, 60));
  // Proves the form did scroll; without movement an unchanged gap would say nothing.
  await expect.poll(async () => (await razao.boundingBox())!.y).toBeLessThan(topoAntes);
  expect(await distancia()).toBe(antes);

  // The centre is computed now because the scroll has moved the entry since it first appeared.
  await dedo(page).toca(await (async () => {
    const b = (await lista.locator('.itemAutoComplete').boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  })());
  await expect(razao).toHaveValue('OFICINA CENTRAL');
  await expect(form.locator('#cnpj')).toHaveValue('11.222.333/0001-81');
  // The stored entry holds the bare digits 80010000; choosing it must go through the same mask as
  // typing.
  await expect(form.locator('#cep')).toHaveValue('80010-000');
  await expect(lista).toHaveCount(0);
});
