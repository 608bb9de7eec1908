/*
 * Checks the postal-code page over HTTP for known, unknown and malformed codes, and that it can be
 * scripted and recorded. The tests share one server with no reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixture, type Fixture } from '../test-fixture.ts';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.close());

describe('postal-code lookup', () => {
  it('answers a known code with the address record the form maps', async () => {
    const r = await f.get('/v1/cep/86010000');
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ cep: '86010000', logradouro: 'Avenida Higienópolis', bairro: 'Centro', cidade: 'Londrina', estado: 'PR' });
  });

  // 99999999 is well formed but not in the table, while the other two fail the eight-digit test.
  it.each([
    ['/v1/cep/99999999', 404],
    ['/v1/cep/1234', 404],
    ['/v1/cep/abc', 404],
  ])('%s gives %i', async (path, status) => {
    expect((await f.get(path)).status).toBe(status);
  });

  it('is recorded and can be scripted like any page', async () => {
    await f.control.script('cep', { body: '{"cidade":"Santos","estado":"SP"}' });
    expect(await (await f.get('/v1/cep/11010000')).json()).toEqual({ cidade: 'Santos', estado: 'SP' });
    const feitos = await f.control.requests('cep');
    // Takes the last record, as earlier tests' lookups may come before it.
    expect(feitos.at(-1)?.path).toBe('/v1/cep/11010000');
  });
});
