/*
 * Checks the table that tabelaMensagens builds once for the suite: first its keys and non-empty
 * texts, then that Spanish and English carry the same placeholders and tags as Portuguese.
 */
import { describe, expect, it } from 'vitest';
import { CHAVES_PROPRIAS, tabelaMensagens } from './messages.ts';

const PLACEHOLDERS = /\$\{(app|empresa|termoCarrinho)\}/g;
const MARCAS = /<\/?(br|b)\s*\/?>/gi;

describe('message table', () => {
  const tabela = tabelaMensagens();

  it('keys each entry by its Portuguese text and gives every language a text', () => {
    for (const [chave, msg] of Object.entries(tabela)) {
      if (!CHAVES_PROPRIAS.includes(chave)) expect(msg.P).toBe(chave);
      for (const letra of ['P', 'E', 'I'] as const) expect(msg[letra].trim(), `${chave} ${letra}`).not.toBe('');
    }
    expect(tabela['${termoCarrinho}']).toEqual({ P: 'Orçamento', E: 'Presupuesto', I: 'Quote' });
  });

  it('keeps the placeholders and the markup of the Portuguese text in every language', () => {
    for (const [chave, msg] of Object.entries(tabela)) {
      // Lower-casing makes <BR> equal <br>, and sorting lets a translation move a tag or
      // placeholder. Repeats are kept, so dropping one of two <BR> tags fails.
      const esperado = (t: string, re: RegExp) => (t.match(re) ?? []).map((x) => x.toLowerCase()).sort();
      for (const letra of ['E', 'I'] as const) {
        expect(esperado(msg[letra], PLACEHOLDERS), `${chave} ${letra}`).toEqual(esperado(msg.P, PLACEHOLDERS));
        expect(esperado(msg[letra], MARCAS), `${chave} ${letra}`).toEqual(esperado(msg.P, MARCAS));
      }
    }
  });
});
