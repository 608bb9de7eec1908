/*
 * Compares lists on the screen with an order or a spelling rule. The launch test reads the rows
 * from the running app's scope, fetches their launch days from the catalogue database and checks
 * each neighbouring pair. The selection test types variants of a model name, then carries the
 * chosen model on to the engine list, which depends on it.
 */
import { test, expect } from '@playwright/test';
import { consulta, entraRegistrado, telaAtiva, vigiaErros, abreBusca } from './support/app.ts';
import { abreMenu } from './support/menu.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// Lists in the order and the forms users expect: "Produtos em Lançamento" newest launch first,
// and the selection screen finding a vehicle by the spelling users type.

test.use(TELA_DE_TOQUE);

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/result-shots';

test('"Produtos em Lançamento" lists its first rows newest launch first, one band per manufacturer and day', async ({ page }) => {
  const erros = vigiaErros(page);
  await entraRegistrado(page, 'e2e-lancamentos-ordem');
  await abreMenu(page);
  await page.locator('.sidemenu-entrada', { hasText: 'Produtos em Lançamento' }).tap();
  await expect(page).toHaveURL(/#\/resultado\//);
  const tela = page.locator('section.view[data-active][data-state="resultado"]');
  await tela.getByRole('button', { name: 'OK, ENTENDI' }).tap();
  await expect(tela.locator('.grade-fixa .linha-fab').first()).toBeVisible({ timeout: 20000 });
  await page.screenshot({ path: `${SHOTS}/lancamentos-390.png` });

  // The rows of the screen, bands included, and each application's newest launch day.
  const linhas = await page.evaluate(async () => {
    // The import runs in the browser, so it yields the module the running app already uses and
    // with it the live screen's scope. The typeof import cast adds the types.
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    const lista = (router.activeScreen!.scope as unknown as { lista: Array<Record<string, { infoForView?: unknown } | boolean>> }).lista;
    return lista.map((l) => ({
      banda: l.isFab === true,
      fabricante: String((l.DescricaoFabricante as { infoForView?: unknown } | undefined)?.infoForView ?? ''),
      codigo: Number((l.CodigoAplicacao as { infoForView?: unknown } | undefined)?.infoForView ?? 0),
    }));
  });
  const dados = linhas.filter((l) => !l.banda);
  // Bands are left out of the count: 30 application rows must be loaded, however many
  // manufacturers they fall under.
  expect(dados.length).toBe(30);
  // The day comes from the database because the rows read above carry no date: for each
  // application it is the latest date among its products flagged as launches. The map is keyed by
  // application code, the one value both sides share.
  const dias = new Map((await consulta(page, 'catalogoDB', `SELECT APLICACAO.CodigoAplicacao AS c, APLICACAO.DescricaoAplicacao AS v,
      (SELECT MAX(PRODUTO.DataFlagLancamento) FROM APLICACAOPRODUTO INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = APLICACAOPRODUTO.CodigoProduto
        WHERE APLICACAOPRODUTO.CodigoAplicacao = APLICACAO.CodigoAplicacao AND PRODUTO.FlagLancamento = 1) AS d
      FROM APLICACAO WHERE APLICACAO.CodigoAplicacao IN (${dados.map((l) => l.codigo).join(',')})`)).map((r) => [r.c as number, r as { d: string; v: string }]));
  const chaves = dados.map((l) => ({ dia: dias.get(l.codigo)!.d, fabricante: l.fabricante, veiculo: dias.get(l.codigo)!.v }));
  for (let i = 1; i < chaves.length; i++) {
    const [a, b] = [chaves[i - 1]!, chaves[i]!];
    // Newest day first; within a day manufacturers ascend, and within a manufacturer vehicles
    // ascend, where equal names may follow each other. On the same day "ALFA" before "BETA" passes
    // and the reverse fails, but a later day puts "BETA" first.
    const emOrdem = a.dia !== b.dia ? a.dia > b.dia : a.fabricante !== b.fabricante ? a.fabricante < b.fabricante : a.veiculo <= b.veiculo;
    expect(emOrdem, `row ${i}: ${JSON.stringify(a)} before ${JSON.stringify(b)}`).toBe(true);
  }
  // Each manufacturer's band shows once on the page.
  const bandas = await tela.locator('.grade-fixa .linha-fab .nome-fabricante').allTextContents();
  expect(new Set(bandas).size).toBe(bandas.length);
  expect(erros).toEqual([]);
});

test('the selection screen finds a model typed as users write it: "s-10", "hrv", "tcross"; and an engine "1,0"', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  await entraRegistrado(page, 'e2e-selecao-formas');
  await abreBusca(page);
  await telaAtiva(page).locator('a#veiculo').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  const valores = telaAtiva(page).locator('li.valor-selecao');
  const caixa = telaAtiva(page).locator('#valor');
  await expect(valores.nth(1)).toBeVisible();

  for (const [digitado, modelo] of [['s-10', 'S10'], ['hrv', 'HR-V'], ['tcross', 'T-CROSS']] as const) {
    // Index 0 is the entry that stays on top of the values, so slice(1) drops it. Polling gives
    // the list time to narrow after the typing, and comparing the whole array makes an extra match
    // fail.
    await caixa.fill(digitado);
    // That model alone: the search finds nothing unrelated.
    await expect.poll(async () => (await valores.allInnerTexts()).slice(1).map((t) => t.trim())).toEqual([modelo]);
  }
  await page.screenshot({ path: `${SHOTS}/selecao-tcross-390.png` });

  // The T-CROSS chosen, its engines searched with a comma: 1,0 is the 1.0 and not the 1.4.
  await valores.filter({ hasText: 'T-CROSS' }).tap();
  await expect(page).toHaveURL(/#\/principal/);
  await expect(telaAtiva(page).locator('#aplicacao_veiculo')).toHaveText('T-CROSS');
  await telaAtiva(page).locator('a#motor').tap();
  await expect(page).toHaveURL(/#\/selecao/);
  // The locator is resolved at each use, so it now reads the engine list: the top entry plus two
  // engines. Waiting for all three shows that the comma search below really removes one.
  await expect(valores).toHaveCount(3);
  await telaAtiva(page).locator('#valor').fill('1,0');
  await expect.poll(async () => (await valores.allInnerTexts()).slice(1).map((t) => t.trim())).toEqual(['1.0 TSI 200']);
  await valores.filter({ hasText: '1.0 TSI 200' }).tap();
  await expect(telaAtiva(page).locator('#aplicacao_motor')).toHaveText('1.0 TSI 200');
  expect(erros).toEqual([]);
});
