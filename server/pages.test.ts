import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { autorizacao, vcc } from '../lib/politica/servidor/assinatura.ts';
import { CONFIG_POLITICA } from '../src/settings/politica.ts';
import { ARCHIVE_A, ARCHIVE_B, formPost, PAGE_CALLS, PDF, PHOTO, startFixture, type Fixture } from './test-fixture.ts';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.close());
// Several tests expect client codes to begin at 1001, the first order number to be 5001 and the
// first recorded request to be their own, so they depend on this reset to run in any order.
beforeEach(() => f.control.reset());


/**
 * Empty fields are kept by the split: `Vestrando|0|1001|2||` gives six items, the last two empty,
 * so positions stay fixed.
 */
const fields = (text: string) => text.split('|');

/**
 * What a test changes in an otherwise right signature. For `autorizacao`, leaving it out means the
 * correct digest, null means no header at all, and a string is sent as it stands.
 */
interface Assinado {
  autorizacao?: string | null;
  vcc?: string;
}

/** A registration update or delete signed as the library signs it, unless told otherwise. */
function atualizacao(acao: 'A' | 'E', cc: string, troca: Assinado = {}): [string, RequestInit] {
  const textos = CONFIG_POLITICA.assinatura;
  // `??` rather than `||`, so that an empty `vcc` given by a test is really sent empty instead of
  // being replaced by the right one.
  const q = new URLSearchParams({ CodigoEmpresa: '133', acao, cc, vcc: troca.vcc ?? vcc(133, Number(cc), textos), va: '36', vs: '198' });
  // Compared with undefined because null has its own meaning here; `??` would turn null back into
  // a valid digest and the missing-header case would pass.
  const assinatura = troca.autorizacao === undefined ? autorizacao(133, cc, acao, textos) : troca.autorizacao;
  return [`/Vestrando/Cadastro.asp?${q}`, { headers: assinatura === null ? {} : { Authorization: assinatura } }];
}

describe('default answers', () => {
  it('status: 13 fields with discount, date, released status and an inactive policy', async () => {
    const body = await (await f.get(PAGE_CALLS[0].path)).text();
    // Positions include the leading word and the result code, so the payload starts at index 2.
    // Indexes 3, 4, 6 and 9 are not asserted.
    const r = fields(body);
    expect(r).toHaveLength(13);
    expect(r.slice(0, 3)).toEqual(['Vestrando', '0', '1']);
    expect(r[5]).toBe('');
    expect(r[7]).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    expect(r[8]).toBe('2');
    expect(r.slice(10)).toEqual(['0', '0', '']);
  });

  // The number is the call's position in PAGE_CALLS, so inserting or reordering calls there breaks
  // these rows and the other tests that index it; the name only labels the test.
  it.each([
    ['verificalogin.asp', 1, 'Vestrando|0|1001|2'],
    ['cadastro.asp', 2, 'Vestrando|0|1001|2||'],
    ['faleconosco.asp', 3, 'Vestrando|0'],
    ['cadastrapedido.asp', 4, 'Vestrando|0|OK|5001'],
    ['enviamsgsac.asp', 5, 'Vestrando|0'],
    ['versao', 6, 'Vestrando|0|2|198|0'],
    ['retproduto.asp', 9, '{"numero":"ZT-100"}'],
    ['ativadesativaappfake', 12, '0'],
  ])('%s', async (_name, index, expected) => {
    const { path, init } = PAGE_CALLS[index as number];
    const res = await f.get(path, init);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(expected);
  });

  // The counter lives in the server between requests, so the second registration gets 1002.
  // Actions `A` and `E` return before a code is taken.
  it('registration numbers new clients in turn; an update or delete answers OK', async () => {
    expect(fields(await (await f.get('/cadastro.asp?nm=A')).text())[2]).toBe('1001');
    expect(fields(await (await f.get('/cadastro.asp?nm=B')).text())[2]).toBe('1002');
    for (const acao of ['A', 'E'] as const) {
      expect(await (await f.get(...atualizacao(acao, '1001'))).text()).toBe('Vestrando|0|OK');
    }
  });

  it('order: reads its fields from the body or the address alike, and refuses an order without company or lines', async () => {
    const jp = '{"Produtos":[{"CodigoProduto":7}]}';
    // Here `jp` travels in the body and `ce` in the address; the next request moves `jp` to the
    // address and leaves only `me` in the body. `campo` looks in the form first and falls back to
    // the query, so both are accepted.
    const noCorpo = await f.get('/Vestrando/CadastraPedido.asp?ce=133&cd=1001&va=36&vs=198', formPost({ jp, me: ' ', nm: 'Ana', ea: 'a@b.com' }));
    const naQuery = await f.get(`/Vestrando/CadastraPedido.asp?ce=133&cd=1001&nm=Ana&jp=${encodeURIComponent(jp)}`, formPost({ me: ' ' }));
    expect(fields(await noCorpo.text()).slice(0, 3)).toEqual(['Vestrando', '0', 'OK']);
    expect(fields(await naQuery.text()).slice(0, 3)).toEqual(['Vestrando', '0', 'OK']);
    // The company is checked before the lines, hence code 1 although `jp` is good. In the next
    // call the company is present but `x` does not parse as JSON, which counts as no lines and
    // gives code 2.
    expect(await (await f.get('/Vestrando/CadastraPedido.asp?cd=1001', formPost({ jp }))).text()).toBe('Vestrando|1|Empresa não informada');
    expect(await (await f.get('/Vestrando/CadastraPedido.asp?ce=133', formPost({ jp: 'x' }))).text()).toBe('Vestrando|2|Pedido sem produtos');
    // The first request was awaited before the second was sent, so it is the first one recorded.
    // Query and form are recorded apart, which shows that `nm` came from the body.
    const [gravado] = await f.control.requests('cadastrapedido.asp');
    expect([gravado?.query, gravado?.form.nm]).toEqual([{ ce: '133', cd: '1001', va: '36', vs: '198' }, 'Ana']);
  });

  // Each row spoils one part and leaves the rest correct, so a refusal points to that part: the
  // digest depends on the action letter and the client code, and `vcc` on the client code and the
  // fixed texts.
  it.each<[string, 'A' | 'E', string, Assinado]>([
    ['an update without Authorization', 'A', '1001', { autorizacao: null }],
    ['an update with the delete digest', 'A', '1001', { autorizacao: autorizacao(133, '1001', 'E', CONFIG_POLITICA.assinatura) }],
    ['a delete signed for another client', 'E', '1001', { autorizacao: autorizacao(133, '1002', 'E', CONFIG_POLITICA.assinatura) }],
    ['an update whose vcc is of another client', 'A', '1001', { vcc: vcc(133, 1002, CONFIG_POLITICA.assinatura) }],
    ['a delete without vcc', 'E', '1001', { vcc: '' }],
    ['an unregistered device\'s update whose vcc has other fixed texts', 'A', '0', { vcc: vcc(133, 0, { ...CONFIG_POLITICA.assinatura, fixoVccFim: 'zzzz' }) }],
  ])('refuses %s', async (_n, acao, cc, troca) => {
    const r = await f.get(...atualizacao(acao, cc, troca));
    expect([r.status, await r.text()]).toEqual([401, 'Unauthorized']);
    // The same request rightly signed passes, client code 0 included.
    expect(await (await f.get(...atualizacao(acao, cc))).text()).toBe('Vestrando|0|OK');
  });

  // `byName` lowercases the last segment and ignores those before it, so `/x/y/VerificaStatus.asp`
  // is found just as `/VERIFICASTATUS.ASP` is.
  it('page names match in any letter case and under any folder', async () => {
    for (const path of ['/VERIFICASTATUS.ASP?cd=1', '/x/y/VerificaStatus.asp?cd=1', '/versao', '/VERSAO']) {
      expect(fields(await (await f.get(path)).text())[0]).toBe('Vestrando');
    }
    expect((await f.get('/Vestrando/nopage.asp')).status).toBe(404);
  });

  it('download list: byte total and entries addressed on the stand-in; unsafe entries left out', async () => {
    const r = fields(await (await f.get(PAGE_CALLS[7].path)).text());
    expect(r.slice(0, 2)).toEqual(['Vestrando', '0']);
    // Only the two good archives are counted: a manifest entry that fails the name or text checks
    // is skipped before its size is added.
    expect(Number(r[2])).toBe(ARCHIVE_A.length + ARCHIVE_B.length);
    const list = JSON.parse(r[3]) as { Url: string; Nome: string; Tipo: string }[];
    // The manifest holds bare file names; the page turns them into full addresses on this server,
    // and the fetch below follows one of them to prove it leads to the archive's bytes.
    expect(list.map((e) => e.Url)).toEqual([`${f.stub.origin}/updates/upd199.zip`, `${f.stub.origin}/updates/fotos199.zip`]);
    expect(list[1]).toMatchObject({ Nome: 'fotos199.zip', Conteudo: 'fotos199.txt', Tipo: 'txf' });
    const archive = await fetch(list[0].Url);
    expect(archive.headers.get('content-length')).toBe(String(ARCHIVE_A.length));
    expect(Buffer.from(await archive.arrayBuffer())).toEqual(ARCHIVE_A);
  });

  it('stored file as Base64, raw with b64=0, and a photo, each with its length', async () => {
    const b64 = await f.get(PAGE_CALLS[10].path);
    expect(Buffer.from(await b64.text(), 'base64')).toEqual(PDF);
    const raw = await f.get(`${PAGE_CALLS[10].path}&b64=0`);
    expect(raw.headers.get('content-type')).toBe('application/pdf');
    expect(raw.headers.get('content-length')).toBe(String(PDF.length));
    expect(Buffer.from(await raw.arrayBuffer())).toEqual(PDF);
    const head = await f.get(PAGE_CALLS[10].path, { method: 'HEAD' });
    // A HEAD reply must announce the length GET would send, which is that of the Base64 text and
    // not of the PDF itself. Base64 writes four characters for every three bytes, so the two
    // differ.
    expect(head.headers.get('content-length')).toBe(String(PDF.toString('base64').length));
    const photo = await f.get(PAGE_CALLS[11].path);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PHOTO);
  });

  // Both rows with 150 match a page by shape, but the company code differs from the served one, so
  // the page itself answers 404. The `none` rows are plain names with no file behind them.
  it.each([
    ['/Brivanto/133/FotoProdMob/none.jpg'],
    ['/Brivanto/150/FotoProdMob/p1.jpg'],
    ['/vestrando/RetArqVestrando.asp?arq=none.pdf'],
    ['/updates/none.zip'],
    ['/ativaDesativaAppFake/150/34.txt'],
  ])('%s is not found', async (path) => {
    expect((await f.get(path)).status).toBe(404);
  });

  it('the development form of the switch answers too', async () => {
    // With no segments after the page name, the company is read from `cod_empresa` instead of the
    // path.
    expect(await (await f.get('/ativaDesativaAppFake?cod_empresa=133&cod_versao=1')).text()).toBe('0');
  });
});

describe('only plain file names reach the disk', () => {
  // These get 400, not 404, because the name check fails before any read. Escapes are decoded
  // first, so `..%2Fsecret.txt` is judged as `../secret.txt`; the empty name fails on its length.
  it.each([
    ['../secret.txt'],
    ['..%2Fsecret.txt'],
    ['..%2F..%2Fetc%2Fpasswd'],
    ['%2Fetc%2Fpasswd'],
    ['/etc/passwd'],
    ['C:%5Cwindows%5Cwin.ini'],
    ['..'],
    ['sub/doc.pdf'],
    ['..%5Csecret.txt'],
    ['http://example.com/doc.pdf'],
    [''],
  ])('arq=%s is refused', async (arq) => {
    const res = await f.get(`/vestrando/RetArqVestrando.asp?ce=133&arq=${arq}`);
    expect(res.status).toBe(400);
    expect(await res.text()).not.toContain('outside');
  });

  // Here the answer is 404 rather than 400. `link.pdf` passes the plain-name check, so it is
  // turned down only at the read, where a null result becomes not found.
  it.each([
    ['/Brivanto/133/FotoProdMob/..%2F..%2Fsecret.txt'],
    ['/Brivanto/133/FotoProdMob/%2E%2E'],
    ['/updates/..%2Fsecret.txt'],
    ['/updates/manifest.json/..'],
    ['/vestrando/RetArqVestrando.asp?arq=link.pdf'],
  ])('%s is not served', async (path) => {
    const res = await f.get(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('outside');
  });
});

describe('cross-origin headers', () => {
  it.each(PAGE_CALLS.map((c) => [c.page, c] as const))('%s lets the app origin read it and carries CORP', async (_p, call) => {
    // The call's own headers are kept beside Origin. This works for headers written as a plain
    // object; a Headers instance would spread to nothing and lose them.
    const init = { ...call.init, headers: { ...(call.init?.headers as Record<string, string>), Origin: 'http://127.0.0.1:8100' } };
    const res = await f.get(call.path, init);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  it('a page of another site gets no CORS grant', async () => {
    const res = await f.get(PAGE_CALLS[0].path, { headers: { Origin: 'https://elsewhere.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Authorization is not among the headers a browser may send across origins unasked, so an
  // OPTIONS request goes first and must name that header in its reply.
  it('a preflight for the library\'s Authorization header passes', async () => {
    const res = await f.get('/Vestrando/Cadastro.asp?acao=A', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8190', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8190');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization');
  });
});

describe('without built updates', () => {
  it('the download list is empty', async () => {
    // Needs a server of its own, as the shared one has updates. A missing manifest is still a
    // success reply with total 0 and `[]`, not an error.
    const bare = await startFixture({ withUpdates: false });
    try {
      expect(await (await bare.get('/Arquivos?CodEmp=133')).text()).toBe('Vestrando|0|0|[]');
    } finally {
      // In `finally`, so the extra server is closed even when the expectation fails.
      await bare.close();
    }
  });
});
