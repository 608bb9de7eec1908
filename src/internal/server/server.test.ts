/*
 * Runs the assembled service against a fake HTTP client and checks which request each operation
 * sends, what it answers, and when it answers without sending anything. Each test builds a service
 * over a test context, scripts the fake's reply through `servidor`, calls an operation and then
 * inspects the recorded requests. The reply parser and `envia` are also exercised directly,
 * because the operations rely on them to tell a protocol reply from a foreign page or a failed
 * request. Deadline tests replace the clock, which has to happen before the operation is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import type { HttpRequest } from '../../../platform/plugins/http/definitions.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import type { Politica } from '../../../lib/politica/index.ts';
import { montaGetServer } from './getServer.ts';
import { payload, respostaServidor } from './resposta.ts';
import { BASE_NORVA, contextoDeTeste, type ValoresDeTeste } from './testing/contexto.ts';
import type { HttpPlugin } from '../../../platform/plugins/http/definitions.ts';
import { envia } from './requisicao.ts';

/**
 * Both variables are replaced before every test, so a request recorded by one test never counts in
 * another.
 */
let fake: FakePlatform;
let pedidos: HttpRequest[];

/** Every request answers this body with 200, unless `responde` is replaced. */
function servidor(responde: (req: HttpRequest) => Promise<{ status: number; data: string }> | { status: number; data: string }): void {
  // Installing a responder replaces the previous one, so a test may call this again midway. The
  // request is recorded before `responde` is awaited, so it counts even when its reply is still
  // pending. The empty headers come first in the spread and only fill in when the reply brings
  // none.
  fake.script.httpResponder(async (req) => {
    pedidos.push(req);
    return { headers: {}, ...(await responde(req)) };
  });
}

/**
 * Every call assembles a new service. That matters for `status`, which keeps the policy library it
 * first looked up: two services never share that lookup.
 */
function getServer(v: ValoresDeTeste = {}) {
  return montaGetServer(contextoDeTeste(v));
}

/** The address's query as ordered pairs. */
function query(url: string): Array<[string, string]> {
  // `searchParams` decodes the percent-encoding, so expectations are written as plain values.
  // Pairs in an array keep order and repeated names, which an object comparison would ignore or
  // lose.
  return [...new URL(url).searchParams.entries()];
}

// The fake must exist before `servidor` runs, since that scripts it. The default reply is a
// success with payload "ok", so tests concerned only with the request need no script of their own.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  pedidos = [];
  servidor(() => ({ status: 200, data: 'Vestrando|0|ok' }));
});
// Real timers are restored here rather than at the end of each test, so a failed assertion cannot
// leave a faked clock to the tests that follow.
afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
});

describe('respostaServidor', () => {
  // The last column is the expected payload, empty for everything but a success that carries one.
  // Two codes sit at the edge of the digit rule: "00\r\n" is trimmed to "00" and reads as 0, a
  // success, while "-0" is also numerically zero but fails the digits-only pattern and stays
  // 'estranha'.
  it.each([
    ['a success with payload', 'Vestrando|0|1,00|x', { tipo: 'sucesso', sucesso: true, mensagem: '' }, '1,00|x'],
    ['code 0 and nothing behind it', 'Vestrando|0', { tipo: 'sucesso', sucesso: true }, ''],
    ['a code of zeros, with the line end of a short reply', 'Vestrando|00\r\n', { tipo: 'sucesso' }, ''],
    ['an error with the server message', 'Vestrando|1|Cliente inexistente', { tipo: 'erro', sucesso: false, mensagem: 'Cliente inexistente' }, ''],
    ['an error without a message', 'Vestrando|5', { tipo: 'erro', mensagem: '' }, ''],
    ['a code without digits', 'Vestrando|x|p|q', { tipo: 'estranha', doServidor: true, sucesso: false, mensagem: '' }, ''],
    ['a signed code', 'Vestrando|-0|p', { tipo: 'estranha' }, ''],
    ['a marker alone', 'Vestrando', { tipo: 'estranha', doServidor: true, codigo: '' }, ''],
    ['a marker and a bar', 'Vestrando|', { tipo: 'estranha', codigo: '' }, ''],
    ['an error page', '<html>Erro 500</html>', { tipo: 'estranha', doServidor: false }, ''],
    ['another product word', 'ZT|0|OK|777', { tipo: 'estranha', doServidor: false }, ''],
    ['the time-out text', 'Sem Resposta do Servidor', { tipo: 'estranha' }, ''],
    ['the failure value 0', 0, { tipo: 'estranha', codigo: '' }, ''],
    ['the empty text', '', { tipo: 'estranha' }, ''],
  ])('%s', (_caso, texto, esperado, carga) => {
    const r = respostaServidor(texto);
    // Only the listed properties are compared, so each row names just what its case is about.
    expect(r).toMatchObject(esperado);
    // For "Vestrando|0|1,00|x" the fields from index 2 are "1,00" and "x". Joining them again with
    // the bar gives "1,00|x", so a payload containing bars survives the split.
    expect(payload(r)).toBe(carga);
  });

  it('the last field runs to the end of the text', () => {
    expect(respostaServidor('Vestrando|0|a|b c\nd').campos).toEqual(['Vestrando', '0', 'a', 'b c\nd']);
  });
});

describe('only an HTTP success is a reply of the protocol', () => {
  // Parsed alone, this body is a valid success with payload "777|2". Only the HTTP status can
  // disqualify it, which is what these cases isolate.
  const CORPO = 'Vestrando|0|777|2';

  it.each([
    ['a client that rejects the failed status', async () => Promise.reject({ status: 500, error: CORPO })],
    ['a client that resolves it', async () => ({ status: 500, data: CORPO, headers: {} })],
    ['a redirect the client did not follow', async () => ({ status: 302, data: CORPO, headers: {} })],
  ])('envia hands no body on from %s', async (_n, request) => {
    // `envia` touches nothing but `request`, so a bare object is enough as the client. The exact
    // status is left open because the rows differ: 500 for two of them, 302 for the redirect.
    expect(await envia({ request } as HttpPlugin, { method: 'GET', url: 'https://x/' })).toEqual({ ok: false, expirou: false, status: expect.any(Number) });
  });

  it.each<[string, (s: ReturnType<typeof getServer>) => Promise<unknown>]>([
    ['status', (s) => s.status(133, 4821)],
    ['download list', (s) => s.getDownloadList(133, 4821, 198)],
    ['contact message', (s) => s.enviarEmail({ nome: 'a', empresa: '', email: 'a@b.com', telefone: '1', mensagem: 'm' })],
    ['order', (s) => s.enviarPedidoCustom({})],
    ['older registration', (s) => s.cadastro([['CodigoEmpresa', 133]], [['nome', 'a']])],
  ])('%s: an HTTP 500 whose body reads as a success is the failure', async (_n, pede) => {
    servidor(() => ({ status: 500, data: CORPO }));
    const resposta = await pede(getServer());
    // One recorded request proves that the operation got as far as sending, so the failure comes
    // from the status and not from an early exit.
    expect(pedidos).toHaveLength(1);
    // Failure values differ in type, such as 0 for the order and an empty text for the
    // registration. Converting to text lets one assertion cover them.
    expect(String(resposta)).not.toContain('777');
  });
});

describe('requests on success', () => {
  it('status: GET of verificastatus.asp with ce, cd unchanged, va and vs', async () => {
    servidor(() => ({ status: 200, data: 'Vestrando|0|0,9' }));
    expect(await getServer().status(133, -1)).toBe('Vestrando|0|0,9');
    expect(pedidos[0].method).toBe('GET');
    expect(pedidos[0].url.startsWith(`${BASE_NORVA}verificastatus.asp?`)).toBe(true);
    // `status` passes -1 through as given, whereas the order request further down sends 0 for a
    // user key holding -1.
    expect(query(pedidos[0].url)).toEqual([['ce', '133'], ['cd', '-1'], ['va', '36'], ['vs', '198']]);
  });

  it('cadastro: the company in the address, the person\'s fields in the form body', async () => {
    expect(await getServer().cadastro([['CodigoEmpresa', 133]], [['nome', 'João'], ['email', 'j@x.com']])).toBe('Vestrando|0|ok');
    expect(pedidos[0]).toMatchObject({ method: 'POST', url: `${BASE_NORVA}cadastro.asp?CodigoEmpresa=133`, params: { nome: 'João', email: 'j@x.com' } });
    expect(pedidos[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
  });

  it('enviarEmail: form POST with the fields in order, a guest as 0, line feeds as <BR>, empty company sent', async () => {
    const server = getServer({ usuario: { chave: 'aparelho|-1|2' } });
    // The message mixes a bare line feed with a CR LF pair. The pair must become one <BR>, not
    // two, and no carriage return may remain.
    const resposta = await server.enviarEmail({ nome: 'José & Cia', empresa: '', email: 'a@b.com', telefone: '11999', mensagem: 'linha 1\nlinha 2\r\nfim' });
    expect(resposta).toBe('Vestrando|0|ok');
    const req = pedidos[0];
    expect(req).toMatchObject({ method: 'POST', url: `${BASE_NORVA}FaleConosco.asp` });
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    // The entries are compared as an array because `toEqual` on an object ignores key order.
    expect(Object.entries(req.params ?? {})).toEqual([
      ['ce', '133'], ['cd', '0'], ['nm', 'José & Cia'], ['ep', ''], ['ea', 'a@b.com'], ['tl', '11999'],
      ['me', 'linha 1<BR>linha 2<BR>fim'], ['va', '36'], ['vs', '198'],
    ]);
  });

  it('enviarPedidoCustom: only codes and versions in the address; lines, remark, personal and billing data in the body', async () => {
    const server = getServer({
      usuario: { chave: 'aparelho|4821|2', nome: 'Ana Lima', empresa: 'Auto Peças', tipopessoa: 'juridica', email: 'ana@x.com', telefone: '1133' },
      carrinho: [
        { CodigoProduto: 7, NumeroProduto: 'ZT-1', CodProdGrid: '', DescricaoProduto: 'Filtro', Quantidade: 2, PrecoUnitario: '10,50', URIP: 'x' },
        { CodigoProduto: 8, CodProdGrid: 'G-8', Quantidade: 1 },
      ],
    });
    // The empty `endereco` must vanish from the body, as must the absent `bairro` and `cep`, while
    // `cnpj` is reduced to its digits: "12.345.678/0001-90" becomes "12345678000190".
    const form = { obsPedido: 'entregar\nà tarde', razao: 'Auto Peças Ltda', cnpj: '12.345.678/0001-90', endereco: '', cidade: 'São Paulo', estado: 'SP' };
    expect(await server.enviarPedidoCustom(form)).toBe('Vestrando|0|ok');
    const req = pedidos[0];
    expect(req.method).toBe('POST');
    // Comparing the whole address, not just its start, makes the test fail if any personal or
    // billing field slips into the query.
    expect(req.url).toBe(`${BASE_NORVA}CadastraPedido.asp?ce=133&cd=4821&va=36&vs=198`);
    expect(req.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' });
    expect(Object.entries(req.params ?? {}).filter(([n]) => n !== 'jp')).toEqual([
      ['me', 'entregar\nà tarde'], ['nm', 'Ana Lima'], ['ep', 'Auto Peças'], ['ea', 'ana@x.com'], ['tl', '1133'],
      ['rs', 'Auto Peças Ltda'], ['cnpj', '12345678000190'], ['cid', 'São Paulo'], ['est', 'SP'],
    ]);
    expect(Object.keys(req.params ?? {})[0]).toBe('jp');
    // The first line's empty `CodProdGrid` falls back to its own number "ZT-1"; the second has no
    // number of its own and takes "G-8". `PrecoUnitario` arrives as `Preco`, and `URIP` is dropped
    // because only known fields are copied.
    expect(JSON.parse(req.params?.jp ?? '')).toEqual({
      Produtos: [
        { CodigoProduto: 7, NumeroProduto: 'ZT-1', DescricaoProduto: 'Filtro', Quantidade: 2, Preco: '10,50' },
        { CodigoProduto: 8, NumeroProduto: 'G-8', Quantidade: 1 },
      ],
    });
  });

  it('enviarPedidoCustom: given lines win over the favourites list; a private person sends no ep; no remark is one space; company 0 is sent', async () => {
    // The order stops only on an unreadable company code, so "0" still goes out; the contact
    // request treats 0 as a reason not to send.
    const server = getServer({ codigoEmpresa: '0', usuario: { chave: 'a|-1|2', nome: 'Rui', empresa: 'X', tipopessoa: 'fisica' }, carrinho: [{ CodigoProduto: 1 }] });
    await server.enviarPedidoCustom({ obsPedido: '' }, [{ CodigoProduto: 2 }]);
    const req = pedidos[0];
    expect(query(req.url)).toEqual([['ce', '0'], ['cd', '0'], ['va', '36'], ['vs', '198']]);
    // `ea` and `tl` are present though empty because the user's fields are added unconditionally.
    // Optional billing fields are left out when empty.
    expect(req.params).toEqual({ jp: '{"Produtos":[{"CodigoProduto":2}]}', me: ' ', nm: 'Rui', ea: '', tl: '' });
  });

  it('enviarPedidoCustom: an edition with company code 150 also sends carrier and term', async () => {
    await getServer({ edicao: '150' }).enviarPedidoCustom({ transportadora: 'Rápido', prazo: 30 });
    expect(Object.entries(pedidos[0].params ?? {}).slice(-2)).toEqual([['tp', 'Rápido'], ['pz', '30']]);
    expect(query(pedidos[0].url).map(([n]) => n)).toEqual(['ce', 'cd', 'va', 'vs']);
  });
});

describe('answers without a request', () => {
  it.each([
    ['contact: company code 0', { codigoEmpresa: 0 }, 'enviarEmail'],
    ['contact: company code unreadable', { codigoEmpresa: null }, 'enviarEmail'],
    ['contact: user record unreadable', { usuario: null }, 'enviarEmail'],
    ['order: company code unreadable', { codigoEmpresa: null }, 'enviarPedidoCustom'],
    ['order: user record unreadable', { usuario: null }, 'enviarPedidoCustom'],
  ] as const)('%s answers 0', async (_caso, valores, operacao) => {
    const server = getServer(valores as ValoresDeTeste);
    const resposta = operacao === 'enviarEmail' ? await server.enviarEmail({ nome: 'a' }) : await server.enviarPedidoCustom({});
    expect(resposta).toBe(0);
    // A failed transport also answers 0, so only the empty request list shows that the operation
    // stopped before sending.
    expect(pedidos).toHaveLength(0);
  });
});

type Operacao = 'status' | 'cadastro' | 'enviarEmail' | 'enviarPedidoCustom';
/**
 * The arguments are the least that gets each operation past its early checks, so the tables below
 * can drive all four by name.
 */
const chama: Record<Operacao, (s: ReturnType<typeof getServer>) => Promise<unknown>> = {
  status: (s) => s.status(133, 4821),
  cadastro: (s) => s.cadastro([['CodigoEmpresa', 133]], [['nome', 'a']]),
  enviarEmail: (s) => s.enviarEmail({ nome: 'a' }),
  enviarPedidoCustom: (s) => s.enviarPedidoCustom({}),
};

describe('transport failure and time-out', () => {
  it.each([
    ['status', 0, 0],
    ['cadastro', '', ''],
    ['enviarEmail', 0, 0],
    ['enviarPedidoCustom', 0, 0],
  ] as const)('%s: a server error answers %j, no connection %j', async (operacao, comErro500, semConexao) => {
    servidor(() => ({ status: 500, data: 'Página indisponível' }));
    expect(await chama[operacao](getServer())).toBe(comErro500);
    // This bypasses `servidor` and throws the error shape `envia` recognises, an object with a
    // numeric status. Status 0 differs from -1, which `envia` reports as an expired request.
    fake.script.httpResponder(() => {
      throw { status: 0, error: 'connection failed' };
    });
    expect(await chama[operacao](getServer())).toBe(semConexao);
  });

  it('cadastro: an HTTP 500 whose body reads as a registration is no reply', async () => {
    servidor(() => ({ status: 500, data: 'Vestrando|0|777|2' }));
    expect(await getServer().cadastro([['CodigoEmpresa', 133]], [['nome', 'a']])).toBe('');
  });

  it.each([
    ['status', 400, 0],
    ['cadastro', 40, '«Sem Resposta do Servidor»'],
    ['enviarEmail', 40, '«Sem Resposta do Servidor»'],
    ['enviarPedidoCustom', 300, 0],
  ] as const)('%s: after %i s answers %j, and a late reply is dropped', async (operacao, segundos, valor) => {
    // `comPrazo` arms its timer as soon as the operation is called, so a clock faked any later
    // would not control it.
    vi.useFakeTimers();
    let responde: (v: { status: number; data: string }) => void = () => undefined;
    servidor(() => new Promise((r) => (responde = r)));
    let resposta: unknown = 'pendente';
    // The promise is not awaited, since it stays open until the deadline. Storing its value lets
    // the test see "pendente" one millisecond before the limit and the answer exactly on it.
    void chama[operacao](getServer()).then((v) => (resposta = v));
    await vi.advanceTimersByTimeAsync(segundos * 1000 - 1);
    expect(resposta).toBe('pendente');
    await vi.advanceTimersByTimeAsync(1);
    expect(resposta).toBe(valor);
    responde({ status: 200, data: 'Vestrando|0|tarde' });
    // Advancing by zero lets the pending promise callbacks run, so the late reply has its chance
    // to change the answer before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(resposta).toBe(valor);
  });

  it('the deadline also covers a slow read of the configuration before the request', async () => {
    vi.useFakeTimers();
    const ctx = contextoDeTeste();
    // This read never settles, so the request is never reached. An answer can come only from a
    // deadline armed before the work begins.
    ctx.codigoEmpresa = () => new Promise(() => undefined);
    const resposta = montaGetServer(ctx).enviarEmail({ nome: 'a' });
    await vi.advanceTimersByTimeAsync(40_000);
    await expect(resposta).resolves.toBe('«Sem Resposta do Servidor»');
    expect(pedidos).toHaveLength(0);
  });
});

describe('status reply handed to the privacy library', () => {
  function politica(pode: boolean) {
    const setDadosVerificaStatus = vi.fn(async () => undefined);
    // The cast covers a stub with just the two methods `status` calls. The setter has to return a
    // promise, because `status` attaches a `catch` to it.
    const servico = { canSetDadosVerificaStatus: () => pode, setDadosVerificaStatus } as unknown as Politica;
    return { servico, setDadosVerificaStatus };
  }

  it('hands every successful raw reply over while the library may read it, never an error reply or a foreign page', async () => {
    const p = politica(true);
    const server = getServer({ politica: p.servico });
    // Each text fails a different check: a non-zero code, a code without digits behind a valid
    // marker, and a page with many bars but no marker. All three are still returned to the caller
    // unchanged.
    for (const texto of ['Vestrando|1|erro', 'Vestrando|x|1|1|1|1|1|1|1|1|1|1|u', '<html>|||||||||||1|1|u</html>']) {
      servidor(() => ({ status: 200, data: texto }));
      expect(await server.status(133, 1)).toBe(texto);
    }
    expect(p.setDadosVerificaStatus).not.toHaveBeenCalled();
    servidor(() => ({ status: 200, data: 'Vestrando|0|ok' }));
    await server.status(133, 1);
    expect(p.setDadosVerificaStatus).toHaveBeenCalledWith('Vestrando|0|ok');
  });

  it('while the library\'s own request runs the reply is answered but not handed over', async () => {
    const p = politica(false);
    expect(await getServer({ politica: p.servico }).status(133, 1)).toBe('Vestrando|0|ok');
    expect(p.setDadosVerificaStatus).not.toHaveBeenCalled();
  });

  it('a transport failure and a reply after the deadline are not handed over', async () => {
    vi.useFakeTimers();
    const p = politica(true);
    const server = getServer({ politica: p.servico });
    let responde: (v: { status: number; data: string }) => void = () => undefined;
    servidor(() => new Promise((r) => (responde = r)));
    const resposta = server.status(133, 1);
    // 400,000 ms is the full 400 s deadline, so the reply released next finds `ativo()` false and
    // is not handed on.
    await vi.advanceTimersByTimeAsync(400_000);
    responde({ status: 200, data: 'Vestrando|0|tarde' });
    await vi.advanceTimersByTimeAsync(0);
    await expect(resposta).resolves.toBe(0);
    fake.script.httpResponder(() => {
      throw { status: 0, error: 'x' };
    });
    await server.status(133, 1);
    expect(p.setDadosVerificaStatus).not.toHaveBeenCalled();
  });

  it('a library that throws does not change the answer', async () => {
    // The throw is synchronous, so the `catch` on the setter's promise would not see it; the `try`
    // around the handover does. If it escaped, `comPrazo` would turn the good reply into 0.
    const servico = { canSetDadosVerificaStatus: () => { throw new Error('x'); } } as unknown as Politica;
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await getServer({ politica: servico }).status(133, 1)).toBe('Vestrando|0|ok');
    erro.mockRestore();
  });
});
