/*
 * Runs the start-up chain on a fake platform over a test package, with the app's own services
 * except where a case replaces one to make a step fail or stall. Cases first call `aparelho`,
 * which fills the shared `m`, then store a user key or register services as needed, and last build
 * the chain with `montaInit` and run it. They judge it by its answer, by the scope and by the
 * navigations gathered in `m.idas`. Database handles and registered services are module-wide, so
 * they are reset before each case.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform, platform } from '../../../platform/plugins/index.ts';
import { Scope } from '../../../platform/view/scope.ts';
import type { RootScope } from '../../../platform/view/root.ts';
import { abreProdutoDoLink, linkPendente } from './linkPendente.ts';
import { config } from '../config/config.ts';
import { ligaApp, type VersoesRaiz } from '../config/ligacoes.ts';
import { crypto } from '../crypto/crypto.ts';
import { db } from '../db/db.ts';
import { handles } from '../db/handles.ts';
import { criaPacote, FOTO_DE_TESTE, type PacoteDeTeste } from '../db/testing/pacote.ts';
import { fs } from '../fs/fs.ts';
import { pedidos } from '../pedidos/pedidos.ts';
import { umregistro } from '../umregistro/umregistro.ts';
import { criaInit, type DependenciasInit, EVENTO_STATUS_CONCLUIDO } from './init.ts';
import { limpaServicos, registraServico } from './servicos.ts';

const UUID = 'aparelho-7';

/**
 * What one case can observe: `idas` collects navigations from both the chain and the deep link,
 * `avisos` counts the notices about an unavailable catalogue, and `link` stands where the app
 * passes `estadoEdicao`.
 */
interface Montagem {
  escopo: RootScope;
  norva: VersoesRaiz;
  fake: FakePlatform;
  idas: Array<[string, Record<string, unknown> | undefined]>;
  avisos: number;
  link: { deepLink: string | undefined; deepLinkServido: boolean };
}

let m: Montagem;

/**
 * Has to run before `montaInit` and `gravaChave`, which need the platform and `m`. The network is
 * "none" unless a case asks for wifi, so status checks at start-up are opt-in.
 */
function aparelho(pacote: PacoteDeTeste = {}, opcoes: { network?: 'wifi' | 'none'; platform?: 'android' | 'ios' } = {}): void {
  const fake = createFakePlatform({ packageDir: join(criaPacote(pacote), 'www'), uuid: UUID, network: opcoes.network ?? 'none', platform: opcoes.platform ?? 'android' });
  setPlatform(fake);
  const escopo = Scope.createRoot() as RootScope;
  const norva: VersoesRaiz = {};
  // Binds this case's fresh scope and version record, so that values written through the shared
  // bindings land in the objects the case inspects.
  ligaApp(escopo, norva);
  m = { escopo, norva, fake, idas: [], avisos: 0, link: { deepLink: undefined, deepLinkServido: false } };
}

function montaInit(troca: Partial<DependenciasInit> = {}) {
  return criaInit({
    db: () => db,
    recuperaAtualizacao: async () => undefined,
    umregistro: () => umregistro,
    pedidos: () => pedidos,
    crypto: () => crypto,
    fs: () => fs,
    config: () => config,
    escopo: () => m.escopo,
    norva: () => m.norva,
    dispositivo: () => ({ plataforma: platform().device.info().platform, uuid: platform().device.info().uuid }),
    online: () => platform().network.type() !== 'none',
    deepLinkPendente: () => linkPendente(m.link),
    abreDeepLink: () => abreProdutoDoLink(m.link, m.escopo.objectDeepLink, (estado, params) => void m.idas.push([estado, params])),
    // Text on purpose of comparison: the configuration's company code is a number, so an expected
    // '133' or 133 tells which source the chain used.
    codigoEmpresaEdicao: () => '133',
    menuLateralAtivo: () => true,
    multiidioma: () => true,
    avisaCatalogoIndisponivel: () => void m.avisos++,
    vaiPara: (estado, params) => void m.idas.push([estado, params]),
    // The last recorded navigation stands for the current screen. A screen that `inicializar`
    // merely answers is not recorded, so after a plain start this is null.
    telaAtual: () => m.idas.at(-1)?.[0] ?? null,
    // Spread last, so a case's replacement wins over the defaults above.
    documento: () => null,
    ...troca,
  });
}

/** Puts a user record with this key on the device before the chain runs. */
async function gravaChave(chave: string, tela?: string): Promise<void> {
  // The order matters: connect, create the table, then insert. Each step is asserted so that a
  // broken setup fails here and not later as a puzzling first screen.
  expect(await umregistro.conecta()).toBe(1);
  expect(await umregistro.inicia()).toBe(1);
  expect(await umregistro.insere('chave', chave)).toBe(1);
  if (tela !== undefined) expect(await umregistro.insere('tela', tela)).toBe(1);
}

beforeEach(() => {
  // The handles outlive a case; left set, they would still point at the databases of the previous
  // case's package.
  handles.catalogoDB = handles.fotosDB = handles.configDB = handles.umregistrodb = null;
  limpaServicos();
});
afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
});

describe('start-up errors', () => {
  // The pair is spelled out rather than built with `parErro`, so a change to the text, the number
  // or the shape makes these cases fail.
  const erro = (n: number) => ['err', `Ocorreu um erro na inicialização do aplicativo (${n})`];

  it('1: a package without its catalogue cannot be copied', async () => {
    aparelho({ semBases: ['m01.db'] });
    expect(await montaInit().inicializar()).toEqual(erro(1));
  });

  it('2: the user database does not open, and the orders store is still started', async () => {
    aparelho();
    m.fake.script.fail('sqlite.open', { message: 'unable to open database file', code: 14 });
    // The orders store itself answers 0 here, and the result is still error 2: its failure does
    // not replace the one being reported.
    const inicia = vi.fn(async () => 0 as const);
    expect(await montaInit({ pedidos: () => ({ init: inicia }) }).inicializar()).toEqual(erro(2));
    expect(inicia).toHaveBeenCalledOnce();
  });

  it('6: no passphrase', async () => {
    aparelho();
    // The rejection has to come back as an answer; if it escaped, the await would throw instead of
    // yielding the pair.
    expect(await montaInit({ crypto: () => ({ ssm: () => Promise.reject(new Error('sem senha')) }) }).inicializar()).toEqual(erro(6));
  });

  it('5: the configuration database does not open with the passphrase', async () => {
    aparelho();
    // A passphrase is obtained but is the wrong one, which moves the failure from step 6 to step
    // 5.
    expect(await montaInit({ crypto: () => ({ ssm: async () => 'outra senha' }) }).inicializar()).toEqual(erro(5));
  });

  it('3: the user table cannot be made', async () => {
    aparelho();
    // Only `inicia` is replaced. The real connection still succeeds, so the chain gets past error
    // 2 and fails at the table.
    expect(await montaInit({ umregistro: () => ({ ...umregistro, inicia: async () => 0 as const }) }).inicializar()).toEqual(erro(3));
  });

  it('4: no user record, after the versions were read', async () => {
    aparelho();
    expect(await montaInit({ umregistro: () => ({ ...umregistro, status: async () => 0 as const }) }).inicializar()).toEqual(erro(4));
    // The versions are already set although the chain ended in an error, which shows that they
    // were read before the user record was asked for.
    expect(m.norva).toEqual({ versaoApk: 36, versaoServer: 198 });
  });
});

describe('first screen', () => {
  it('a new device gets its key, a status check with client code 0 when online, and the language screen', async () => {
    aparelho({}, { network: 'wifi' });
    const verifica = vi.fn(async () => true);
    const versao = vi.fn(async () => undefined);
    registraServico('verificaStatus', verifica);
    registraServico('verificaVersaoDB', versao);
    expect(await montaInit().inicializar()).toBe('language');
    // The new key is the device identifier, client code 0 and status 0, giving "aparelho-7|0|0".
    // It must be both in the stored record and in the scope.
    expect((await umregistro.status()) as object).toMatchObject({ chave: `${UUID}|0|0` });
    expect(m.escopo.usuario).toMatchObject({ chave: `${UUID}|0|0`, codigo: '0', status: '0' });
    expect(m.escopo.popover).toMatchObject({ codigo: '0', status: '0' });
    expect(typeof m.escopo.dados).toBe('object');
    // The scope holds the code as the text '0' while the check receives the number 0, and the
    // company code is the edition's text, not the configuration's number.
    expect(verifica).toHaveBeenCalledWith('133', 0);
    // Being online is not enough for the data-version check: an unregistered device does not get
    // it.
    expect(versao).not.toHaveBeenCalled();
  });

  it('offline, a new device gets no status check', async () => {
    aparelho();
    const verifica = vi.fn(async () => true);
    registraServico('verificaStatus', verifica);
    expect(await montaInit().inicializar()).toBe('language');
    // The same new device as in the case before, differing only in the network, so the missing
    // call is due to being offline.
    expect(verifica).not.toHaveBeenCalled();
  });

  it('without the multi-language setting the intro screen comes first', async () => {
    aparelho();
    expect(await montaInit({ multiidioma: () => false }).inicializar()).toBe('intro');
  });

  it.each([
    ['a registered user', `${UUID}|4821|2`, '4821'],
    ['a guest', `${UUID}|-1|2`, '-1'],
  ])('%s goes home; offline the product flags are read first and the data-version check still starts', async (_quem, chave, codigo) => {
    aparelho();
    await gravaChave(chave);
    const ordem: string[] = [];
    // Each stub notes its name as soon as it is called, so `ordem` holds the order in which the
    // services were started.
    registraServico('hasFlags', async () => void ordem.push('flags'));
    registraServico('verificaVersaoDB', async (emp, cli) => void ordem.push(`versao ${emp} ${cli}`));
    registraServico('verificaStatus', async () => (ordem.push('status'), true));
    expect(await montaInit().inicializar()).toBe('pagina');
    // The data-version check starts before the flags are read, and the flags are read before the
    // answer. "status" is missing because the device is offline. The code is the key's second
    // part: "aparelho-7|-1|2" gives -1.
    expect(ordem).toEqual([`versao 133 ${codigo}`, 'flags']);
    expect(m.escopo.popover?.codigo).toBe(codigo);
  });

  it('a registered user online gets the status check with the configuration company code', async () => {
    // 150 differs from the edition's '133', so the expected call can only match if the
    // configuration's company code was used.
    aparelho({ config: { CodigoEmpresa: 150 } }, { network: 'wifi' });
    await gravaChave(`${UUID}|4821|2`);
    const verifica = vi.fn(async () => true);
    registraServico('verificaStatus', verifica);
    expect(await montaInit().inicializar()).toBe('pagina');
    expect(verifica).toHaveBeenCalledWith(150, '4821');
  });

  it.each([
    ['a registered user', `${UUID}|4821|3`],
    ['an unregistered device', `${UUID}|0|3`],
  ])('a blocked stored status puts %s on the blocked screen and answers nothing', async (_quem, chave) => {
    aparelho();
    await gravaChave(chave);
    const versao = vi.fn(async () => undefined);
    registraServico('verificaVersaoDB', versao);
    // The event is recorded from the scope because hiding the navigation button happens beside the
    // navigation and would not show in `m.idas`.
    const lockEvents: string[] = [];
    m.escopo.$on('hideNavButton', () => lockEvents.push('hideNavButton'));
    // Undefined tells the caller that the chain has already navigated. The row with client code 0
    // shows that status 3 blocks a device that is not registered too.
    expect(await montaInit().inicializar()).toBeUndefined();
    expect(m.idas).toEqual([['usuariobloqueado', undefined]]);
    expect(lockEvents).toEqual(['hideNavButton']);
    expect(versao).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 'login'],
    ['1', 'cadastro'],
  ])('TipoCadastro "login" with tela %s answers %s and starts nothing else', async (tela, tela1) => {
    aparelho({ config: { TipoCadastro: 'login' } }, { network: 'wifi' });
    // All three key parts are 0, so the stored `tela` value is what separates the two rows: '0'
    // leads to login and '1' to cadastro.
    await gravaChave('0|0|0', tela);
    const verifica = vi.fn(async () => true);
    registraServico('verificaStatus', verifica);
    expect(await montaInit().inicializar()).toBe(tela1);
    // Significant because the device is online, where the other unregistered case does get its
    // status check.
    expect(verifica).not.toHaveBeenCalled();
  });

  it('a catalogue that does not open is reported, the language service is not started, the chain still answers', async () => {
    // The stored `ssdb` is not a cipher text, which is how this case keeps the catalogue from
    // opening while the rest of the start-up works.
    aparelho({ config: { ssdb: 'não é um texto cifrado' } });
    const idiomas = vi.fn(async () => 1);
    const carrinho = vi.fn(async () => 1);
    registraServico('multiidioma', idiomas);
    registraServico('carrinho', carrinho);
    expect(await montaInit().inicializar()).toBe('language');
    // The notice comes from work that may end after the answer, so it is polled. The checks below
    // rely on this wait: earlier, an uncalled language service would prove nothing.
    await vi.waitFor(() => expect(m.avisos).toBe(1));
    expect(m.escopo.catalogoIndisponivel).toBe(true);
    expect(idiomas).not.toHaveBeenCalled();
    // The cart is started even so: only the language service is held back by the missing
    // catalogue.
    expect(carrinho).toHaveBeenCalledOnce();
  });
});

describe('work started by the chain', () => {
  it('an opening of the catalogue that has not ended does not hold the first screen', async () => {
    aparelho();
    await gravaChave(`${UUID}|-1|2`);
    // The copy is real but the connection is a promise that does not settle. A chain that awaited
    // it would hang until the test times out.
    const aberturaSemFim = { copia: () => db.copia(), conecta: () => new Promise<1 | 0>(() => undefined) };
    expect(await montaInit({ db: () => aberturaSemFim }).inicializar()).toBe('pagina');
  });

  it('names the first screen without waiting for the catalogue, whose readers right after it get their rows and photos', async () => {
    aparelho();
    await gravaChave(`${UUID}|-1|2`);
    expect(await montaInit().inicializar()).toBe('pagina');
    // Both reads are issued straight after the answer, with no wait for the opening. The handles
    // therefore have to exist by then, and the queries have to hold until their database is ready.
    const leituras = await Promise.all([
      handles.catalogoDB!.executa('SELECT NumeroProduto FROM PRODUTO'),
      handles.fotosDB!.executa('SELECT URIP FROM FOTOS WHERE ArquivoFoto = ?', [FOTO_DE_TESTE.ArquivoFoto]),
    ]);
    expect(leituras).toEqual([[{ NumeroProduto: 'ZT-100' }], [{ URIP: FOTO_DE_TESTE.URIP }]]);
    // The photo database was opened by its first reader, once.
    expect(m.fake.calls.filter((c) => c.method === 'open').map((c) => (c.args[0] as { name: string }).name).filter((n) => n === 'm02.db')).toEqual(['m02.db']);
  });

  it('a pending deep link opens the product screen once the languages are loaded, after the side-menu tree', async () => {
    aparelho();
    await gravaChave(`${UUID}|4821|2`);
    let carregaIdiomas: ((v: number) => void) | undefined;
    const ordem: string[] = [];
    // Keeps the resolver so that the case decides when the languages finish loading, and can look
    // at the state before and after that moment.
    registraServico('multiidioma', () => new Promise<number>((r) => (carregaIdiomas = r)));
    registraServico('filtroMenuLateral', async () => void ordem.push('menu'));
    m.link.deepLink = 'zeltrim://item?n=PL456';
    m.escopo.objectDeepLink = { filtros: {}, NumeroProdutoPesq: 'PL456' };
    expect(await montaInit().inicializar()).toBe('pagina');
    // The languages are still loading, so the pending link must not have navigated yet.
    expect(m.idas).toEqual([]);
    // The language service may be called only after `inicializar` has answered; its resolver does
    // not exist until then.
    await vi.waitFor(() => expect(carregaIdiomas).toBeDefined());
    carregaIdiomas!(1);
    // The whole filter object travels as JSON in the single parameter `qs`, so the expected text
    // is built from the same object.
    await vi.waitFor(() => expect(m.idas).toEqual([['item', { qs: JSON.stringify({ filtros: {}, NumeroProdutoPesq: 'PL456' }) }]]));
    expect(ordem).toEqual(['menu']);
    // The mark is what keeps the same link from being opened again, as the next case checks.
    expect(m.link.deepLinkServido).toBe(true);
  });

  it('a deep link served before the languages are loaded is not opened a second time', async () => {
    aparelho();
    await gravaChave(`${UUID}|4821|2`);
    let carregaIdiomas: ((v: number) => void) | undefined;
    registraServico('multiidioma', () => new Promise<number>((r) => (carregaIdiomas = r)));
    // The link is still set but already marked as served, as when another path opened it during
    // the start-up.
    m.link = { deepLink: 'zeltrim://item?n=PL456', deepLinkServido: true };
    m.escopo.objectDeepLink = { filtros: {}, NumeroProdutoPesq: 'PL456' };
    await montaInit().inicializar();
    await vi.waitFor(() => expect(carregaIdiomas).toBeDefined());
    carregaIdiomas!(1);
    // An absence cannot be polled for, so a short pause gives a wrong second opening time to
    // appear before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(m.idas.filter(([e]) => e === 'item')).toEqual([]);
  });

  it.each([
    ['an unregistered Android user', '0|0|0', 'android'],
    ['a blocked user', `${UUID}|4821|3`, 'ios'],
  ] as const)('a pending deep link waits for %s', async (_quem, chave, plataforma) => {
    aparelho({}, { platform: plataforma });
    await gravaChave(chave);
    // The languages load at once, so they are not what holds the link back; the user's status is.
    registraServico('multiidioma', async () => 1);
    m.link.deepLink = 'zeltrim://item?n=PL456';
    m.escopo.objectDeepLink = { filtros: {}, NumeroProdutoPesq: 'PL456' };
    await montaInit().inicializar();
    await new Promise((r) => setTimeout(r, 20));
    // Filtered by 'item' because the blocked row does navigate, to its own blocked screen.
    expect(m.idas.filter(([e]) => e === 'item')).toEqual([]);
  });

  it('the network coming back runs the status check and announces its success', async () => {
    aparelho();
    await gravaChave(`${UUID}|4821|2`);
    const inicio = montaInit();
    await inicio.inicializar();
    // Registered after the start-up has run, so the calls counted are those made by
    // `aoVoltarConexao`.
    const verifica = vi.fn(async () => true);
    registraServico('verificaStatus', verifica);
    const ouvidos: string[] = [];
    m.escopo.$on(EVENTO_STATUS_CONCLUIDO, () => ouvidos.push('ok'));
    await inicio.aoVoltarConexao();
    // The number 133 comes from the package's configuration, not from the edition's text '133';
    // the client code stays text, as cut from the key.
    expect(verifica).toHaveBeenCalledWith(133, '4821');
    expect(ouvidos).toEqual(['ok']);
    // One failed check: the list below keeps its single entry, so the event is sent on success
    // only.
    verifica.mockResolvedValueOnce(false);
    await inicio.aoVoltarConexao();
    expect(ouvidos).toEqual(['ok']);
  });

  it('a released status takes a user off the blocked screen', async () => {
    aparelho();
    await gravaChave(`${UUID}|4821|3`);
    const inicio = montaInit();
    expect(await inicio.inicializar()).toBeUndefined();
    // Status '2' replaces the last part of the key, turning "aparelho-7|4821|3" into
    // "aparelho-7|4821|2" with device and client code kept.
    expect(await inicio.trataStatusUsuario('2')).toBe(true);
    expect(m.idas.at(-1)).toEqual(['pagina', undefined]);
    expect(m.escopo.usuario?.chave).toBe(`${UUID}|4821|2`);
    // The scope is checked directly but the stored record is polled, since its write may finish
    // after the answer.
    await vi.waitFor(async () => expect((await umregistro.status()) as object).toMatchObject({ chave: `${UUID}|4821|2` }));
  });
});
