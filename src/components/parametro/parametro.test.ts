/*
 * Pins down two formats: the filter record, a flat object of texts, and the screen parameter,
 * which carries that record and other screen settings as JSON text. The first group covers
 * building, cleaning and testing the record; the second covers writing the parameter, reading it
 * back and the defaults for absent settings. Malformed input is expected to give null, an empty
 * record or a dropped field, not an exception. The cases work on literals and share no state.
 */
import { describe, expect, it } from 'vitest';
import { defineValores, descricoesDe, leQs, montaQs, normalizaFiltros, ordemDe, temFiltro, tipoDoFiltro } from './parametro.ts';

describe('filter record', () => {
  it('joins several chosen descriptions with "\', \'" and their codes under cod<field> with ","', () => {
    const f = defineValores({}, 'montadora', [
      { Descricao: 'FIAT', Codigo: 3 },
      { Descricao: "D'ORO", Codigo: '17' },
    ]);
    // The separator holds the quotes between values but not the outer pair, so the text becomes a
    // quoted list once wrapped in quotes. The apostrophe in D'ORO is not a separator and must
    // survive the way back through descricoesDe.
    expect(f).toEqual({ montadora: "FIAT', 'D'ORO", codmontadora: '3,17' });
    expect(descricoesDe(f, 'montadora')).toEqual(['FIAT', "D'ORO"]);
  });

  // Each case starts with codveiculo 'antigo'. A code replaces it, an empty list clears it to '',
  // and values whose code is absent or null leave it alone.
  it.each([
    ['one value: the description alone', [{ Descricao: 'GOL', Codigo: 12 }], { veiculo: 'GOL', codveiculo: '12' }],
    ['values without codes leave the code key untouched', [{ Descricao: '1.0' }, { Descricao: '1.6', Codigo: null }], { veiculo: "1.0', '1.6", codveiculo: 'antigo' }],
    ['no value empties both keys', [], { veiculo: '', codveiculo: '' }],
  ])('%s', (_nome, valores, esperado) => {
    expect(defineValores({ codveiculo: 'antigo' }, 'veiculo', valores)).toEqual(esperado);
  });

  it('keeps only texts: codes become decimal text, null, arrays, objects and booleans are dropped', () => {
    // The empty text h is kept, so an empty key stays distinct from an absent one. NaN is dropped
    // although its type is number.
    expect(normalizaFiltros({ a: 'x', b: 12, c: null, d: [1], e: { f: 1 }, g: true, h: '', i: Number.NaN })).toEqual({ a: 'x', b: '12', h: '' });
    expect(normalizaFiltros('texto')).toEqual({});
  });

  // Text made only of spaces does not count as a filter, and one filled key is enough even beside
  // empty ones.
  it.each([
    [{}, false],
    [{ montadora: '', veiculo: '   ' }, false],
    [{ montadora: '', ano: '2010' }, true],
    [{ palavrachave: ' óleo ' }, true],
  ])('temFiltro(%j) is %s', (filtros, esperado) => {
    expect(temFiltro(filtros)).toBe(esperado);
  });
});

describe('screen parameter', () => {
  it('round-trips through its JSON text with a record of texts', () => {
    const qs = montaQs({ filtros: { montadora: 'FIAT', codmontadora: '3' }, tela: 'aplicacao', ordem: 'fabricante' });
    // Parsing with JSON.parse checks the written text independently of leQs, so matching mistakes
    // in writer and reader cannot cancel out.
    expect(JSON.parse(qs)).toEqual({ filtros: { montadora: 'FIAT', codmontadora: '3' }, tela: 'aplicacao', ordem: 'fabricante' });
    expect(leQs(qs)).toEqual({ filtros: { montadora: 'FIAT', codmontadora: '3' }, tela: 'aplicacao', ordem: 'fabricante' });
  });

  // '[1,2]', 'null' and '"texto"' are valid JSON but not records, so a successful parse alone is
  // not enough to accept a parameter.
  it.each(['', 'não é json', '[1,2]', 'null', '"texto"', undefined, 42])('reads %j as no parameter', (qs) => {
    expect(leQs(qs)).toBeNull();
  });

  it('always gives a filter record and drops a pair list that is not a list', () => {
    // A missing filtros reads as {}, so a caller with a non-null result can use the record without
    // checking for it.
    expect(leQs('{"numeros_ref_numeros_prod":"x"}')).toEqual({ filtros: {} });
    expect(leQs('{"filtros":{"codtipoaplicacao":4},"numeros_ref_numeros_prod":[{"NumeroReferencia":"A","NumeroProduto":"B"}]}')).toEqual({
      filtros: { codtipoaplicacao: '4' },
      numeros_ref_numeros_prod: [{ NumeroReferencia: 'A', NumeroProduto: 'B' }],
    });
  });

  // The kind comes back as text whether given as 2 or '1', and is '0' when absent. An empty ordem
  // counts as absent and gives 'codigo'.
  it.each([
    [{}, '0', 'codigo'],
    [{ typeFilter: 2, ordem: 'produto' }, '2', 'produto'],
    [{ typeFilter: '1', ordem: '' }, '1', 'codigo'],
  ])('kind and ordering of %j', (p, tipo, ordem) => {
    expect(tipoDoFiltro(p)).toBe(tipo);
    expect(ordemDe(p)).toBe(ordem);
  });
});
