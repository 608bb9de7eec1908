/*
 * Checks how a typed text is split into own product numbers, other makers' numbers and keywords.
 * NUMEROS plays the catalogue, and catalogo() wraps it as the query function: it records each
 * where record, reads the quoted forms out of it and answers with the matching rows. Most texts go
 * through trataPalavra in one table of cases; further tests look at the recorded query itself.
 * Cases without a candidate, with a failing check or with a quote in a number use query functions
 * of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONSULTA_FALHOU, type Linha } from '../../internal/db/query-catalogue.ts';
import { respondida } from '../../internal/db/testing/respondida.ts';
import { separaPalavras, trataPalavra, type ObtemDados } from './trataPalavra.ts';

// The catalogue's numbers: ZO120 is product 10; W712/75 (form W71275) is another
// maker's number for products 20 and 21; FX3001 is product 30 and also another
// maker's number for product 40; 120 is product 11 (00120), KB1347 another maker's number
// for product 60, and W7127 (with W7127 5 joined: W71275) one for product 70.
const NUMEROS: Linha[] = [
  { NumeroPesquisado: 'ZO120', NumeroReferencia: '', CodigoProduto: 10, NumeroProduto: 'ZO 120' },
  { NumeroPesquisado: '120', NumeroReferencia: '', CodigoProduto: 11, NumeroProduto: '00120' },
  { NumeroPesquisado: 'KB1347', NumeroReferencia: 'KB 1347', CodigoProduto: 60, NumeroProduto: 'ZO 600' },
  { NumeroPesquisado: 'W7127', NumeroReferencia: 'W 7127', CodigoProduto: 70, NumeroProduto: 'ZO 700' },
  { NumeroPesquisado: 'W71275', NumeroReferencia: 'W712/75', CodigoProduto: 20, NumeroProduto: 'ZO 200' },
  { NumeroPesquisado: 'W71275', NumeroReferencia: 'W712/75', CodigoProduto: 21, NumeroProduto: 'ZO 210' },
  { NumeroPesquisado: 'FX3001', NumeroReferencia: '', CodigoProduto: 30, NumeroProduto: 'FX-3001' },
  { NumeroPesquisado: 'FX3001', NumeroReferencia: 'FX-3001', CodigoProduto: 40, NumeroProduto: 'ZO 400' },
  { NumeroPesquisado: 4711, NumeroReferencia: '', CodigoProduto: 50, NumeroProduto: '4711' },
];

function catalogo(): { obtemDados: ObtemDados; pedidos: Array<Record<string, string>> } {
  // A fresh list for each catalogue, so that a test counts its own queries alone.
  const pedidos: Array<Record<string, string>> = [];
  const obtemDados: ObtemDados = async (id, where) => {
    expect(id).toBe('is_code');
    pedidos.push(where);
    // The forms arrive as one string of quoted literals. This simple pattern is enough because the
    // forms sent here hold no quotes.
    const formas = [...where.palavras.matchAll(/'([^']*)'/g)].map((m) => m[1]);
    // String() is needed for the row whose number is stored as the number 4711. Rows come back in
    // table order and once each, even if a form was sent twice, so the repeats and the word order
    // in the results come from trataPalavra.
    return { rows: NUMEROS.filter((l) => formas.includes(String(l.NumeroPesquisado))) };
  };
  return { obtemDados, pedidos };
}

describe('keyword sorting', () => {
  // In "w-712/75 W71275" both words have the form W71275, which belongs to products 20 and 21: the
  // codes are listed for each word, 20,21,20,21, but the number itself once. In "W 7127 5" the
  // three words joined give W71275, which is taken before the shorter W7127. "Prefiltross x" loses
  // "filtross", leaving "Pre", and the single "x" is dropped.
  it.each([
    ['a product number', 'zo-120', { codigos: '10', codigosForType0: '10', palavras: '', numeros_ref: '', numeros_cod_ref: '', semfiltros: '' }],
    ['a product number with leading zeros and a numeric column', '004711', { codigos: '50', codigosForType0: '50', palavras: '' }],
    ['another maker\'s number, either spelling, twice', 'w-712/75 W71275', {
      codigos: '', codigosForType0: '20,21,20,21', numeros_ref: "'W712/75'", numeros_cod_ref: '20,21,20,21', palavras: '',
    }],
    ['a number that is both kinds', 'FX3001', { codigos: '30', codigosForType0: '30,40', numeros_ref: "'FX-3001'", numeros_cod_ref: '40' }],
    ['plain words', 'Filtro de óleo gol', { codigos: '', codigosForType0: '', palavras: 'de óleo gol', semfiltros: '' }],
    ['words and numbers mixed, in word order', 'ZO120 oleo', { codigos: '10', palavras: 'oleo' }],
    ['a number typed with its blank: the joined form wins over its words', 'ZO 120', { codigos: '10', codigosForType0: '10', palavras: '' }],
    ['another maker\'s number typed with its blank', 'kb 1347', { codigos: '', numeros_ref: "'KB 1347'", numeros_cod_ref: '60', palavras: '' }],
    ['a spaced number among words keeps the words', 'oleo ZO 120 gol', { codigos: '10', palavras: 'oleo gol' }],
    ['the longest run from the left: W 7127 5 is W71275, not W7127 and 5', 'W 7127 5', { codigos: '', numeros_cod_ref: '20,21', palavras: '' }],
    ['a number alone is still itself when no join is a number', 'oleo 120', { codigos: '11', palavras: 'oleo' }],
    ['a whole text of more words than a run is tried too', 'W 7 1 2 7 5', { numeros_cod_ref: '20,21', palavras: '' }],
    ['"FILTROS" alone leaves nothing', 'FILTROS', { palavras: '', semfiltros: '1' }],
    ['"filtro" cut inside a word, then its s run', 'Prefiltross x', { palavras: 'Pre', semfiltros: '' }],
    ['one-character words are neither candidates nor keywords', 'a b 7', { palavras: '', semfiltros: '1' }],
    ['"00" has an empty form: no candidate, still a keyword', '00', { palavras: '00', codigos: '' }],
    ['the empty text', '', { codigos: '', codigosForType0: '', palavras: '', numeros_ref: '', numeros_cod_ref: '', numeros_ref_numeros_prod: [], semfiltros: '1' }],
  ])('%s: %j', async (_n, texto, esperado) => {
    const { obtemDados } = catalogo();
    // toMatchObject checks just the fields a case names; the others may hold anything.
    expect(await trataPalavra(texto, obtemDados)).toMatchObject(esperado);
  });

  it('sends the words\' own forms first (word order, repeats kept, short forms out), then the joined ones, in one query', async () => {
    const { obtemDados, pedidos } = catalogo();
    await trataPalavra('Filtro de   óleo 00 de', obtemDados);
    expect(pedidos).toHaveLength(1);
    const formas = [...pedidos[0].palavras.matchAll(/'([^']*)'/g)].map((m) => m[1]);
    // "Filtro" has been cut, and "00" has no form of its own because leading zeros are dropped.
    // "de" occurs twice and is sent twice.
    expect(formas.slice(0, 3)).toEqual(['DE', 'ÓLEO', 'DE']);
    // The order of the joined forms is left open, so they are compared as a set. Zeros inside a
    // run stay, as in ÓLEO00DE; no run starting with "00" is expected.
    expect(new Set(formas.slice(3))).toEqual(new Set(['DEÓLEO00DE', 'DEÓLEO00', 'DEÓLEO', 'ÓLEO00DE', 'ÓLEO00']));
  });

  it('pairs every product found by another maker\'s number with that number', async () => {
    const { obtemDados } = catalogo();
    const r = respondida(await trataPalavra('W712/75', obtemDados));
    // One typed number gives two pairs here, because two products carry it.
    expect(r.numeros_ref_numeros_prod).toEqual([
      { NumeroReferencia: 'W712/75', NumeroProduto: 'ZO 200' },
      { NumeroReferencia: 'W712/75', NumeroProduto: 'ZO 210' },
    ]);
  });

  // "a" is too short and "00" has an empty form, so there is nothing to look up and no query may
  // be sent. "00" still remains as a keyword.
  it('asks nothing without a candidate', async () => {
    const nada = vi.fn<ObtemDados>();
    expect(respondida(await trataPalavra('a', nada)).palavras).toBe('');
    expect(respondida(await trataPalavra('00', nada)).palavras).toBe('00');
    expect(nada).not.toHaveBeenCalled();
  });

  // Sorting every word as a plain word would read as "this number does not exist".
  it.each<[string, ObtemDados]>([
    ['a failed answer', async () => CONSULTA_FALHOU],
    ['a rejected call', async () => {
      throw new Error('sem banco');
    }],
  ])('a number check that fails (%s) is the failed answer, not a sort without numbers', async (_n, falha) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // toEqual allows no further fields, so a failed answer cannot carry half-sorted words that a
    // caller might take for a result.
    expect(await trataPalavra('ZO120 oleo', falha)).toEqual({ falhou: true });
  });

  // The typed AB'1 is looked up by its form AB1, but numeros_ref holds the catalogue's spelling as
  // an SQL literal. The quote is doubled there, since a single one would end the literal early.
  it('a quote in another maker\'s number stays inside its literal', async () => {
    const obtemDados: ObtemDados = async () => ({ rows: [{ NumeroPesquisado: 'AB1', NumeroReferencia: "AB'1", CodigoProduto: 9, NumeroProduto: 'X' }] });
    expect(respondida(await trataPalavra("AB'1", obtemDados)).numeros_ref).toBe("'AB''1'");
  });

  it('splits at runs of blanks; leading and trailing blanks give no word', () => {
    // The one-letter "a" is still in the list: splitting does not filter by length. Short words
    // are dropped later, in trataPalavra, after they have had their chance to be part of a joined
    // number.
    expect(separaPalavras('  zo120   a oleo ')).toEqual(['zo120', 'a', 'oleo']);
  });
});
