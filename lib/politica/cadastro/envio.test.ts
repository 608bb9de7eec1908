/*
 * Runs `criaEnvio` through the real server calls and the real user-table layer over an in-memory
 * SQLite database, while the HTTP plugin and the app's services are scripted. `servidor` queues
 * replies and records requests; `monta` joins it to a form, a database and services, and hands
 * back the logs that the tests read. Within one `monta` setup the same `usuario` object serves the
 * server, the form and the database layer, so the screen's state can be compared with the table's.
 * Tests build their own setup, and `edicao` lays an editing form over it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpPlugin, HttpRequest } from '../../../platform/plugins/http/definitions.ts';
import { criaServerPolitica } from '../servidor/serverPolitica.ts';
import { camposDeEnvio, camposEfetivos, montaCampos, type TipoPessoa } from './campos.ts';
import { criaEnvio, type FormularioEnvio, type ServicosEnvio } from './envio.ts';
import type { Coletados } from './validacao.ts';
import Database from 'better-sqlite3-multiple-ciphers';
import { createWebHttp } from '../../../platform/plugins/http/web.ts';
import { respostaServidor } from '../../../src/internal/server/resposta.ts';
import { baseNode } from '../../../src/internal/db/testing/base-node.ts';
import { casosCom, fetchComo } from '../../../src/internal/server/testing/casos.ts';
import { TOASTS_CADASTRO } from '../../../src/internal/server/testing/desfechos.ts';
import { criaDbPolitica } from '../db/dbPolitica.ts';
import { DbePolitica } from '../db/dbePolitica.ts';

const TEXTOS_ASSINATURA = { fixoAutorizacao: 'abcdefghi', fixoVccInicio: 'abcde', fixoVccFim: 'wxyz', digest: (t: string) => `<${t}>` };

const CONFIG = Object.fromEntries(['pais', 'estado', 'cidade', 'cpf', 'cnpj', 'documento', 'empresa', 'nome', 'telefone', 'email'].map((c) => [c, {}]));
const isBrasil = (p: unknown) => /br[a][sz][i]l/i.test(String(p ?? ''));

/**
 * Kept as pairs because the tests check the order of the sent fields. The CPF has valid check
 * digits: for the first, the weighted sum is 295 and 2950 mod 11 gives 2.
 */
const FISICA: Coletados = [
  ['pais', 'BRASIL'], ['estado', 'SP'], ['cidade', 'São Paulo'], ['cpf', '529.982.247-25'],
  ['nome', 'Ana Luísa'], ['telefone', '(11) 2345-6789'], ['email', 'ana@exemplo.com.br'],
];

type Resposta = { status: number; data: string } | { erro: number } | { cliente: HttpPlugin };

function servidor(respostas: Resposta[]) {
  const pedidos: HttpRequest[] = [];
  const http: HttpPlugin = {
    request: (req) => {
      pedidos.push(req);
      // Replies are used up in order, and `shift` empties the caller's array. A request beyond the
      // queue is rejected with -1, so an unplanned second call shows up as a failure.
      const r = respostas.shift() ?? { erro: -1 };
      if ('cliente' in r) return r.cliente.request(req);
      if ('erro' in r) return Promise.reject({ status: r.erro, error: 'falha' });
      return Promise.resolve({ status: r.status, data: r.data, headers: {} });
    },
  };
  const usuario: Record<string, unknown> = { tipopessoa: 'fisica', codigo: '0', idioma: 'P' };
  const spinner = { show: vi.fn(), hide: vi.fn() };
  const toastsDoRequest: string[] = [];
  let online = true;
  const server = criaServerPolitica({
    request: {
      modo: () => 'producao',
      http: () => http,
      httpNativo: () => null,
      ios: () => false,
      temInternet: () => online,
      showSpinnerDialog: spinner.show,
      hideSpinnerDialog: spinner.hide,
      toast: (t) => toastsDoRequest.push(t),
      appTraducao: (t) => t,
      respostaServidor,
      codigoEmpresa: () => 133,
      codigoCliente: () => 0,
    },
    modo: () => 'producao',
    escopo: () => ({ usuario }),
    dominioNorva: 'https://srv.test/vestrando/',
    dominioObtemDados: () => 'https://dev.test/',
    codigoEmpresa: () => 133,
    codigoCliente: () => 0,
    codigoEmpresaEdicao: () => '133',
    versoes: () => ({ versaoApk: 198, versaoServer: 199 }),
      assinatura: () => TEXTOS_ASSINATURA,
    politica: () => ({ _m: (t: string) => t, getDataConfirmacaoToSend: () => '' }),
    camposForm: () => [],
    paisRemovido: () => false,
    paisCatalogoNoIdioma: () => 'BRASIL',
    valores: () => ({ sim: 'Sim', nao: 'Não' }),
    usuarioEdicao: () => undefined,
  });
  return { server, pedidos, usuario, spinner, toastsDoRequest, offline: () => (online = false) };
}

function monta(opcoes: { respostas?: Resposta[]; coletados?: Coletados; direcao?: string; deepLink?: boolean; tipo?: TipoPessoa; redirect?: unknown } = {}) {
  // The second piece, 0, means success; the third is the client code and the fourth ends the key,
  // so with device id UUID-7 this reply gives `UUID-7|5001|2`.
  const s = servidor(opcoes.respostas ?? [{ status: 200, data: 'Vestrando|0|5001|2|x|' }]);
  const campos = montaCampos(CONFIG, { appFake: false, modoAntigo: false, validadeLocal: () => true });
  const tipo = opcoes.tipo ?? 'fisica';
  const botao: boolean[] = [];
  const form: FormularioEnvio = {
    editar: false,
    dadosInconsistentes: false,
    direcao: opcoes.direcao,
    registro: () => s.usuario,
    usuario: () => s.usuario,
    camposTela: () => campos,
    // Worked out again at each call. Brazil is also the catalogue country here, so `documento`
    // goes because this isn't an edit, then `cnpj` and `empresa` go for 'fisica'; the seven fields
    // left are those in `FISICA`.
    camposEnvio: () => camposDeEnvio(camposEfetivos(campos, { modoAntigo: false, editar: false, isBrasil, isCatalogo: isBrasil, pais: 'BRASIL', paisCadastro: '' }), tipo, true),
    tipoEnvio: () => tipo,
    coletados: () => opcoes.coletados ?? FISICA,
    catalogo: () => true,
    checkAplica: () => false,
    checkMarcado: () => false,
    habilitaBotao: (l) => botao.push(l),
    atualiza: () => undefined,
  };
  const escritas: Array<[string, unknown]> = [];
  // The user table the library writes, so a refused write is one the database refuses.
  const banco = new Database(':memory:');
  banco.exec("CREATE TABLE umregistro (chave VARCHAR, tipopessoa VARCHAR, nome VARCHAR, email VARCHAR, telefone VARCHAR, paisCodigo VARCHAR)");
  // The row has to exist beforehand, since the key is saved by an UPDATE, the statement that the
  // refusal test's trigger stops. The two zeros mark a device not yet registered.
  banco.exec("INSERT INTO umregistro (chave) VALUES ('UUID-7|0|0')");
  const db = criaDbPolitica({
    modo: () => 'producao',
    store: () => new DbePolitica(baseNode(banco)),
    escopo: () => ({ usuario: s.usuario }),
    insereRemoto: () => undefined,
    camposForm: () => [],
    valoresIniciais: () => ({ codigo: 0, status: 0 }),
    atualiza: () => undefined,
  });
  const toasts: string[] = [];
  const navegacao: string[] = [];
  const popover = { codigo: 0 as unknown };
  const srv: ServicosEnvio = {
    modo: () => 'producao',
    semRede: () => false,
    uuid: () => 'UUID-7',
    dataAtualizacao: async () => '20/12/2026',
    codigoEdicao: () => 133,
    getCodigoEmpresa: () => 133,
    cadastro: (p) => s.server.cadastro(p).send(),
    cadastroUpdate: (p, d) => s.server.cadastroUpdate(p, d).send(),
    insereUmRegistro: (c, v) => {
      // Logged before the database answers, so `escritas` lists attempts, including refused ones.
      escritas.push([c, v]);
      return db.insereUmRegistro(c, v);
    },
    paisCatalogo: () => 'BRASIL',
    _m: (t) => t,
    toast: (t) => toasts.push(t),
    log: () => undefined,
    popover: () => popover,
    setUserIdAnalytics: vi.fn(),
    deepLink: () => opcoes.deepLink === true,
    objectDeepLink: () => ({ filtros: {}, NumeroProdutoPesq: 'ZT123' }),
    redirectRegister: () => opcoes.redirect,
    vaiPara: (e, p) => navegacao.push(p ? `${e} ${JSON.stringify(p)}` : e),
    back: () => navegacao.push('back'),
    backPolitica: () => navegacao.push('backPolitica'),
    aceitar: async () => undefined,
    popupPoliticaAceita: async () => undefined,
    popupDadosConfirmados: () => undefined,
    agora: () => new Date('2027-01-01T10:00:00.000Z'),
  };
  // `srv` is returned too, and tests replace its members after this call; `criaEnvio` must
  // therefore read services from the object when it uses them, not copy them at creation.
  const envio = criaEnvio(form, srv);
  return { ...s, envio, escritas, toasts, navegacao, popover, botao, srv, banco };
}

describe('sending a new registration', () => {
  it('sends the cleaned fields in order and stores the new client code', async () => {
    const t = monta();
    await t.envio.cadastrar();
    expect(t.pedidos).toHaveLength(1);
    const url = new URL(t.pedidos[0].url);
    expect(url.pathname).toBe('/vestrando/Cadastro.asp');
    // The address names the call; the person's data travel in the form body.
    expect([...url.searchParams.keys()]).toEqual(['CodigoEmpresa', 'va', 'vs']);
    const corpo = t.pedidos[0].params ?? {};
    // `toEqual` on the keys fixes their order as well. The CPF travels as `cnpjcpf` after the
    // form's own fields, and there is no separate `cpf` key.
    expect(Object.keys(corpo)).toEqual(['pais', 'estado', 'cidade', 'nome', 'telefone', 'email', 'cnpjcpf', 'codmob', 'DataAtualizacao', 'tipopessoa']);
    // The name and city go out in capitals with accents kept, the e-mail as typed, and the phone
    // and CPF as bare digits; type 'fisica' is sent as '1'.
    expect(corpo).toMatchObject({
      pais: 'BRASIL', cidade: 'SÃO PAULO', nome: 'ANA LUÍSA', telefone: '1123456789', email: 'ana@exemplo.com.br', cnpjcpf: '52998224725', codmob: 'UUID-7', tipopessoa: '1',
    });
    expect(t.toasts).toEqual(['Cadastro realizado com sucesso.']);
    expect(t.usuario).toMatchObject({ chave: 'UUID-7|5001|2', codigo: '5001' });
    expect(t.popover.codigo).toBe('5001');
    // The person type is saved before the request goes out and the key after a good reply; the
    // offline case confirms this by having just the first write.
    expect(t.escritas).toEqual([['tipopessoa', 'fisica'], ['chave', 'UUID-7|5001|2']]);
    expect(t.srv.setUserIdAnalytics).toHaveBeenCalledWith('5001');
    expect(t.spinner.show).toHaveBeenCalledWith('Cadastrando');
    expect(t.spinner.hide).toHaveBeenCalled();
    // Off while sending, on again at the end. The failure cases check the last entry, since a
    // button left off would block another try.
    expect(t.botao).toEqual([false, true]);
    expect(t.navegacao).toEqual(['pagina']);
  });

  // The deep-link row also sets `direcao` to 'secao', which proves that a pending link outranks
  // going back.
  it.each<[string, { direcao?: string; deepLink?: boolean; redirect?: unknown }, string]>([
    ['from the intro screen: home', {}, 'pagina'],
    ['with direcao "secao": back', { direcao: 'secao' }, 'back'],
    ['with the edition redirect: that state', { redirect: 'carrinho' }, 'carrinho'],
    ['with a pending deep link: the product', { direcao: 'secao', deepLink: true }, 'item {"qs":"{\\"filtros\\":{},\\"NumeroProdutoPesq\\":\\"ZT123\\"}"}'],
  ])('after success, %s', async (_n, opcoes, destino) => {
    const t = monta(opcoes);
    await t.envio.cadastrar();
    expect(t.navegacao).toEqual([destino]);
  });

  it.each(casosCom(TOASTS_CADASTRO))('the reply table: %s', async (_nome, caso, mensagem) => {
    // Replacing just these two timers lets promises and the database run normally while the
    // request's timeout is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = monta({ respostas: [{ cliente: createWebHttp(fetchComo(caso, 'Vestrando|0|5001|2|x|')) }] });
    // Not awaited yet: a case with a withheld answer can end only once the clock has been
    // advanced, so awaiting here would hang the test.
    const envio = t.envio.cadastrar();
    // The request gives a withheld answer up after 40 s.
    await vi.advanceTimersByTimeAsync(41_000);
    await envio;
    vi.useRealTimers();
    expect(t.toasts).toEqual([mensagem]);
    const registrado = caso.id === 'success';
    // The screen and a restart agree: registered only when the key is in the user table.
    expect(t.usuario.chave).toBe(registrado ? 'UUID-7|5001|2' : undefined);
    expect(t.banco.prepare('SELECT chave FROM umregistro').get()).toEqual({ chave: registrado ? 'UUID-7|5001|2' : 'UUID-7|0|0' });
    expect(t.navegacao).toEqual(registrado ? ['pagina'] : []);
  });

  it('a key the user database refuses: the device stays unregistered, says so, and the next tap writes that key without registering again', async () => {
    const t = monta({ respostas: [{ status: 200, data: 'Vestrando|0|5001|2|x|' }] });
    // ABORT makes SQLite undo the UPDATE and raise an error, so the starting key stays in the row.
    // The trigger covers `chave` alone, and the `tipopessoa` write still succeeds.
    t.banco.exec("CREATE TRIGGER recusa BEFORE UPDATE OF chave ON umregistro BEGIN SELECT RAISE(ABORT, 'gravação recusada'); END");
    await t.envio.cadastrar();
    expect(t.toasts).toEqual(['O cadastro foi feito, mas não pôde ser gravado neste aparelho. Toque em Cadastrar para tentar novamente.']);
    expect([t.usuario.chave, t.popover.codigo, t.navegacao]).toEqual([undefined, 0, []]);
    expect(t.banco.prepare('SELECT chave FROM umregistro').get()).toEqual({ chave: 'UUID-7|0|0' });
    expect(t.botao.at(-1)).toBe(true);
    t.banco.exec('DROP TRIGGER recusa');
    await t.envio.cadastrar();
    // Still one request after the second tap: the key from the first reply is kept and just the
    // write is repeated. Registering again would also have met the empty queue and failed.
    expect(t.pedidos).toHaveLength(1);
    expect(t.toasts.at(-1)).toBe('Cadastro realizado com sucesso.');
    expect(t.banco.prepare('SELECT chave FROM umregistro').get()).toEqual({ chave: 'UUID-7|5001|2' });
    expect(t.navegacao).toEqual(['pagina']);
  });

  // A code of 0 and a missing code end alike, matching the rule in `codigoDeCliente` of digits
  // above 0. A rejection with -1 reads as no contact with the server, while 500 reads as a request
  // that didn't complete.
  it.each<[string, Resposta, string]>([
    ['a server error shows its text', { status: 200, data: 'Vestrando|3|CPF já cadastrado' }, 'Ocorreu um erro ao tentar cadastrar: CPF já cadastrado'],
    ['a server error without its text', { status: 200, data: 'Vestrando|3' }, 'Ocorreu um erro ao tentar cadastrar: O servidor retornou um erro.'],
    ['a client code of 0', { status: 200, data: 'Vestrando|0|0|2' }, 'Ocorreu erro na resposta do servidor (4)'],
    ['another reply', { status: 200, data: '<html>erro</html>' }, 'Ocorreu um erro ao tentar cadastrar: Resposta inesperada do servidor.'],
    ['no reply in time', { erro: -1 }, 'Ocorreu um erro ao tentar cadastrar: Não foi possível realizar comunicação com o servidor.'],
    ['an error status', { erro: 500 }, 'Ocorreu um erro ao tentar cadastrar: Não foi possível completar requisição.'],
    ['no client code', { status: 200, data: 'Vestrando|0||2' }, 'Ocorreu erro na resposta do servidor (4)'],
  ])('%s', async (_n, resposta, mensagem) => {
    const t = monta({ respostas: [resposta] });
    await t.envio.cadastrar();
    expect(t.toasts).toEqual([mensagem]);
    expect(t.usuario.chave).toBeUndefined();
    expect(t.navegacao).toEqual([]);
    expect(t.botao.at(-1)).toBe(true);
  });

  it('offline the request is not made and the user is told', async () => {
    const t = monta();
    // This flag takes effect before a request is made, yet after `tipopessoa` is saved, hence the
    // single write below.
    t.srv.semRede = () => true;
    await t.envio.cadastrar();
    expect(t.pedidos).toHaveLength(0);
    expect(t.toasts).toEqual(['Necessário conexão com a internet para se cadastrar.']);
    expect(t.escritas).toEqual([['tipopessoa', 'fisica']]);
  });

  it('a request that cannot start for lack of connection ends with "(4)"', async () => {
    const t = monta();
    // Here `semRede` still reports a network, so the request layer is what refuses. Two messages
    // result: its own, in `toastsDoRequest`, and the sender's, in `toasts`.
    t.offline();
    await t.envio.cadastrar();
    expect(t.toastsDoRequest).toEqual(['Necessário conexão com a internet']);
    expect(t.toasts).toEqual(['Erro de comunicação com o servidor (4)']);
  });

  // Each row blanks one value the request needs and leaves the others in place, so the message
  // must name exactly that gap.
  it.each<[string, (s: ServicosEnvio) => void, string]>([
    ['no device id', (s) => (s.uuid = () => ''), 'Não foi possível obter o UUID do dispositivo.'],
    ['no catalogue date', (s) => (s.dataAtualizacao = async () => ''), 'Não foi possível obter a data de atualização do catálogo.'],
    ['no company code', (s) => (s.getCodigoEmpresa = () => 0), 'Não foi possível obter o código do catálogo.'],
  ])('%s stops before sending', async (_n, muda, mensagem) => {
    const t = monta();
    muda(t.srv);
    await t.envio.cadastrar();
    expect(t.pedidos).toHaveLength(0);
    expect(t.toasts).toEqual([mensagem]);
  });

  it('an invalid field stops before sending with its message', async () => {
    // Repeated ones satisfy the check-digit sums (54 × 10 = 540, and 540 mod 11 = 1), so the
    // validator has to refuse equal digits as a case of its own.
    const t = monta({ coletados: FISICA.map(([k, v]) => [k, k === 'cpf' ? '111.111.111-11' : v]) });
    await t.envio.cadastrar();
    expect(t.pedidos).toHaveLength(0);
    expect(t.toasts).toEqual(['O seguinte campo está inválido: CPF']);
  });
});

describe('sending an update', () => {
  // Takes services and database from `monta` but sends through a second `criaEnvio` with its own
  // form. The returned `usuario` replaces that of `monta`, which the database layer still holds,
  // so new values seen in it must come from the sender updating `form.usuario()`.
  function edicao(resposta: Resposta, inconsistentes = false) {
    const t = monta({ respostas: [resposta] });
    const usuario: Record<string, unknown> = { tipopessoa: 'fisica', nome: 'ANA', email: 'a@b.com', paisCodigo: 'BR', codigo: '77' };
    // A separate object, so the edit can be told from the stored record. `email` differs; `cidade`
    // is an unfilled key that must not lead to a write.
    const copia: Record<string, unknown> = { ...usuario, email: 'nova@b.com', cidade: undefined };
    const aceitos: string[] = [];
    const form = {
      ...({} as FormularioEnvio),
      editar: true,
      dadosInconsistentes: inconsistentes,
      direcao: undefined,
      registro: () => copia,
      usuario: () => usuario,
      camposTela: () => ({ nome: {}, email: {} }),
      camposEnvio: () => ({ nome: {}, email: { validate: (v: string) => v.includes('@') } }),
      tipoEnvio: () => 'fisica' as const,
      coletados: (): Coletados => [['nome', 'ANA'], ['email', 'nova@b.com']],
      catalogo: () => true,
      checkAplica: () => false,
      checkMarcado: () => false,
      habilitaBotao: () => undefined,
      atualiza: () => undefined,
    };
    t.srv.aceitar = async (d) => void aceitos.push(d);
    const envio = criaEnvio(form, t.srv);
    return { ...t, envio, usuario, aceitos };
  }

  it('"OK" writes only the changed fields and goes back', async () => {
    const t = edicao({ status: 200, data: 'Vestrando|0|ok' });
    await t.envio.cadastrar();
    const url = new URL(t.pedidos[0].url);
    expect(url.searchParams.get('acao')).toBe('A');
    // The type is written once before the request and again after the 'ok', which counts in either
    // letter case. `nome` is unchanged and isn't written.
    expect(t.escritas).toEqual([['tipopessoa', 'fisica'], ['tipopessoa', 'fisica'], ['email', 'nova@b.com']]);
    expect(t.usuario.email).toBe('nova@b.com');
    expect(t.navegacao).toEqual(['backPolitica']);
  });

  it('the user record takes the values as sent: names in capitals, the telephone as its digits', async () => {
    const t = edicao({ status: 200, data: 'Vestrando|0|OK' });
    const form = {
      ...({} as FormularioEnvio),
      editar: true,
      dadosInconsistentes: false,
      direcao: undefined,
      registro: () => ({ tipopessoa: 'fisica', nome: 'Ana Luísa', telefone: '(11) 2345-6789', email: 'a@b.com', paisCodigo: 'BR' }),
      usuario: () => t.usuario,
      camposTela: () => ({ nome: {}, telefone: {}, email: {} }),
      camposEnvio: () => ({ nome: {}, telefone: {}, email: {} }),
      tipoEnvio: () => 'fisica' as const,
      coletados: (): Coletados => [['nome', 'Ana Luísa'], ['telefone', '(11) 2345-6789'], ['email', 'a@b.com']],
      catalogo: () => true,
      checkAplica: () => false,
      checkMarcado: () => false,
      habilitaBotao: () => undefined,
      atualiza: () => undefined,
    };
    await criaEnvio(form, t.srv).cadastrar();
    expect(t.usuario).toMatchObject({ nome: 'ANA LUÍSA', telefone: '1123456789', email: 'a@b.com' });
    // The first two entries are the `tipopessoa` writes. The e-mail equals the stored one and is
    // skipped; the other two are saved in their cleaned form.
    expect(t.escritas.slice(2)).toEqual([['nome', 'ANA LUÍSA'], ['telefone', '1123456789']]);
    expect(t.banco.prepare('SELECT nome, telefone FROM umregistro').get()).toEqual({ nome: 'ANA LUÍSA', telefone: '1123456789' });
  });

  it('with inconsistent data the date sent is the consent date stored', async () => {
    const t = edicao({ status: 200, data: 'Vestrando|0|OK' }, true);
    await t.envio.cadastrar();
    // The server and the local consent must hold the same moment; the fixed clock in `agora` lets
    // both be compared as exact text.
    expect(t.pedidos[0].params?.lgd).toBe('2027-01-01T10:00:00.000Z');
    expect(t.aceitos).toEqual(['2027-01-01T10:00:00.000Z']);
  });

  it('any other answer writes nothing and says "(4)"', async () => {
    // 'NOK' contains 'OK', so a substring test would accept it; the answer has to match as a
    // whole.
    const t = edicao({ status: 200, data: 'Vestrando|0|NOK' });
    await t.envio.cadastrar();
    expect(t.toasts).toEqual(['Erro de comunicação com o servidor (4)']);
    expect(t.escritas).toEqual([['tipopessoa', 'fisica']]);
    expect(t.usuario.email).toBe('a@b.com');
  });
});
