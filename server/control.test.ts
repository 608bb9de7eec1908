/*
 * Exercises the stub end to end over HTTP: a test sets something up through the control client,
 * then requests a page the way the app would and checks the answer. The groups cover scripted
 * replies, the served state and the recorded requests. One server is started for the whole file
 * and shared through `f`, so the tests stay independent only because the stub is reset before each
 * of them. Several tests depend on the order of PAGE_CALLS, picking a page by its index.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_CALLS, formPost, startFixture, type Fixture } from './test-fixture.ts';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.close());
beforeEach(() => f.control.reset());

/**
 * Splits a "|"-separated reply. Empty fields stay in the list as '', so the positions the tests
 * check do not move when a value is missing.
 */
const fields = async (res: Response) => (await res.text()).split('|');

describe('scripted replies, for every page', () => {
  it.each(PAGE_CALLS.map((c) => [c.page, c] as const))('%s: scripted body and status, then its default again', async (page, call) => {
    await f.control.script(page, { body: 'Vestrando|1|Falha simulada', status: 503 });
    const scripted = await f.get(call.path, call.init);
    expect(scripted.status).toBe(503);
    expect(await scripted.text()).toBe('Vestrando|1|Falha simulada');
    // The script was used up by the first request, so the same call now gets the page's own
    // answer.
    expect((await f.get(call.path, call.init)).status).toBe(200);
  });

  it.each(PAGE_CALLS.map((c) => [c.page, c] as const))('%s: the default answer, delayed', async (page, call) => {
    // The status reply carries the server's date, so the clock is pinned; otherwise two answers
    // taken at different moments could differ for that reason alone.
    const fixedClock = { serverDate: '05/03/2024 10:00:00' };
    await f.control.setState(fixedClock);
    const plain = Buffer.from(await (await f.get(call.path, call.init)).arrayBuffer());
    // Puts the code and order counters back to their start, so both requests are answered from the
    // same state. The reset also drops the pinned date, which is why it is set again before the
    // second request.
    await f.control.reset();
    await f.control.setState(fixedClock);
    await f.control.script(page, { delayMs: 120 });
    const started = Date.now();
    const res = await f.get(call.path, call.init);
    // The bound is a little under the scripted 120 ms, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(plain);
  });

  it.each(PAGE_CALLS.map((c) => [c.page, c] as const))('%s: a withheld answer never comes', async (page, call) => {
    await f.control.script(page, { withhold: true });
    // Nothing is ever sent, so the rejection comes from the abort signal after 150 ms. The request
    // must still show up in the log, which the next check confirms.
    await expect(f.get(call.path, { ...call.init, signal: AbortSignal.timeout(150) })).rejects.toThrow();
    expect(await f.control.requests(page)).toHaveLength(1);
  });

  it('a reset closes the withheld connection', async () => {
    await f.control.script('verificastatus.asp', { withhold: true });
    // Left unawaited on purpose, since it cannot settle before the reset. Index 0 has to be the
    // verificastatus.asp call, the page scripted above.
    const pending = f.get(PAGE_CALLS[0].path);
    // Without this wait the reset could arrive first and clear the script, and the request would
    // then get a normal answer instead of a closed connection.
    await f.control.waitForRequest('verificastatus.asp');
    await f.control.reset();
    await expect(pending).rejects.toThrow();
  });

  it('a dropped connection is a transport failure, cut off in the middle of the answer', async () => {
    await f.control.script('faleconosco.asp', { drop: true });
    // The body is read inside the same promise because the cut may come after the headers, when
    // fetch itself has already resolved.
    await expect(f.get('/FaleConosco.asp', formPost({ me: 'x' })).then((r) => r.text())).rejects.toThrow();
    // The next request of the page gets its answer again.
    expect(await (await f.get('/FaleConosco.asp', formPost({ me: 'x' }))).text()).toBe('Vestrando|0');
  });

  it('a cut body announces its whole length: closed it fails the read, withheld it stalls after the first bytes', async () => {
    await f.control.script('updates', { cutAfterBytes: 100 });
    const curto = await f.get('/updates/upd199.zip');
    expect(curto.headers.get('content-length')).toBe('1500');
    await expect(curto.arrayBuffer()).rejects.toThrow();

    await f.control.script('updates', { cutAfterBytes: 100, withhold: true });
    const parado = await f.get('/updates/upd199.zip');
    const leitor = parado.body!.getReader();
    let recebidos = 0;
    // The first 100 bytes may arrive in several chunks, so the lengths are added up until all of
    // them are in.
    while (recebidos < 100) recebidos += (await leitor.read()).value?.length ?? 0;
    expect(recebidos).toBe(100);
    // A read that yields nothing within 200 ms counts as stalled. The reset below closes the
    // connection, and because the race is already listening to this read, a late rejection does
    // not go unhandled.
    const mais = await Promise.race([leitor.read().then(() => 'more'), new Promise((r) => setTimeout(() => r('stalled'), 200))]);
    expect(mais).toBe('stalled');
    await f.control.reset();
  });

  it('replies queue in order; a persistent one stays until cleared', async () => {
    await f.control.script('versao', { body: 'a' }, { body: 'b', persist: true });
    const texts = [];
    for (let i = 0; i < 4; i++) texts.push(await (await f.get('/Versao')).text());
    // The first request uses up 'a'; the persistent 'b' then answers the other three instead of
    // leaving the queue.
    expect(texts).toEqual(['a', 'b', 'b', 'b']);
    await f.control.clearScripts('versao');
    expect(await (await f.get('/Versao')).text()).toBe('Vestrando|0|2|198|0');
  });

  it('a reply scoped to one client answers only that client\'s requests', async () => {
    await f.control.script('verificastatus.asp', { body: 'for 42', match: { cd: '42' } });
    // Client 41 does not match, so it gets the default reply and the script stays queued for
    // client 42.
    expect((await fields(await f.get('/verificastatus.asp?cd=41')))[0]).toBe('Vestrando');
    expect(await (await f.get('/verificastatus.asp?cd=42')).text()).toBe('for 42');
    await f.control.script('faleconosco.asp', { body: 'form 7', match: { cd: '7' } });
    // `match` looks at form fields as well as the query string: here `cd` travels in the POST
    // body.
    expect(await (await f.get('/FaleConosco.asp', formPost({ cd: '7' }))).text()).toBe('form 7');
  });

  it('a scripted status over the default body (a server error with the page\'s own text)', async () => {
    await f.control.script('retproduto.asp', { status: 500, headers: { 'X-Test': 'yes' } });
    // Index 9 has to be the retproduto.asp call. The script gives no body, so the page's own JSON
    // is sent under the scripted status and header.
    const res = await f.get(PAGE_CALLS[9].path);
    expect(res.status).toBe(500);
    expect(res.headers.get('x-test')).toBe('yes');
    expect(await res.text()).toBe('{"numero":"ZT-100"}');
  });
});

describe('served state', () => {
  it('per-client status, discount, customer type, date and policy reach the status reply', async () => {
    await f.control.setState({
      users: { '77': { status: '3', discount: '0.9', customerType: 'R' } },
      serverDate: '05/03/2024 10:00:00',
      policy: { active: '1', forced: '1', url: 'https://example.com/politica' },
    });
    const blocked = await fields(await f.get('/verificastatus.asp?ce=133&cd=77'));
    // Positions in the status reply: 2 is the discount, 5 the customer type, 7 the date, 8 the
    // status, and 10 to 12 the policy's active, forced and url.
    expect([blocked[2], blocked[5], blocked[7], blocked[8]]).toEqual(['0.9', 'R', '05/03/2024 10:00:00', '3']);
    expect(blocked.slice(10)).toEqual(['1', '1', 'https://example.com/politica']);
    // Client 78 has no entry under `users`, so the general defaults apply to it.
    const other = await fields(await f.get('/verificastatus.asp?ce=133&cd=78'));
    expect([other[2], other[5], other[8]]).toEqual(['1', '', '2']);
    expect((await fields(await f.get('/Versao?CodEmp=133&CodCli=77')))[2]).toBe('3');
  });

  it('data version, minimum, missing products and the switch', async () => {
    await f.control.setState({ dataVersion: '199', minVersion: '37', missingProducts: ['ZT-100'], remoteSwitch: '1' });
    expect(await (await f.get('/Versao?CodEmp=133&CodCli=1')).text()).toBe('Vestrando|0|2|199|37');
    expect(await (await f.get(PAGE_CALLS[9].path)).text()).toBe('{"numero":""}');
    expect(await (await f.get('/ativaDesativaAppFake/133/34.txt')).text()).toBe('1');
  });

  it('a value holding "|" cannot shift the reply\'s fields', async () => {
    await f.control.setState({ user: { customerType: 'A|B' } });
    // The reply has 13 fields, 0 to 12; a bar let through from 'A|B' would make 14.
    expect(await fields(await f.get('/verificastatus.asp?cd=1'))).toHaveLength(13);
  });

  it('merges patches, removes a client entry with null, and resets to the defaults', async () => {
    await f.control.setState({ users: { '5': { status: '1' } } });
    // The second patch names only the discount, and the status set by the first survives. The
    // policy likewise keeps its default `forced` and `url`.
    const merged = await f.control.setState({ users: { '5': { discount: '0.5' } }, policy: { active: '1' } });
    expect(merged.users['5']).toEqual({ status: '1', discount: '0.5' });
    expect(merged.policy).toEqual({ active: '1', forced: '0', url: '' });
    expect((await f.control.setState({ users: { '5': null } })).users).toEqual({});
    await f.control.reset();
    const state = await f.control.state();
    expect([state.user.status, state.dataVersion, state.policy.active]).toEqual(['2', '198', '0']);
  });

  // Each row pairs a bad patch with a piece of the expected error text. The number 199 is refused
  // where the string '199' is accepted, and a misspelt member is an error instead of being
  // ignored.
  it.each([
    [{ user: { status: '9' } }, 'status'],
    [{ dataVersion: 199 }, 'dataVersion'],
    [{ nosuch: '1' }, 'unknown'],
    [{ users: { '1': { statu: '2' } } }, 'unknown member'],
  ])('refuses the patch %j', async (patch, message) => {
    // The cast gets the bad patch past the type checker, so the server's own validation is what
    // answers; the client rethrows its message.
    await expect(f.control.setState(patch as never)).rejects.toThrow(message);
  });

  it('refuses scripts for unknown pages and malformed replies', async () => {
    await expect(f.control.script('nosuch.asp' as never, { body: 'x' })).rejects.toThrow('unknown page');
    await expect(f.control.script('versao', { delayMs: -1 })).rejects.toThrow('delayMs');
  });

  it('control changes need a JSON body', async () => {
    // Sent without StubControl, which labels its POST bodies as JSON and so could not produce this
    // case.
    const res = await f.get('/__control/reset', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    expect(res.status).toBe(415);
  });
});

describe('recorded requests', () => {
  it('keep method, path, query, form body and headers, by page and in order', async () => {
    // The path is recorded as sent, prefix and capitals included, while requests are filed under
    // the lower-case page name without the prefix.
    await f.get('/Vestrando/verificastatus.asp?ce=133&cd=-1&va=36&vs=198');
    await f.get(
      '/Vestrando/FaleConosco.asp',
      formPost({ ce: '133', cd: '0', nm: 'José & Cia', ep: '', me: 'linha 1<BR>linha 2', va: '36', vs: '198' }),
    );
    await f.get('/Vestrando/Cadastro.asp?acao=A&cc=5', { headers: { Authorization: 'abc123' } });

    const status = await f.control.requests('verificastatus.asp');
    expect(status).toHaveLength(1);
    expect(status[0]).toMatchObject({ method: 'GET', path: '/Vestrando/verificastatus.asp', query: { ce: '133', cd: '-1', va: '36', vs: '198' } });

    const [contact] = await f.control.requests('faleconosco.asp');
    expect(contact.method).toBe('POST');
    expect(contact.form).toEqual({ ce: '133', cd: '0', nm: 'José & Cia', ep: '', me: 'linha 1<BR>linha 2', va: '36', vs: '198' });
    expect(contact.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // `form` holds the decoded values and `body` the raw text, where a space is "+", "é" is %C3%A9
    // and "&" is %26.
    expect(contact.body).toContain('nm=Jos%C3%A9+%26+Cia');

    const all = await f.control.requests();
    expect(all.map((r) => r.page)).toEqual(['verificastatus.asp', 'faleconosco.asp', 'cadastro.asp']);
    expect(all[2].headers.authorization).toBe('abc123');
    // `since` is exclusive: given the second request's number, only the third comes back.
    expect((await f.control.requests(undefined, all[1].seq)).map((r) => r.page)).toEqual(['cadastro.asp']);

    await f.control.clearRequests();
    expect(await f.control.requests()).toEqual([]);
  });

  it('files put through the control interface are served until reset', async () => {
    await f.control.putFile('photos', 'nova foto.jpg', 'jpeg bytes');
    await f.control.putFile('stored', 'boletim.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(await (await f.get('/Brivanto/133/FotoProdMob/nova%20foto.jpg')).text()).toBe('jpeg bytes');
    // Photos come back as raw bytes, but this page answers in base64; the four bytes put above
    // spell "%PDF".
    expect(await (await f.get('/RetArqVestrando.asp?arq=boletim.pdf')).text()).toBe(Buffer.from('%PDF').toString('base64'));
    await expect(f.control.putFile('stored', '../x.pdf', 'x')).rejects.toThrow('plain base name');
    await f.control.reset();
    expect((await f.get('/Brivanto/133/FotoProdMob/nova%20foto.jpg')).status).toBe(404);
  });
});
