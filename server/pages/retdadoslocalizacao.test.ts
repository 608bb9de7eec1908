import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixture, type Fixture } from '../test-fixture.ts';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.close());

async function payload(query: string): Promise<Record<string, unknown>> {
  const texto = await (await f.get(`/vestrando/RetDadosLocalizacao.asp?${query}`)).text();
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
    expect((await payload('ret=C&e=pr&ce=133&ip=BR')).cidade).toEqual([{ d: 'CURITIBA' }, { d: 'LONDRINA' }]);
    expect((await payload('ret=C&e=XX&ce=133&ip=BR')).cidade).toEqual([]);
  });

  it('an unknown kind is an error reply', async () => {
    expect(await (await f.get('/vestrando/RetDadosLocalizacao.asp?ret=Z')).text()).toBe('Vestrando|1|Parâmetro ret inválido');
  });
});
