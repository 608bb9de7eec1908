/*
 * Takes a new device through the whole registration of a private person, from the language choice
 * to the home page. The form is filled in a user's order: person type, state, city, then the typed
 * fields, where moving to the next field triggers the cleaning of the last. The outcome is checked
 * at both ends, in the request the stub server recorded for this device and in the umregistro row
 * read from the page's own database. Page errors are collected from before the first navigation
 * and must still be none at the end.
 */
import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { doIdiomaAoCadastro } from './support/politica.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/cadastro-shots';

async function leUmRegistro(page: Page): Promise<Record<string, unknown>> {
  // Runs in the page because the database handle lives there, so the app must have opened it
  // first. Just the first row is returned; with an empty table the result is undefined and the
  // caller fails on reading chave.
  return page.evaluate(async () => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    const linhas = await handles.umregistrodb!.executa('SELECT * FROM umregistro');
    return linhas[0] as Record<string, unknown>;
  });
}

test('from the intro screen a private person registers with state and city from the picker and arrives home', async ({ page }) => {
  // Several waits below may take up to 30 seconds each, so the limit for the whole test is raised
  // to two minutes.
  test.setTimeout(120000);
  const stub = StubControl.fromEnv();
  // A device of this run's own: runs side by side share the stand-in's record of requests.
  const aparelho = `e2e-cadastro-fisica-${test.info().parallelIndex}-${Date.now() % 1000000}`;
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/?lang=pt-BR&platform=android&device=${aparelho}`);

  // First start of a multi-language edition: the language, then the policy's welcome face over the intro screen.
  await doIdiomaAoCadastro(page);

  const tela = page.locator('.norva-cadastro');
  const juridica = tela.locator('[data-tab="juridica"]');
  await expect(juridica.locator('.ui-field .field-label')).toHaveText(['País', 'Estado', 'Cidade', 'CNPJ', 'Empresa', 'Nome', 'Telefone', 'E-mail']);
  await expect(juridica.locator('[id="pais"]')).toHaveText('BRASIL');
  await page.screenshot({ path: `${SHOTS}/01-juridica.png` });

  await juridica.locator('#btn_fisica').tap();
  const fisica = tela.locator('[data-tab="fisica"]');
  await expect(fisica).toBeVisible();
  // Compared with the company tab, CPF takes the place of CNPJ and Empresa is gone: seven labels
  // instead of eight. An array in toHaveText checks both count and order.
  await expect(fisica.locator('.ui-field .field-label')).toHaveText(['País', 'Estado', 'Cidade', 'CPF', 'Nome', 'Telefone', 'E-mail']);

  // State and city from the location picker, the city searched without accents.
  await fisica.locator('[id="estado"]').tap();
  // A locator is looked up again on each use, so this one serves the state picker and later the
  // city picker.
  const picker = page.locator('.norva-localizacao');
  await expect(picker.locator('.norva-localizacao-titulo')).toHaveText('Estados');
  // With an array, toContainText accepts further items in between, so SP and PR need only appear
  // in this order. The city check below uses toHaveText and allows exactly its two entries.
  await expect(picker.locator('.norva-localizacao-lista .item')).toContainText(['SP', 'PR']);
  // The picker slides in; the picture is taken once it stands.
  await expect.poll(() => picker.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(0);
  await page.screenshot({ path: `${SHOTS}/02-estados.png` });
  await picker.locator('.norva-localizacao-lista .item', { hasText: 'PR' }).tap();
  // The state picker must be gone before the city field is tapped, or the next checks could read
  // the old list.
  await expect(picker).toHaveCount(0);
  await expect(fisica.locator('[id="estado"]')).toHaveText('PR');

  await fisica.locator('[id="cidade"]').tap();
  await expect(picker.locator('.norva-localizacao-lista .item')).toHaveText(['CURITIBA', 'LONDRINA']);
  await picker.locator('.norva-localizacao-busca').fill('lond');
  await expect(picker.locator('.norva-localizacao-lista .item')).toHaveText(['LONDRINA']);
  // The tap needs the search to have left a single item, because an action on a locator matching
  // several elements throws.
  await picker.locator('.norva-localizacao-lista .item').tap();
  await expect(fisica.locator('[id="cidade"]')).toHaveText('LONDRINA');

  // Typed fields: masks while typing, values cleaned on leaving.
  const cpf = fisica.locator('#cnpjcpf');
  await cpf.tap();
  // The check digits of this number are correct: weights 10 to 2 over the first nine digits give
  // 295, and 2950 mod 11 is 2; weights 11 to 2 over ten digits give 347, and 3470 mod 11 is 5.
  await cpf.pressSequentially('52998224725');
  await expect(cpf).toHaveValue('529.982.247-25');
  await expect(cpf).toHaveClass(/\bvalid\b/);
  const nome = fisica.locator('#nome');
  await nome.tap();
  await nome.pressSequentially("Joana D'Arc Sá");
  const telefone = fisica.locator('#telefone');
  // Tapping the phone takes the focus from the name, which sets off its cleaning: the apostrophe
  // goes, the accent stays.
  await telefone.tap();
  await expect(nome).toHaveValue('Joana DArc Sá');
  await telefone.pressSequentially('43987654321');
  await expect(telefone).toHaveValue('(43) 9 8765-4321');
  const email = fisica.locator('#email');
  await email.tap();
  await email.pressSequentially('joana@exemplo.com.br');
  await expect(email).toHaveClass(/\bvalid\b/);
  // Leaving the last field and closing the keyboard brings the footer back.
  await email.evaluate((el) => el.blur());
  await page.evaluate(() => (window as unknown as { __device: { keyboard(show: boolean): void } }).__device.keyboard(false));
  await expect(page.locator('[data-plugin=keyboard]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/03-fisica-preenchida.png` });

  await page.locator('#cadastrar').tap();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
  await page.screenshot({ path: `${SHOTS}/04-pagina.png` });

  const pedidos = (await stub.requests('cadastro.asp')).filter((r) => r.form.codmob === aparelho);
  expect(pedidos).toHaveLength(1);
  // The address names only the call; the person's data travel in the form body, and the stand-in registered them.
  expect(pedidos[0].method).toBe('POST');
  // Sorting makes the order of the parameters irrelevant, while the exact list makes the test fail
  // if any personal field slips into the address.
  expect(Object.keys(pedidos[0].query).sort()).toEqual(['CodigoEmpresa', 'va', 'vs']);
  expect(pedidos[0].query.CodigoEmpresa).toBe('133');
  expect(pedidos[0].form).toMatchObject({
    pais: 'BRASIL', estado: 'PR', cidade: 'LONDRINA', nome: 'JOANA DARC SÁ', telefone: '43987654321', email: 'joana@exemplo.com.br', cnpjcpf: '52998224725', tipopessoa: '1',
  });
  const registro = await leUmRegistro(page);
  // The key joins its parts with "|", device code first and client code second; further parts are
  // ignored here. A missing or non-numeric code becomes NaN and fails the check for a positive
  // number.
  const [uuid, codigo] = String(registro.chave).split('|');
  expect(uuid).toBe(aparelho);
  expect(Number(codigo)).toBeGreaterThan(0);
  // The person type is stored as the word "fisica", although the request carried it as "1".
  expect(registro).toMatchObject({ tipopessoa: 'fisica', estado: 'PR', cidade: 'LONDRINA', auxcpf: '52998224725', paisCodigo: 'BR' });
  expect(erros).toEqual([]);
});
