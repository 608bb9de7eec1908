/*
 * Plays the reply cases through the contact form, the product check, the version check, the status
 * check, registration, the policy and the iOS switch, plus one refused order, and checks toasts,
 * fields, database and local storage afterwards. A reply is scripted before the action that asks
 * for it, with a match on the test's own client, device, name or company, so it meets that test's
 * requests. The length of the toast list or the last request number is noted before the action, to
 * tell new entries from old ones. Cases in a loop share one page, so whatever one leaves behind is
 * the next one's starting point.
 */
import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { REPLY_CASES, replyCase } from '../server/reply-cases.ts';
import { TOASTS_CADASTRO, TOASTS_CONTATO } from '../src/internal/server/testing/desfechos.ts';
import { abreApp, consulta, daRaiz, enderecoApp, gravaChave, HOME, rede, vaiPara, vigiaErros } from './support/app.ts';
import { doIdiomaAoCadastro } from './support/politica.ts';
import { gravaToasts, toastsDesde, toastsVistos } from './support/toasts.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// The table of reply cases against the app's callers on the stand-in: only the server's own success
// counts as one, and every failure is said in the app's words with nothing typed or stored lost.

test.use(TELA_DE_TOQUE);

/**
 * One control client for all tests here, so state set on the server outlives a test unless that
 * test removes it.
 */
const stub = StubControl.fromEnv();
const ativa = (page: Page) => page.locator('section.view[data-active]');

/** The shell takes at most three toasts in two seconds: let the window pass between cases. */
const janelaDeToasts = (page: Page) => page.waitForTimeout(2100);

/** Registers the device offline, then restarts it online on the home screen. */
async function abreRegistrado(page: Page, device: string, cliente: string): Promise<void> {
  // gravaChave works on the open page, so a first start has to come before it; the goto then
  // starts the app again with the key in place.
  await abreApp(page, device, { tela: /#\/(language|intro)$/ });
  await gravaChave(page, `${device}|${cliente}|2`);
  await page.goto(enderecoApp(device, { network: 'wifi' }));
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
}

test('contact form: each reply of the table gives its toast, and only a sent message empties its field', async ({ page }) => {
  // The pause for the toast window alone costs 2.1 s per case, so the running time grows with the
  // table.
  test.setTimeout(120000);
  const erros = vigiaErros(page, { console: false });
  // The clock must be installed before the app loads: fastForward can move just the timers created
  // under it.
  await page.clock.install();
  await gravaToasts(page);
  await abreApp(page, 'e2e-respostas-contato', { network: 'wifi' });
  await vaiPara(page, 'formulario');
  // The time in the name makes this run's requests recognisable, both for the script's match and
  // for the wait below.
  const nome = `RESPOSTAS ${Date.now()}`;
  await page.locator('#nome').fill(nome);
  await page.locator('#email').fill('maria@oficina.com.br');
  await page.locator('#telefone').fill('1133334444');
  const esperado = TOASTS_CONTATO;
  for (const caso of REPLY_CASES) {
    await page.locator('#mensagem').fill(`Caso ${caso.id}`);
    await stub.script('faleconosco.asp', { ...caso.reply, match: { nm: nome } });
    const antes = (await toastsVistos(page)).length;
    // The number of the last request so far, or 0 with an empty log. If it is 12, the wait below
    // accepts 13 and up, so the previous case's request under the same name cannot satisfy it.
    const desde = (await stub.requests()).at(-1)?.seq ?? 0;
    await page.locator('#enviar').tap();
    // The form gives a withheld answer up 40 s after the send.
    await stub.waitForRequest('faleconosco.asp', (r) => r.seq > desde && r.form.nm === nome);
    // Has to come after the request was seen, when the form's deadline is already running; 41 s
    // takes it just past 40.
    if (caso.reply.withhold) await page.clock.fastForward(41_000);
    // The array comparison asks for exactly one new toast, so a second message beside the right
    // one fails.
    await expect.poll(() => toastsDesde(page, antes), { message: caso.name }).toEqual([esperado[caso.id]]);
    // The expected toast decides the field as well: a text starting with "Mensagem enviada" means
    // an empty field, any other means the typed "Caso ..." is still there.
    await expect(page.locator('#mensagem'), caso.name).toHaveValue(esperado[caso.id].startsWith('Mensagem enviada') ? '' : `Caso ${caso.id}`);
    // The name survives even a successful send, and the next case relies on that for its match.
    await expect(page.locator('#nome')).toHaveValue(nome);
    await expect(page.locator('#enviar')).toBeEnabled();
    await janelaDeToasts(page);
  }
  expect(erros).toEqual([]);
});

/** The favourites list holds one product; the order form is opened with billing data typed in. */
async function preparaPedido(page: Page): Promise<void> {
  // The modules are loaded by path inside the browser, so handles and rootScope are the objects
  // the running app works with, and the favourite is added through the app's own function.
  await page.evaluate(async () => {
    const caminhoDb = '/src/internal/db/handles.ts';
    const caminhoRaiz = '/platform/view/root.ts';
    const { handles } = (await import(/* @vite-ignore */ caminhoDb)) as typeof import('../src/internal/db/handles.ts');
    const { rootScope } = (await import(/* @vite-ignore */ caminhoRaiz)) as typeof import('../platform/view/root.ts');
    // Takes a product whose Embalagem is missing, empty or one, the latter as text or as number;
    // ordering by code makes the choice repeatable.
    const [produto] = await handles.catalogoDB!.executa(
      "SELECT * FROM PRODUTO WHERE Embalagem IS NULL OR Embalagem = '' OR Embalagem = '1' OR Embalagem = 1 ORDER BY CodigoProduto LIMIT 1",
    );
    // A return value other than undefined is taken as a refusal, which stops the test here instead
    // of at a confusing later step.
    if (rootScope.alterarFav!(produto as never, 1) !== undefined) throw new Error('não adicionado');
  });
  // Waits until the row is in the database before leaving the screen.
  await expect.poll(async () => (await consulta(page, 'umregistrodb', 'SELECT COUNT(*) AS n FROM carrinho'))[0]?.n).toBe(1);
  await vaiPara(page, 'formularioPedido');
  await expect(ativa(page).locator('.titulo-lista')).toHaveText('PEDIDO: DADOS PARA FATURAMENTO');
  // The form takes the focus only once it is mounted.
  await page.waitForTimeout(600);
  await ativa(page).locator('#razao').fill('OFICINA RESPOSTAS');
  await ativa(page).locator('#cnpj').tap();
  // Sends a key event per digit, as a user would, where fill would set the whole value at once.
  await ativa(page).locator('#cnpj').pressSequentially('11222333000181');
  await ativa(page).locator('#cidade').fill('CURITIBA');
  await ativa(page).locator('#cidade').blur();
}

/**
 * Returns after the last tap without waiting for the server, so callers note the toast count
 * beforehand and wait for the outcome themselves.
 */
async function enviaPedido(page: Page): Promise<void> {
  await ativa(page).locator('.continuar-pedido').tap();
  const popup = page.locator('.popup-pedido');
  await popup.locator('[data-escolha="ENVIAR"]').tap();
  await page.getByRole('button', { name: 'FINALIZAR PEDIDO' }).tap();
}

test('a refused order keeps the favourites list and the form and says "Erro ao enviar pedido" with the server\'s message; the next send goes through', async ({ page }) => {
  const erros = vigiaErros(page, { console: false });
  const cliente = '7311';
  await gravaToasts(page);
  await abreRegistrado(page, 'e2e-respostas-pedido', cliente);
  await preparaPedido(page);

  await stub.script('cadastrapedido.asp', { body: 'Vestrando|3|CNPJ inválido', match: { cd: cliente } });
  // Started before the send and awaited after it, so the request cannot slip by between the two.
  const pedido = stub.waitForRequest('cadastrapedido.asp', (r) => r.query.cd === cliente);
  const antes = (await toastsVistos(page)).length;
  await enviaPedido(page);
  const r = await pedido;
  // Only the codes and versions travel in the address; the customer's data in the body.
  expect(Object.keys(r.query)).toEqual(['ce', 'cd', 'va', 'vs']);
  // With no remark typed, "me" still travels, as a single blank.
  expect(r.form).toMatchObject({ rs: 'OFICINA RESPOSTAS', cnpj: '11222333000181', cid: 'CURITIBA', me: ' ' });
  // Checks the order of the body's first fields too, which toMatchObject does not look at.
  expect(Object.keys(r.form).slice(0, 3)).toEqual(['jp', 'me', 'nm']);
  await expect.poll(() => toastsDesde(page, antes)).toEqual(['Erro ao enviar pedido: CNPJ inválido']);
  await expect(page).toHaveURL(/#\/formularioPedido/);
  await expect(ativa(page).locator('#razao')).toHaveValue('OFICINA RESPOSTAS');
  // A refused order must leave no row among the stored orders, while the favourites line stays.
  expect(await consulta(page, 'umregistrodb', 'SELECT COUNT(*) AS n FROM pedidos')).toEqual([{ n: 0 }]);
  expect((await daRaiz<unknown[]>(page, 'carrinho')).length).toBe(1);

  // A restart shows the same: the list's line and the form in progress are still there.
  await page.reload();
  // The app may come back on either screen, so the form is opened explicitly further down.
  await expect(page).toHaveURL(/#\/(pagina|formularioPedido)/, { timeout: 30000 });
  await expect.poll(async () => (await daRaiz<unknown[]>(page, 'carrinho')).length).toBe(1);
  await vaiPara(page, 'formularioPedido');
  await expect(ativa(page).locator('#razao')).toHaveValue('OFICINA RESPOSTAS');
  await page.waitForTimeout(600);

  await janelaDeToasts(page);
  // Counted after the reload and the pause, so the refusal's toast is not taken for the second
  // send's answer. No script is set for this send: the stub answers it by itself.
  const depois = (await toastsVistos(page)).length;
  await enviaPedido(page);
  await expect.poll(() => toastsDesde(page, depois)).toEqual(['Pedido enviado com sucesso.']);
  const [gravado] = await consulta(page, 'umregistrodb', 'SELECT Meta FROM pedidos');
  // Meta is stored as JSON text. A sent order has FlagEnviado 1 and FlagPendente 0, and a number
  // made of digits.
  expect(JSON.parse(String(gravado?.Meta))).toMatchObject({ razao: 'OFICINA RESPOSTAS', FlagEnviado: 1, FlagPendente: 0, numero: expect.stringMatching(/^\d+$/) });
  await expect.poll(async () => (await daRaiz<unknown[]>(page, 'carrinho')).length).toBe(0);
  expect(erros).toEqual([]);
});

const produto = JSON.stringify({ filtros: { codigo: '' }, CodigoProduto: '1003', tela: 'aplicacao', ordem: 'fabricante' });

test('product existence and the version check: each reply of the table either shares, tells that the product is gone, or says the check failed', async ({ page }) => {
  test.setTimeout(180000);
  const erros = vigiaErros(page, { console: false });
  const cliente = '7312';
  // Runs before the page's own scripts on every load, so the app finds this recorder as
  // navigator.share. Each load starts with an empty array, which is why the loop compares the
  // count before and after a tap instead of expecting a total.
  await page.addInitScript(() => {
    const compartilhados: unknown[] = [];
    (window as unknown as { __compartilhados: unknown[] }).__compartilhados = compartilhados;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: unknown) => void compartilhados.push(d) });
  });
  await page.clock.install();
  await gravaToasts(page);
  await abreRegistrado(page, 'e2e-respostas-produto', cliente);
  const compartilhados = () => page.evaluate(() => (window as unknown as { __compartilhados: unknown[] }).__compartilhados.length);

  const falhou = 'Não foi possível verificar o produto. Tente novamente.';
  for (const caso of REPLY_CASES) {
    // Going through another screen first makes each case open the product afresh instead of
    // staying on the one already shown.
    await vaiPara(page, 'pagina', { qs: '{}' });
    await vaiPara(page, 'item', { qs: produto });
    const botao = ativa(page).getByRole('button', { name: 'Compartilhar' });
    await expect(botao).toBeVisible();
    await stub.script('retproduto.asp', { ...caso.reply, match: { cd: cliente } });
    const antes = (await toastsVistos(page)).length;
    const partilhas = await compartilhados();
    const desde = (await stub.requests()).at(-1)?.seq ?? 0;
    await botao.tap();
    await stub.waitForRequest('retproduto.asp', (r) => r.seq > desde && r.query.cd === cliente);
    if (caso.reply.withhold) await page.clock.fastForward(41_000);
    // Success is the one case that shares; all the others must give the same text, whatever went
    // wrong in the reply.
    if (caso.id === 'success') {
      await expect.poll(compartilhados, { message: caso.name }).toBe(partilhas + 1);
    } else {
      await expect.poll(() => toastsDesde(page, antes), { message: caso.name }).toEqual([falhou]);
    }
    await janelaDeToasts(page);
  }

  // A product the page reports as gone asks the data version: only the server's own success answers it.
  // The check has no deadline, so a withheld answer comes last: it never ends.
  const versoes = [...REPLY_CASES.filter((c) => !c.reply.withhold), ...REPLY_CASES.filter((c) => c.reply.withhold)];
  for (const caso of versoes) {
    await vaiPara(page, 'pagina', { qs: '{}' });
    await vaiPara(page, 'item', { qs: produto });
    await expect(ativa(page).getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    // An empty "numero" is how the page reports a missing product, and that answer is what sets
    // off the version request under test.
    await stub.script('retproduto.asp', { body: '{"numero":""}', match: { cd: cliente } });
    await stub.script('versao', { ...caso.reply, match: { CodCli: cliente } });
    const desde = (await stub.requests()).at(-1)?.seq ?? 0;
    const antes = (await toastsVistos(page)).length;
    await ativa(page).getByRole('button', { name: 'Compartilhar' }).tap();
    // The rejection is thrown again with the case's name in front, since the bare timeout would
    // not tell which reply was being played.
    await stub.waitForRequest('versao', (r) => r.seq > desde && r.query.CodCli === cliente).catch((e: Error) => {
      throw new Error(`${caso.name}: ${e.message}`);
    });
    // Leaves time for a second toast to arrive. Without it the poll could pass on the first toast
    // alone and miss a wrong second one after a failed check.
    await page.waitForTimeout(500);
    // The stand-in's own version is the installed one: nothing newer, the product is not in the catalogue.
    const esperado = ['Item não está mais disponível no Catálogo.', ...(caso.id === 'success' ? ['Item não está mais disponível no catálogo!'] : [])];
    await expect.poll(() => toastsDesde(page, antes), { message: caso.name }).toEqual(esperado);
    await expect(page.locator('#boxAtualizacao')).toHaveCount(0);
    await janelaDeToasts(page);
  }
  expect(erros).toEqual([]);
});

test('status check: only the server\'s own success changes the discount kept in the user record', async ({ page }) => {
  test.setTimeout(120000);
  const cliente = '7313';
  await page.clock.install();
  await abreRegistrado(page, 'e2e-respostas-status', cliente);
  const desconto = async () => String((await consulta(page, 'umregistrodb', 'SELECT Desconto FROM umregistro'))[0]?.Desconto);
  // Lets the status check made at start-up finish, so the first value read is settled.
  await expect.poll(() => daRaiz<boolean>(page, 'verificandoStatus')).toBe(false);
  const inicial = await desconto();
  // Holds the discount the record should have; it moves in the success case and is otherwise
  // carried over unchanged.
  let guardado = inicial;
  try {
    for (const [i, caso] of REPLY_CASES.entries()) {
      // A different value per case: the first offers "0,50", the fourth "0,53". A discount stored
      // at the wrong moment is thus told apart from the kept one.
      const novo = `0,${50 + i}`;
      await stub.setState({ users: { [cliente]: { discount: novo } } });
      await stub.script('verificastatus.asp', { ...caso.reply, match: { cd: cliente } });
      // ISO times in UTC compare correctly as strings, so r.time >= desde keeps the requests made
      // from here on.
      const desde = new Date().toISOString();
      // Losing the network and getting it back is what makes the app ask for its status again.
      await rede(page, 'none');
      await rede(page, 'wifi');
      await stub.waitForRequest('verificastatus.asp', (r) => r.query.cd === cliente && r.time >= desde).catch((e: Error) => {
        throw new Error(`${caso.name}: ${e.message}`);
      });
      if (caso.id === 'success') guardado = novo;
      // The status request gives a withheld answer up after 400 s.
      if (caso.reply.withhold) await page.clock.fastForward(401_000);
      await expect.poll(() => daRaiz<boolean>(page, 'verificandoStatus'), { message: caso.name }).toBe(false);
      await expect.poll(desconto, { message: caso.name }).toBe(guardado);
      // The screen stays where it was: no foreign reply blocks or unblocks the user.
      await expect(page).toHaveURL(HOME);
    }
  } finally {
    // Runs even when a case fails, since the server is shared with the other tests and would keep
    // this client's discount.
    await stub.setState({ users: { [cliente]: null } });
  }
  // Shows that the success case really wrote something; without it a record that never changed
  // could pass.
  expect(guardado).not.toBe(inicial);
});

test('registration: a connection of unknown type asks for a connection; each reply of the table gives its text; only the success registers', async ({ page }) => {
  test.setTimeout(180000);
  // The remainder keeps up to the last six digits of the time: 1700000123456 gives 123456. A new
  // name each run means no earlier registration or logged request belongs to it.
  const aparelho = `e2e-respostas-cadastro-${Date.now() % 1000000}`;
  const erros = vigiaErros(page, { console: false });
  await page.clock.install();
  await gravaToasts(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(enderecoApp(aparelho, { network: 'wifi' }));
  await doIdiomaAoCadastro(page);

  const fisica = page.locator('.norva-cadastro [data-tab="fisica"]');
  await page.locator('.norva-cadastro [data-tab="juridica"] #btn_fisica').tap();
  const picker = page.locator('.norva-localizacao');
  await fisica.locator('[id="estado"]').tap();
  await picker.locator('.norva-localizacao-lista .item', { hasText: 'PR' }).tap();
  await expect(picker).toHaveCount(0);
  await fisica.locator('[id="cidade"]').tap();
  await picker.locator('.norva-localizacao-lista .item', { hasText: 'CURITIBA' }).tap();
  await expect(fisica.locator('[id="cidade"]')).toHaveText('CURITIBA');
  // Typed key by key so the masks act on the digits: 52998224725 must read 529.982.247-25
  // afterwards.
  for (const [id, valor] of [['cnpjcpf', '52998224725'], ['nome', 'Joana Sá'], ['telefone', '4133334444'], ['email', 'joana@exemplo.com.br']]) {
    await fisica.locator(`#${id}`).tap();
    await fisica.locator(`#${id}`).pressSequentially(valor);
  }
  await fisica.locator('#email').evaluate((el) => el.blur());
  await page.evaluate(() => window.__device!.keyboard(false));
  await expect(fisica.locator('#cnpjcpf')).toHaveValue('529.982.247-25');
  await expect(fisica.locator('#telefone')).toHaveValue('(41) 3333-4444');
  const chave = async () => String((await consulta(page, 'umregistrodb', 'SELECT chave FROM umregistro'))[0]?.chave);
  // Counts this device's registrations and no others, as the log is shared.
  const pedidos = async () => (await stub.requests('cadastro.asp')).filter((r) => r.form.codmob === aparelho);

  // A connection of unknown type: nothing is sent, and the user is told a connection is needed.
  await page.evaluate(() => window.__device!.setNetwork('unknown'));
  let antes = (await toastsVistos(page)).length;
  await page.locator('#cadastrar').tap();
  await expect.poll(() => toastsDesde(page, antes)).toEqual(['Necessário conexão com a internet para se cadastrar.']);
  // Checked after the toast has appeared, so the refusal is already decided when the log is found
  // empty.
  expect(await pedidos()).toEqual([]);
  await page.evaluate(() => window.__device!.setNetwork('wifi'));
  await janelaDeToasts(page);

  const esperado = TOASTS_CADASTRO;
  // The page's own success last: it registers the device and leaves the form.
  for (const caso of [...REPLY_CASES.filter((c) => c.id !== 'success'), replyCase('success')]) {
    // The match is on the device's name, because there is no client code to go by before
    // registration.
    await stub.script('cadastro.asp', { ...caso.reply, match: { codmob: aparelho } });
    antes = (await toastsVistos(page)).length;
    // A count is used here instead of a request number: expecting exactly one more also catches a
    // form that sends twice.
    const enviados = (await pedidos()).length;
    await page.locator('#cadastrar').tap();
    // The library's requests give a withheld answer up after 40 s, counted from the request.
    await expect.poll(async () => (await pedidos()).length).toBe(enviados + 1);
    if (caso.reply.withhold) await page.clock.fastForward(41_000);
    if (caso.id === 'success') {
      await expect(page).toHaveURL(HOME, { timeout: 30000 });
      // The middle field must now hold digits and the last one 2, as in "<device>|4821|2".
      expect(await chave()).toMatch(new RegExp(`^${aparelho}\\|\\d+\\|2$`));
    } else {
      await expect.poll(() => toastsDesde(page, antes), { message: caso.name }).toEqual([esperado[caso.id]]);
      await expect(page).toHaveURL(/#\/cadastro/);
      // Still the unregistered form of the key, with 0 as the client code.
      expect(await chave(), caso.name).toMatch(/\|0\|\d$/);
      // The typed data stays, so the next case can send again without filling in the form.
      await expect(fisica.locator('#nome')).toHaveValue('Joana Sá');
      await janelaDeToasts(page);
    }
  }
  expect(erros).toEqual([]);
});

test('a forced policy stays forced through every status reply of the table but the server\'s own success', async ({ page }) => {
  test.setTimeout(180000);
  const cliente = '7314';
  const aparelho = 'e2e-respostas-politica';
  // Differs from the other body below in the twelfth field alone, 1 here and 0 there, and the
  // expected "force" follows it.
  const forcado = ['Vestrando', '0', '1', '', '', '', '', '01/01/2027', '2', '', '1', '1', 'https://zeltrim.example/lgpd'].join('|');
  // Gives an empty object while nothing is stored, so polling on it waits instead of failing on
  // null.
  const guardado = () => page.evaluate(() => JSON.parse(localStorage.getItem('norva.politica.status') ?? '{}') as Record<string, unknown>);
  await page.clock.install();
  await stub.script('verificastatus.asp', { body: forcado, match: { cd: cliente } });
  await abreApp(page, aparelho, { tela: /#\/(language|intro)$/ });
  // Clears whatever the first start stored, so the policy status read later comes from the
  // restart.
  await page.evaluate(() => localStorage.clear());
  await gravaChave(page, `${aparelho}|${cliente}|2`);
  await page.goto(enderecoApp(aparelho, { network: 'wifi' }));
  await expect(page).toHaveURL(/#\/politica\//, { timeout: 30000 });
  await expect.poll(guardado).toMatchObject({ activated: true, force: true });

  // The stand-in's own answer for this client: an active policy that is not forced.
  const libera = ['Vestrando', '0', '1', '', '', '', '', '01/01/2027', '2', '', '1', '0', 'https://zeltrim.example/lgpd'].join('|');
  for (const caso of [...REPLY_CASES.filter((c) => c.id !== 'success'), replyCase('success')]) {
    // For the success case the body is the answer written above rather than the table's own, since
    // the policy fields are what counts here.
    await stub.script('verificastatus.asp', { ...(caso.id === 'success' ? { body: libera } : caso.reply), match: { cd: cliente } });
    const desde = (await stub.requests()).at(-1)?.seq ?? 0;
    await rede(page, 'none');
    await rede(page, 'wifi');
    await stub.waitForRequest('verificastatus.asp', (r) => r.seq > desde && r.query.cd === cliente);
    // The status request gives a withheld answer up after 400 s.
    if (caso.reply.withhold) await page.clock.fastForward(401_000);
    // The stored policy is read once the check has ended; earlier, the old value would pass for a
    // reply not yet handled.
    await expect.poll(() => daRaiz<boolean>(page, 'verificandoStatus'), { message: caso.name }).toBe(false);
    if (caso.id === 'success') {
      await expect.poll(guardado).toMatchObject({ activated: true, force: false });
    } else {
      // The address of the policy is compared too, so a failure that kept the flags but lost the
      // link would show.
      expect(await guardado(), caso.name).toMatchObject({ activated: true, force: true, url: 'https://zeltrim.example/lgpd' });
      await expect(page).toHaveURL(/#\/politica\//);
    }
  }
});

test('remote switch on iOS: only an answer of "1" turns the reduced form on, whatever else the switch server answers', async ({ page }) => {
  test.setTimeout(120000);
  await page.clock.install();
  await abreApp(page, 'e2e-respostas-switch', { platform: 'ios', network: 'wifi', tela: /#\/(language|intro|pagina)/ });
  // The switch's test-mode form carries the company and version in its query, so this test's scripts
  // answer its own requests only, not the start of other iOS devices.
  const pergunta = (): Promise<boolean> =>
    page.evaluate(async () => {
      // Loads the app's own modules in the page, so the function under test runs with the real
      // request code while the reduced form itself is not switched on.
      const caminhos = ['/src/components/switch/ativaDesativaAppFake.ts', '/src/settings/index.ts', '/platform/plugins/index.ts'];
      const [{ criaAtivaDesativaAppFake }, { settings }, { platform }] = (await Promise.all(caminhos.map((c) => import(/* @vite-ignore */ c)))) as [
        typeof import('../src/components/switch/ativaDesativaAppFake.ts'),
        typeof import('../src/settings/index.ts'),
        typeof import('../platform/plugins/index.ts'),
      ];
      // Stays false unless the function calls ligaAppFake, so a call that ends without deciding
      // counts as off.
      let ligado = false;
      await criaAtivaDesativaAppFake({
        plataforma: () => platform().device.info().platform,
        pedido: (req) => platform().http.request(req),
        // Copies the app's settings and changes testMode alone, leaving the shared object as it
        // was.
        settings: () => ({ ...settings, testMode: 'on' }),
        ligaAppFake: () => void (ligado = true),
      }).ativaDesativaAppFake();
      return ligado;
    });
  // Every reply of the table must leave the form off, even the one that counts as success
  // elsewhere. The added case turns it on, and its line break shows that "1" is accepted with
  // trailing white space.
  const casos = [...REPLY_CASES.map((c) => ({ nome: c.name, reply: c.reply, liga: false })), { nome: 'a "1"', reply: { body: '1\n' }, liga: true }];
  for (const caso of casos) {
    await stub.script('ativadesativaappfake', { ...caso.reply, match: { cod_empresa: '133' } });
    const desde = (await stub.requests()).at(-1)?.seq ?? 0;
    // Kept as a promise on purpose: awaiting it here would block on a withheld answer, because the
    // clock is moved further down.
    const resposta = pergunta();
    const pedido = await stub.waitForRequest('ativadesativaappfake', (r) => r.seq > desde && r.query.cod_empresa === '133');
    expect(pedido.path).toBe('/ativaDesativaAppFake');
    // The switch gives a withheld answer up after 20 s.
    if (caso.reply.withhold) await page.clock.fastForward(21_000);
    expect(await resposta, caso.nome).toBe(caso.liga);
  }
});
