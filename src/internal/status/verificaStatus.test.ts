/*
 * Runs the status check end to end over an in-memory SQLite database, with the real user record,
 * orders, status applier and server operations; HTTP replies, flags, privacy library and local
 * storage are scripted or recorded. `monta` builds a registered user with a discount and an
 * imported order, then returns the check wired to them. Tests set `resposta`, run the check and
 * compare database, scope, storage and screen changes. These live in shared variables that
 * `beforeEach` and `monta` renew, so `monta` has to run before a test reads `banco` or `escopo`.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { overlays } from '../../../platform/view/overlay-stack.ts';
import type { RootScope } from '../../../platform/view/root.ts';
import { Scope } from '../../../platform/view/scope.ts';
import type { Politica } from '../../../lib/politica/index.ts';
import { handles } from '../db/handles.ts';
import { baseNode, type BancoNode } from '../db/testing/base-node.ts';
import { limpaServicos } from '../init/servicos.ts';
import { criaStatus } from '../init/status.ts';
import { criaPedidos } from '../pedidos/pedidos.ts';
import { montaGetServer } from '../server/getServer.ts';
import { casosCom, respondeComo } from '../server/testing/casos.ts';
import { contextoDeTeste } from '../server/testing/contexto.ts';
import { criaUmregistro } from '../umregistro/umregistro.ts';
import { criaVerificacaoStatus } from './verificaStatus.ts';

let fake: FakePlatform;
let banco: BancoNode;
let escopo: RootScope;
let idas: string[];
let tela: string | null;
let armazenado: Map<string, string>;
let resposta: () => { status: number; data: string };
/**
 * Created once for all tests; the callback reads `banco` when it is called, so each `monta`
 * connects it to its own new database.
 */
const umregistro = criaUmregistro({ abreBase: async () => baseNode(banco) });
const pedidos = criaPedidos(() => handles.umregistrodb);
const flags = { AtualizaFlagsProd: vi.fn(async (_data: unknown) => undefined), hasFlags: vi.fn(async () => undefined) };
/**
 * Answers that it can take the reply data, so a test can count what is handed over.
 */
const politica = { canSetDadosVerificaStatus: () => true, setDadosVerificaStatus: vi.fn(async (_r: unknown) => undefined) };

function registro(): Record<string, unknown> {
  return banco.prepare('SELECT * FROM umregistro').get() as Record<string, unknown>;
}

/**
 * `chave` holds device, customer code and status: "aparelho|4821|2" gives codigo "4821" and status
 * "2". The same values go into the database and the scope, because the check updates both and the
 * tests compare both.
 */
async function monta(chave = 'aparelho|4821|2') {
  banco = new Database(':memory:');
  await umregistro.conecta();
  await umregistro.inicia();
  await umregistro.insere('chave', chave);
  await umregistro.insere('Desconto', '0,9');
  await pedidos.init();
  // The order is written as a real row and its id becomes `CodigoPedido` below, so dropping the
  // order in the check deletes this very row.
  const gravado = banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run('{"FlagImportado":1}', '[]');
  escopo = Scope.createRoot() as RootScope;
  const [, codigo, status] = chave.split('|');
  escopo.usuario = { chave, codigo, status, Desconto: '0,9' };
  escopo.pedido = { CodigoPedido: Number(gravado.lastInsertRowid), Meta: { FlagImportado: 1 }, Content: [] };
  const { trataStatusUsuario } = criaStatus({
    escopo: () => escopo,
    umregistro: () => umregistro,
    // Each change of screen is recorded and also becomes the current one, which `telaAtual` then
    // reports to the status applier.
    vaiPara: (estado) => void (idas.push(estado), (tela = estado)),
    telaAtual: () => tela,
    multiidioma: () => true,
    documento: () => null,
  });
  // The real `status` operation is used, so these tests also cover its request address, its time
  // limit and the hand-over to the privacy library.
  const server = montaGetServer(contextoDeTeste({ politica: politica as unknown as Politica }));
  return criaVerificacaoStatus({
    escopo: () => escopo,
    status: (ce, cd) => server.status(ce, cd),
    umregistro: () => umregistro,
    pedidos: () => pedidos,
    armazenamento: () => ({ setItem: (k: string, v: string) => void armazenado.set(k, v) }),
    flags: () => flags,
    trataStatusUsuario,
  });
}

const pedidosGravados = () => (banco.prepare('SELECT COUNT(*) AS n FROM pedidos').get() as { n: number }).n;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // `resposta` is called at each request, so a test may replace it up to the moment the check
  // sends one.
  fake.script.httpResponder(() => ({ headers: {}, ...resposta() }));
  idas = [];
  tela = 'pagina';
  // A form in progress, to tell "emptied" from "left alone" afterwards.
  armazenado = new Map([['formPedido', '{"razao":"X"}']]);
  flags.AtualizaFlagsProd.mockClear();
  flags.hasFlags.mockClear();
  politica.setDadosVerificaStatus.mockClear();
  limpaServicos();
});
afterEach(() => {
  setPlatform(null);
  handles.umregistrodb = null;
});

/**
 * Builds a full reply of 13 fields: discount at 2, customer type at 5, server date at 7, status at
 * 8 and policy fields from 10 on. `??` replaces only omitted values, so an empty string reaches
 * the reply as an empty field.
 */
const RESPOSTA = (campos: { desconto?: string; tipo?: string; data?: string; status?: string }) =>
  ['Vestrando', '0', campos.desconto ?? '0,85', 'L1', 'TAB', campos.tipo ?? 'REVENDA', 'S', campos.data ?? '05/03/2024 10:00:00', campos.status ?? '2', '', '1', '1', 'https://politica.teste/p'].join('|');

describe('status check decisions', () => {
  it.each([
    // reply, result, Desconto, tipocliente, order dropped, status in the key, screen
    ['released, with discount and customer type', RESPOSTA({}), true, '0,85', 'REVENDA', true, '2', []],
    ['status "1" behaves like "2"', RESPOSTA({ status: '1' }), true, '0,85', 'REVENDA', true, '1', []],
    ['status "0"', RESPOSTA({ status: '0' }), true, '0,85', 'REVENDA', true, '0', []],
    ['empty discount and customer type', RESPOSTA({ desconto: '', tipo: '' }), true, '0,9', '', false, '2', []],
    ['blocked', RESPOSTA({ status: '3' }), false, '0,85', 'REVENDA', true, '3', ['usuariobloqueado']],
  ])('%s', async (_caso, texto, sucesso, desconto, tipo, pedidoDescartado, status, telas) => {
    // In the row with both fields empty, the discount is skipped and stays "0,9", while the
    // customer type is still written as "". An empty type does not drop the order, so form, scope
    // and row survive.
    resposta = () => ({ status: 200, data: texto });
    const verificacao = await monta();
    expect(await verificacao.verificaStatus(133, 4821)).toBe(sucesso);
    // Polled, so the test does not depend on the key being rewritten before the check answers.
    await vi.waitFor(() => expect(String(registro().chave)).toBe(`aparelho|4821|${status}`));
    expect(registro()).toMatchObject({ Desconto: desconto, tipocliente: tipo });
    expect(escopo.usuario).toMatchObject({ Desconto: desconto, tipocliente: tipo, status });
    expect(armazenado.get('formPedido')).toBe(pedidoDescartado ? '' : '{"razao":"X"}');
    expect(escopo.pedido === '').toBe(pedidoDescartado);
    // The check starts the deletion of the order without waiting for it, so the row may outlive
    // the answer for a moment.
    await vi.waitFor(() => expect(pedidosGravados()).toBe(pedidoDescartado ? 0 : 1));
    expect(flags.AtualizaFlagsProd).toHaveBeenCalledWith(texto.split('|')[7]);
    expect(flags.hasFlags).toHaveBeenCalledTimes(1);
    expect(idas).toEqual(telas);
    // Reset in a `finally`, so it must be false for the blocked user as well.
    expect(escopo.verificandoStatus).toBe(false);
  });

  // A reply is read whole before anything is applied: a cut one stores no field of it.
  it.each([
    ['an error reply', () => ({ status: 200, data: 'Vestrando|1|Cliente inexistente' })],
    ['a foreign page', () => ({ status: 200, data: '<html>proxy</html>' })],
    ['a transport failure', () => ({ status: 502, data: '' })],
    ['a reply cut after its code', () => ({ status: 200, data: 'Vestrando|0' })],
    ['a reply cut after its discount', () => ({ status: 200, data: 'Vestrando|0|0.5' })],
    ['a reply cut before its status', () => ({ status: 200, data: 'Vestrando|0|0,85|L1|TAB|REVENDA|S|05/03/2024' })],
    ['a status outside 0-3', () => ({ status: 200, data: RESPOSTA({ status: '7' }) })],
    ['an empty status', () => ({ status: 200, data: RESPOSTA({ status: ' ' }) })],
  ])('%s changes nothing stored', async (_caso, responde) => {
    resposta = responde;
    // A successful reply without a known status is logged as an error; the mock keeps that
    // expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const verificacao = await monta();
    expect(await verificacao.verificaStatus(133, 4821)).toBe(false);
    // Time for writes that were not awaited to surface; without it a stray one could land after
    // the assertions.
    await new Promise((r) => setTimeout(r, 10));
    expect(registro()).toMatchObject({ chave: 'aparelho|4821|2', Desconto: '0,9', tipocliente: '' });
    // Compared whole, so a `tipocliente` added to the user in memory would fail the test too.
    expect(escopo.usuario).toEqual({ chave: 'aparelho|4821|2', codigo: '4821', status: '2', Desconto: '0,9' });
    expect(escopo.pedido).not.toBe('');
    expect(idas).toEqual([]);
    expect(armazenado.get('formPedido')).toBe('{"razao":"X"}');
    expect(pedidosGravados()).toBe(1);
    expect(flags.AtualizaFlagsProd).not.toHaveBeenCalled();
    expect(flags.hasFlags).not.toHaveBeenCalled();
    expect(escopo.verificandoStatus).toBe(false);
  });

  // [the check succeeds, the reply reaches the privacy library]
  it.each(casosCom<[boolean, boolean]>({
    empty: [false, false], marker: [false, false], 'marker-bar': [false, false], 'code-0': [false, true], success: [true, true],
    'error-code': [false, false], 'code-without-digits': [false, false], html: [false, false], json: [false, false],
    'http-500': [false, false], withheld: [false, false], dropped: [false, false],
  }))('the reply table: %s', async (_nome, caso, [sucesso, entregue]) => {
    // Only these two are faked, so the rest of the clock and scheduling stays real for the
    // database set-up and the promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Replaces the responder set in `beforeEach`, so `resposta` plays no part here.
    fake.script.httpResponder(respondeComo(caso, RESPOSTA({ desconto: '0,7', tipo: 'REVENDA' })));
    const verificacao = await monta();
    // Not awaited yet: in the withheld case it settles only once the clock has been moved past the
    // time limit.
    const resultado = verificacao.verificaStatus(133, 4821);
    // The status request gives up after 400 s.
    await vi.advanceTimersByTimeAsync(401_000);
    // Has to come before the 10 ms wait below, which would never end on a clock that nobody
    // advances.
    vi.useRealTimers();
    expect(await resultado).toBe(sucesso);
    await new Promise((r) => setTimeout(r, 10));
    // "code-0" shows why delivery and success are separate columns: the reply is handed to the
    // privacy library, yet it carries no known status, so the record keeps "0,9".
    expect(registro()).toMatchObject(sucesso ? { Desconto: '0,7', tipocliente: 'REVENDA' } : { Desconto: '0,9', tipocliente: '' });
    expect(escopo.usuario).toMatchObject({ Desconto: sucesso ? '0,7' : '0,9' });
    // Only a reply of the server reaches the privacy library.
    expect(politica.setDadosVerificaStatus).toHaveBeenCalledTimes(entregue ? 1 : 0);
    expect(escopo.verificandoStatus).toBe(false);
  });

  it('verificandoStatus is true while the request runs', async () => {
    let durante: unknown;
    // The reply is built while the request is being answered, so the comma expression captures the
    // mark in the middle of the check.
    resposta = () => ((durante = escopo.verificandoStatus), { status: 200, data: RESPOSTA({}) });
    await (await monta()).verificaStatus(133, 4821);
    expect(durante).toBe(true);
  });

  it('the raw reply, policy fields included, goes to the privacy library', async () => {
    resposta = () => ({ status: 200, data: RESPOSTA({}) });
    await (await monta()).verificaStatus(133, 4821);
    expect(politica.setDadosVerificaStatus).toHaveBeenCalledWith(RESPOSTA({}));
    // Fields 10 to 12 are not read by the check itself, so they must arrive in the untouched text.
    expect(String(politica.setDadosVerificaStatus.mock.calls[0][0]).split('|').slice(10)).toEqual(['1', '1', 'https://politica.teste/p']);
  });

  it('the request carries the caller\'s codes: an unregistered device sends 0', async () => {
    resposta = () => ({ status: 200, data: RESPOSTA({ status: '0' }) });
    await (await monta('aparelho|0|0')).verificaStatus('133', 0);
    // `va=36` and `vs=198` come from the test context's default versions; the codes are the
    // arguments of the call, not those in the user's key.
    const url = (fake.calls.find((c) => c.plugin === 'http')?.args[0] as { url: string }).url;
    expect(url).toContain('verificastatus.asp?ce=133&cd=0&va=36&vs=198');
  });
});

describe('status applied to the screen', () => {
  it('"3" with the photo viewer and the side menu open: both close, the menu button hides, the blocked screen opens', async () => {
    resposta = () => ({ status: 200, data: RESPOSTA({ status: '3' }) });
    const verificacao = await monta();
    // Both stand in the registry of open overlays, as every overlay does.
    const abertos = { galeria: true, menu: true };
    // The registered callbacks stand for the overlays' own closing, so the flags turn false only
    // if the status applier closes them through the registry.
    overlays.opened('viewer', () => void (abertos.galeria = false));
    overlays.opened('side-menu', () => void (abertos.menu = false));
    const eventos: string[] = [];
    escopo.$on('hideNavButton', () => void eventos.push('hideNavButton'));
    // False although the check ran through: status "3" is applied and still answers false.
    expect(await verificacao.verificaStatus(133, 4821)).toBe(false);
    expect(eventos).toEqual(['hideNavButton']);
    expect(abertos).toEqual({ galeria: false, menu: false });
    expect(overlays.open).toEqual([]);
    expect(idas).toEqual(['usuariobloqueado']);
  });

  // The customer code decides the destination: 4821 returns to "pagina", while 0 goes to
  // "language" because `multiidioma` answers true in `monta`.
  it.each([
    ['a registered user', 'aparelho|4821|3', 'pagina'],
    ['an unregistered device (multi-language edition)', 'aparelho|0|3', 'language'],
  ])('"2" on the blocked screen takes %s to %s', async (_quem, chave, destino) => {
    resposta = () => ({ status: 200, data: RESPOSTA({ status: '2' }) });
    const verificacao = await monta(chave);
    // Set after `monta` and before the check, since the applier asks for the current screen when
    // it applies the status.
    tela = 'usuariobloqueado';
    expect(await verificacao.verificaStatus(133, chave.split('|')[1])).toBe(true);
    expect(idas).toEqual([destino]);
  });
});
