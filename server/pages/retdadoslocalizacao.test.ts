/*
 * Checks the location page over HTTP: its data for each kind of request, and its refusal of wrong
 * signatures. `pede` signs a query the way the library does, and `payload` builds on it, asserting
 * a success reply before parsing the JSON. One server serves all the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { autorizacao, type LetraAutorizacao } from '../../lib/politica/servidor/assinatura.ts';
import { CONFIG_POLITICA } from '../../src/settings/politica.ts';
import { startFixture, type Fixture } from '../test-fixture.ts';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.close());

/** The request as the library signs it. */
function pede(query: string): Promise<Response> {
  // The signed values are read back from the same query that is sent, so digest and address cannot
  // drift apart. A query without `cc` is signed with undefined.
  const q = new URLSearchParams(query);
  const letra = (q.get('ret') ?? '') as LetraAutorizacao;
  const assinatura = autorizacao(Number(q.get('ce')), q.get('cc') ?? undefined, letra, CONFIG_POLITICA.assinatura);
  return f.get(`/vestrando/RetDadosLocalizacao.asp?${query}`, { headers: { Authorization: assinatura } });
}

async function payload(query: string): Promise<Record<string, unknown>> {
  const texto = await (await pede(query)).text();
  // The JSON itself may contain `|`, so everything after the first two fields is joined again
  // before parsing.
  const [palavra, codigo, ...resto] = texto.split('|');
  expect([palavra, codigo]).toEqual(['Vestrando', '0']);
  return JSON.parse(resto.join('|')) as Record<string, unknown>;
}

describe('location page of the privacy library', () => {
  it('registration data with a valid stored location', async () => {
    const d = await payload('ret=D&ce=133&cc=4821&idm=P&va=198&vs=199');
    expect(d.validacao).toEqual({ pais: true, estado: true, cidade: true, listaestado: true, listacidade: true });
    expect(d.dadoscliente).toMatchObject({ TipoPessoa: '2', Cidade: 'CURITIBA' });
  });

  it('countries, the states of a country by code or name, the cities of a state', async () => {
    expect((await payload('ret=P&ce=133')).pais).toContainEqual({ d: 'BRASIL', e: 1, c: 1, i: 'BR' });
    expect((await payload('ret=E&ce=133&ip=BR')).estado).toContainEqual({ d: 'PR' });
    expect((await payload('ret=E&ce=133&p=BRAZIL')).estado).toContainEqual({ d: 'SP' });
    // The state is given as `pr` in lower case and still found, and an unknown state gives an
    // empty list rather than an error.
    expect((await payload('ret=C&e=pr&ce=133&ip=BR')).cidade).toEqual([{ d: 'CURITIBA' }, { d: 'LONDRINA' }]);
    expect((await payload('ret=C&e=XX&ce=133&ip=BR')).cidade).toEqual([]);
  });

  it('an unknown kind is an error reply', async () => {
    // Sent unsigned on purpose: the reply is the error for `ret` and not a 401, so the kind is
    // checked before the signature.
    expect(await (await f.get('/vestrando/RetDadosLocalizacao.asp?ret=Z')).text()).toBe('Vestrando|1|Parâmetro ret inválido');
  });

  // The request below is fixed at kind D, company 133 and client 4821; each digest row differs
  // from it in one of these or in the fixed texts, so each is shown to be part of the digest.
  it.each([
    ['no Authorization', undefined],
    ['the digest of another kind', autorizacao(133, '4821', 'P', CONFIG_POLITICA.assinatura)],
    ['the digest of another client', autorizacao(133, '4822', 'D', CONFIG_POLITICA.assinatura)],
    ['the digest of another company', autorizacao(134, '4821', 'D', CONFIG_POLITICA.assinatura)],
    ['a digest of other fixed texts', autorizacao(133, '4821', 'D', { ...CONFIG_POLITICA.assinatura, fixoAutorizacao: 'Outro#Txt' })],
  ])('refuses a request with %s', async (_n, assinatura) => {
    const headers: Record<string, string> = assinatura === undefined ? {} : { Authorization: assinatura };
    const r = await f.get('/vestrando/RetDadosLocalizacao.asp?ret=D&ce=133&cc=4821&idm=P', { headers });
    expect([r.status, await r.text()]).toEqual([401, 'Unauthorized']);
    // The same query with its right digest succeeds, so the refusal was due to the signature
    // alone.
    expect((await pede('ret=D&ce=133&cc=4821&idm=P')).status).toBe(200);
  });
});
