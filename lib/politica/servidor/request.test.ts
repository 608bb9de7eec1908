/*
 * Checks the request class and the server calls built on it by looking at both ends: the HTTP
 * request that leaves and the value or failure text that comes back. A setup helper supplies a
 * scripted HTTP client plus two logs, one of requests and one of dialog and toast events, and each
 * test reads them after sending. The first group drives the request class directly; the second
 * goes through the server object, adding digests, field placement and the reading of location and
 * registration data. Failures are compared as plain strings, because that is what the class
 * throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../../platform/plugins/http/definitions.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import { autorizacao, vcc } from './assinatura.ts';
import { Request, type DependenciasRequest, type OpcoesRequest } from './request.ts';
import { criaServerPolitica, type DependenciasServer } from './serverPolitica.ts';
import { createWebHttp } from '../../../platform/plugins/http/web.ts';
import { respostaServidor } from '../../../src/internal/server/resposta.ts';
import { casosCom, fetchComo } from '../../../src/internal/server/testing/casos.ts';

/**
 * The digest leaves its input readable between angle brackets, so the signed text can be compared
 * piece by piece.
 */
const TEXTOS_ASSINATURA = { fixoAutorizacao: 'abcdefghi', fixoVccInicio: 'abcde', fixoVccFim: 'wxyz', digest: (t: string) => `<${t}>` };

const BASE = 'https://catalogo.zeltrim.example/vestrando/';

/**
 * What a test needs after sending: the requests in order of arrival, the interface events in order
 * of occurrence, and the dependencies, which stay changeable until a request or server is built
 * from them.
 */
interface Montagem {
  fake: FakePlatform;
  pedidos: HttpRequest[];
  eventos: string[];
  dep: DependenciasRequest;
}

/**
 * Builds an independent setup for each call. The reply may be a fixed text or a function of the
 * request, and the extra dependencies are spread last, so they replace the defaults of the same
 * name.
 */
function monta(resposta: string | ((req: HttpRequest) => string) = 'Vestrando|0|ok', extra: Partial<DependenciasRequest> = {}): Montagem {
  const fake = createFakePlatform();
  const pedidos: HttpRequest[] = [];
  const eventos: string[] = [];
  fake.script.httpResponder((req) => {
    pedidos.push(req);
    return { status: 200, data: typeof resposta === 'function' ? resposta(req) : resposta, headers: {} };
  });
  const dep: DependenciasRequest = {
    // Outside development mode the reader skips its shortcut for bare JSON, so each reply must
    // pass the header check.
    modo: () => 'producao',
    http: () => fake.http,
    httpNativo: () => fake.http,
    // With this false the native client is never chosen, even for a flagged call, which also
    // decides how status 0 is reported.
    ios: () => false,
    temInternet: () => true,
    showSpinnerDialog: (t) => eventos.push(`abre:${t}`),
    hideSpinnerDialog: () => eventos.push('fecha'),
    toast: (t) => eventos.push(`toast:${t}`),
    appTraducao: (t) => t,
    respostaServidor,
    codigoEmpresa: () => 133,
    codigoCliente: () => 0,
    ...extra,
  };
  return { fake, pedidos, eventos, dep };
}

/**
 * Passes on the result of send unchanged, so it is undefined rather than a promise when the
 * connection check fails.
 */
function envia<T>(m: Montagem, opcoes: Omit<OpcoesRequest<T>, 'url'> & { url?: string }) {
  return new Request<T>({ url: `${BASE}Pagina.asp`, ...opcoes }, m.dep).send();
}

// Puts console.error back after the tests that silence it, so a later unexpected error is printed
// again.
afterEach(() => vi.restoreAllMocks());

describe('library request: query text and codes', () => {
  // The code fields ce and cd are replaced when empty or 0, here by 133 and 0, while the ordinary
  // fields a, b and c keep the same kind of values. Undefined and NaN are left out entirely, and
  // the record g travels as its JSON text.
  it('fills missing codes, keeps false, 0 and empty texts, drops absent values and encodes every value', async () => {
    const m = monta();
    await envia(m, { params: { ce: 0, cd: '', a: '', b: 0, c: false, d: undefined, e: Number.NaN, f: 'x&y#z+w=v', g: { k: 1 } } });
    const url = new URL(m.pedidos[0].url);
    expect(url.search).toBe(`?ce=133&cd=0&a=&b=0&c=false&f=${encodeURIComponent('x&y#z+w=v')}&g=${encodeURIComponent('{"k":1}')}`);
    expect(url.searchParams.get('f')).toBe('x&y#z+w=v');
    // The class keeps its limit in milliseconds and hands the client seconds: 40000 / 1000 = 40.
    expect(m.pedidos[0].timeout).toBe(40);
  });

  // The reader splits the reply at each bar, and the first two fields are the header. The rest is
  // joined again with bars, so a payload that itself contains bars arrives whole.
  it('waits with the dialog, closes it on the reply and hands the payload after the header', async () => {
    const m = monta('Vestrando|0|a|b');
    await expect(envia(m, { msg: 'Cadastrando' })).resolves.toBe('a|b');
    expect(m.eventos).toEqual(['abre:Cadastrando', 'fecha']);
  });

  // A reply without a payload gives an empty text, not undefined, and a code written 00 counts as
  // success just like 0.
  it.each([
    ['Vestrando|0', ''],
    ['Vestrando|00|p|q', 'p|q'],
  ])('reply %j succeeds with payload %j', async (resposta, payload) => {
    await expect(envia(monta(resposta), {})).resolves.toBe(payload);
  });

  // A server error passes on its own message; a missing or blank one, such as a single space, is
  // replaced by the general text. Anything without the product word followed by a numeric code
  // counts as unexpected.
  it.each([
    ['Vestrando|2|Cliente inexistente', 'Cliente inexistente'],
    ['Vestrando|2', 'O servidor retornou um erro.'],
    ['Vestrando|2| ', 'O servidor retornou um erro.'],
    ['Vestrando', 'Resposta inesperada do servidor.'],
    ['Vestrando|', 'Resposta inesperada do servidor.'],
    ['Vestrando|x|p|q', 'Resposta inesperada do servidor.'],
    ['Outro|0|x', 'Resposta inesperada do servidor.'],
    ['', 'Resposta inesperada do servidor.'],
  ])('reply %j fails with %j', async (resposta, falha) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(envia(monta(resposta), {})).rejects.toBe(falha);
  });

  // The lone brace makes JSON.parse throw inside the reading step. The request catches that and
  // rejects with its general text, so callers never receive the SyntaxError itself.
  it('a reading step that throws fails the request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = monta('Vestrando|0|{');
    await expect(envia(m, { transform: (p) => JSON.parse(String(p)) as unknown })).rejects.toBe('Não foi possível completar requisição.');
  });

  // Status 0 means no communication only because the web view's client is in use; from the native
  // client it would give the general failure. The dialog must close on this path too, or it would
  // stay over the screen.
  it.each([
    [0, 'Não foi possível realizar comunicação com o servidor.'],
    [-1, 'Não foi possível realizar comunicação com o servidor.'],
    [-2, 'Nenhuma conexão à rede de dados encontrada.'],
    [500, 'Não foi possível completar requisição.'],
  ])('a client failure with status %d fails with %j and closes the dialog', async (status, falha) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = monta();
    m.fake.script.httpResponder(() => {
      // The thrown object needs a numeric status, since the request class recognises an HTTP error
      // by that alone.
      throw { status, error: 'x' };
    });
    await expect(envia(m, { msg: 'Aguarde' })).rejects.toBe(falha);
    expect(m.eventos).toEqual(['abre:Aguarde', 'fecha']);
  });

  // The dialog opens before the connection is checked, so this path has to close it again, ahead
  // of the toast. Callers must allow for undefined before chaining on the result.
  it('offline sends nothing, returns no pending result and shows the connection toast', () => {
    const m = monta('Vestrando|0|', { temInternet: () => false });
    expect(envia(m, { msg: 'Aguarde' })).toBeUndefined();
    expect(m.pedidos).toEqual([]);
    expect(m.eventos).toEqual(['abre:Aguarde', 'fecha', 'toast:Necessário conexão com a internet']);
  });

  // With json set, all fields move to the body and the address keeps no query. Values become text
  // on the way, so the number 133 is sent as '133', and the authorization text is not changed.
  it('POST with json puts the fields in the body with the form content type; authorization goes as given', async () => {
    const m = monta();
    await envia(m, { method: 'POST', json: true, params: { ce: 133, me: 'a b' }, authorization: 'abc' });
    const [p] = m.pedidos;
    expect([p.method, p.url, p.params]).toEqual(['POST', `${BASE}Pagina.asp`, { ce: '133', me: 'a b' }]);
    expect(p.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Authorization: 'abc' });
  });
});

describe('library server calls', () => {
  // Builds the server over a given setup for one client code. The user record keeps the code as
  // given, even -1, while both codigoCliente functions raise a negative one to 0.
  function server(m: Montagem, codigo = 0, extra: Partial<DependenciasServer> = {}) {
    return criaServerPolitica({
      request: { ...m.dep, codigoCliente: () => Math.max(0, codigo) },
      modo: () => 'producao',
      escopo: () => ({ usuario: { codigo: String(codigo), idioma: 'E', tipopessoa: 'fisica' } }),
      dominioNorva: BASE,
      dominioObtemDados: () => 'https://dev.example/',
      codigoEmpresa: () => 133,
      codigoCliente: () => Math.max(0, codigo),
      codigoEmpresaEdicao: () => '133',
      versoes: () => ({ versaoApk: 198, versaoServer: 199 }),
      assinatura: () => TEXTOS_ASSINATURA,
      // The brackets mark texts translated by the library, telling them apart from those of the
      // application's translator, which returns its input unchanged.
      politica: () => ({ _m: (t) => `[${t}]`, getDataConfirmacaoToSend: () => '' }),
      camposForm: () => [],
      paisRemovido: () => false,
      paisCatalogoNoIdioma: () => 'BRASIL',
      valores: () => ({ sim: 'Sim', nao: 'Não' }),
      usuarioEdicao: () => undefined,
      ...extra,
    });
  }

  // The countries of the location picker: the list, or the failure text the picker shows with its
  // retry box ("Vestrando|0" holds no list; only an empty list turns the field into free text).
  it.each(casosCom<string[] | string>({
    empty: 'Resposta inesperada do servidor.',
    marker: 'Resposta inesperada do servidor.',
    'marker-bar': 'Resposta inesperada do servidor.',
    'code-0': 'Não foi possível completar requisição.',
    success: ['BRASIL'],
    'error-code': 'Cliente inexistente',
    'code-without-digits': 'Resposta inesperada do servidor.',
    html: 'Resposta inesperada do servidor.',
    json: 'Resposta inesperada do servidor.',
    'http-500': 'Não foi possível completar requisição.',
    withheld: 'Não foi possível realizar comunicação com o servidor.',
    dropped: 'Não foi possível realizar comunicação com o servidor.',
  }))('the reply table for the countries: %s', async (_nome, caso, esperado) => {
    // Only the time-out functions are faked, so the 40 second limit can pass at once while
    // promises and other timers run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = monta();
    const http = createWebHttp(fetchComo(caso, 'Vestrando|0|{"pais":[{"d":"BRASIL","e":true,"c":true,"i":"BR"}]}'));
    // Has to come before server(m), which copies the dependencies; a client set afterwards would
    // not reach the request.
    m.dep.http = () => http;
    // Both outcomes become a plain value, so one comparison serves lists and failure texts. The
    // handler is attached before time moves, which keeps an early rejection from being reported as
    // unhandled.
    const pedido = server(m).getPaises().send()!.then((l) => l.map((i) => i.Descricao), (falha: unknown) => falha);
    // One second past the 40 second limit, so a case that gets no reply ends by time-out.
    await vi.advanceTimersByTimeAsync(41_000);
    vi.useRealTimers();
    expect(await pedido).toEqual(esperado);
  });

  // The guest's code -1 becomes Math.max(0, -1) = 0 before it reaches the address. The payload
  // comes back as raw text, with its empty fields still in place.
  it('the own status request sends the guest as client 0 and answers the payload', async () => {
    const m = monta('Vestrando|0|1|||||d|2||1|0|https://x');
    const payload = await server(m, -1).verificaStatusPolitica().send();
    expect(payload).toBe('1|||||d|2||1|0|https://x');
    expect(Object.fromEntries(new URL(m.pedidos[0].url).searchParams)).toEqual({ ce: '133', cd: '0', va: '198', vs: '199' });
  });

  // The whole payload must be the word ok in either case; a further field, as in ok|1, already
  // makes the answer false. Such a reply is still a success for the request, so the call resolves
  // instead of rejecting.
  it.each([
    ['ok', true],
    ['OK', true],
    ['ok|1', false],
    ['', false],
  ])('the consent update answers %j as %s', async (payload, esperado) => {
    // An empty payload is sent without its bar, giving the bare header.
    const m = monta(`Vestrando|0${payload === '' ? '' : `|${payload}`}`);
    await expect(server(m, 4821).cadastroUpdate({}, '2027-01-01T10:00:00.000Z').send()).resolves.toBe(esperado);
  });

  it('the consent update of a registered user: digests and codes in the address, the person\'s data and the consent date in the form body', async () => {
    const m = monta('Vestrando|0|OK');
    await server(m, 4821).cadastroUpdate({ nome: "D'Ávila", email: 'a@b.c' }, '2027-01-01T10:00:00.000Z').send();
    const [p] = m.pedidos;
    const q = new URL(p.url).searchParams;
    expect(p.method).toBe('POST');
    // The list is compared in order and in full, so a personal field slipping into the address
    // would fail here.
    expect([...q.keys()]).toEqual(['CodigoEmpresa', 'acao', 'cc', 'vcc', 'va', 'vs']);
    expect([q.get('acao'), q.get('cc')]).toEqual(['A', '4821']);
    // The person type comes from the user record, where fisica is sent as 1, and lgd carries the
    // date given as second argument.
    expect(p.params).toEqual({ nome: "D'Ávila", email: 'a@b.c', tipopessoa: '1', lgd: '2027-01-01T10:00:00.000Z' });
    expect(p.headers?.['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The digest setting here shows the text it was given.
    expect(q.get('vcc')).toBe('<133abcde4821wxyz>');
    // The client code and the letter follow the fixed text, so this header changes with the
    // client, unlike that of an unregistered device.
    expect(p.headers?.Authorization).toBe('<133abcdefghi4821A>');
  });

  // With client code 0 the address carries no action, client code or check value, unlike the
  // update of a registered user.
  it('a new registration names only the company and versions in its address; every field it sends is in the body', async () => {
    const m = monta('Vestrando|0|4821|2||');
    const campos = { pais: 'BRASIL', estado: 'PR', cidade: 'CURITIBA', nome: 'ANA', telefone: '41999998888', email: 'ana@x.com', cnpjcpf: '52998224725', codmob: 'aparelho-1', DataAtualizacao: '01/01/2027' };
    // The payload 4821|2|| is read by position, and code and status remain texts.
    await expect(server(m, 0).cadastro(campos).send()).resolves.toMatchObject({ codigo: '4821', status: '2' });
    const [p] = m.pedidos;
    expect(p.method).toBe('POST');
    expect(Object.fromEntries(new URL(p.url).searchParams)).toEqual({ CodigoEmpresa: '133', va: '198', vs: '199' });
    expect(p.params).toEqual({ ...campos, tipopessoa: '1' });
    // Compares the encoded form because that is how a value would appear in a query: the date
    // would show as 01%2F01%2F2027.
    for (const valor of Object.values(campos)) expect(p.url).not.toContain(encodeURIComponent(valor));
  });

  // The two digests treat a missing client differently: the authorization drops both 0 and an
  // empty text, while the check value writes the 0 between its fixed texts.
  it('an unregistered device signs without a client code and checks with 0', () => {
    expect([autorizacao(133, 0, 'A', TEXTOS_ASSINATURA), autorizacao(133, '', 'E', TEXTOS_ASSINATURA)]).toEqual(['<133abcdefghiA>', '<133abcdefghiE>']);
    expect(vcc(133, 0, TEXTOS_ASSINATURA)).toBe('<133abcde0wxyz>');
  });

  // The unknown validity key extra is dropped. CnpjCpf is copied to each document field,
  // TipoPessoa 1 becomes fisica, and the other names are lowercased, with no form fields here to
  // rename them.
  it('the registration data are read into validity and user, the document into every document field', async () => {
    const dados = { validacao: { pais: true, estado: false, cidade: false, extra: 1 }, dadoscliente: { TipoPessoa: '1', Nome: 'Ana', CnpjCpf: '123', Cidade: 'X' } };
    const m = monta(`Vestrando|0|${JSON.stringify(dados)}`);
    const r = await server(m, 4821).getDadosCadastrais().send();
    expect(r?.validity).toEqual({ pais: true, estado: false, cidade: false });
    expect(r?.user).toMatchObject({ tipopessoa: 'fisica', nome: 'Ana', cidade: 'X', cnpjcpf: '123', cpf: '123', cnpj: '123' });
    const q = new URL(m.pedidos[0].url).searchParams;
    expect(Object.fromEntries(q)).toEqual({ ret: 'D', ce: '133', cc: '4821', idm: 'E', va: '198', vs: '199' });
    expect(m.eventos[0]).toBe('abre:[Aguarde enquanto carregamos os seus dados cadastrais...]');
  });

  // The search text is the name in capitals without accents, so typing need not match the accents.
  // State items carry no further members; those are added for countries only.
  it('location lists: one country parameter, searchable names', async () => {
    const m = monta(`Vestrando|0|${JSON.stringify({ estado: [{ d: 'São Paulo' }] })}`);
    const s = server(m, 1);
    await expect(s.getEstados('BRASIL', 'BR').send()).resolves.toEqual([{ Descricao: 'São Paulo', Search: 'SAO PAULO' }]);
    const q = new URL(m.pedidos[0].url).searchParams;
    expect([q.get('ip'), q.has('p'), q.has('pp')]).toEqual(['BR', false, false]);
    // The scripted reply holds only states, so reading cities fails; the rejection is swallowed
    // because only the address matters here.
    await s.getCidades(undefined, undefined, 'SP').send()!.catch(() => undefined);
    // An unknown country is still sent, as an empty text, whereas an undefined value would have
    // been dropped from the query.
    expect(new URL(m.pedidos[1].url).searchParams.get('pp')).toBe('');
  });

  // Only a real empty array resolves to an empty list. A broken payload is first read as an empty
  // record and then fails for lack of the list, and a list such as ['SP', 3] fails because none of
  // its two entries is a record.
  it.each([
    ['an empty list is the server having none', { cidade: [] }, []],
    ['"Vestrando|0" alone holds no list: a failure', '', 'Não foi possível completar requisição.'],
    ['a broken payload: a failure', '{quebrado', 'Não foi possível completar requisição.'],
    ['a payload without the list: a failure', { estado: [{ d: 'SP' }] }, 'Não foi possível completar requisição.'],
    ['a list of nothing readable: a failure', { cidade: ['SP', 3] }, 'Não foi possível completar requisição.'],
  ])('location lists: %s', async (_caso, payload, esperado) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const texto = typeof payload === 'string' ? payload : JSON.stringify(payload);
    // The empty text stands for a reply with no payload field, so the bar is left out as well.
    const m = monta(texto === '' ? 'Vestrando|0' : `Vestrando|0|${texto}`);
    const pedido = server(m, 1).getCidades('BRASIL', 'BR', 'SP').send()!;
    if (Array.isArray(esperado)) await expect(pedido).resolves.toEqual(esperado);
    else await expect(pedido).rejects.toBe(esperado);
  });

});
