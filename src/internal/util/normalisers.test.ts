/*
 * Runs tables of typed text through the pure normalisers and compares each result exactly, so a
 * row is a complete case and no state passes between tests. The accent classes are spelled out
 * here because the normalisers keep theirs private, and the patterns expected from conjuntopalavra
 * are assembled from them.
 */
import { describe, expect, it } from 'vitest';
import {
  aplicacao,
  codigo,
  conjuntopalavra,
  dados,
  dinheiro,
  integerWithPoints,
  inteiro,
  listaLiterais,
  numero,
  removeacento,
  removeespacoduplo,
  soNumeros,
  texto,
} from './normalisers.ts';

/**
 * These five must equal the classes in normalisers.ts character for character, order included,
 * because patterns are compared as text.
 */
const A = '[AÁÀÂÄÃªáàâäã]';
const E = '[EÉÈÊËéèêë]';
const O = '[OÓÒÔÖÕºóòôöõ]';
const U = '[UÚÙÛÜúùûü]';
const I = '[IÍÌÎÏíìîï]';

// Symbols are blanked before leading zeros are dropped, so in "0-0-7" the zero run continues
// across the dashes and leaves "7". With "separado" each blanked position becomes a space instead.
describe('codigo', () => {
  it.each([
    ['ab-12/3', undefined, 'AB123'],
    ['00A-1', undefined, 'A1'],
    ['00A-1', 'ignorar', '00A1'],
    ['0-0-7', undefined, '7'],
    ['-007', undefined, '7'],
    ['0012-3', undefined, '123'],
    ['0012-3', 'ignorar', '00123'],
    ['AB-12', 'separado', 'AB 12'],
    ['é-1', undefined, 'É1'],
    ['a"b', undefined, 'A"B'],
    ["!@#^$%&*()-_+=[]{}ª°?|:;.,/ \\'x", undefined, 'X'],
    ['', undefined, ''],
  ] as const)('%s with %s gives %s', (valor, opt, esperado) => {
    expect(codigo(valor, opt)).toBe(esperado);
  });
});

// Only accented letters turn into capitals: in "Ação" the final plain "o" stays small.
describe('accents and spaces', () => {
  it.each([
    ['Ação', 'ACAo'],
    ['nº', 'nO'],
    ['ªàéíóúç', 'AAEIOUC'],
    ['plain', 'plain'],
  ])('removeacento(%s) = %s', (v, r) => expect(removeacento(v)).toBe(r));

  it('reduces space runs only', () => {
    expect(removeespacoduplo('a    b\t\tc  d')).toBe('a b\t\tc d');
  });
});

// Text is upper-cased and stripped of accents before the classes go in. A space anywhere gives a
// list, even of one word, as " ar" shows.
describe('conjuntopalavra', () => {
  it.each([
    ['óleo', `${O}L${E}${O}`],
    ["d'água", `D''${A}G${U}${A}`],
    ['123', '123'],
    ['filtro  ar', [`F${I}LTR${O}`, `${A}R`]],
    [' ar', [`${A}R`]],
    // Typed wildcards stand for themselves: GLOB's are escaped, LIKE's are plain in GLOB.
    ['50%', '50%'],
    ['5_0', '5_0'],
    ['a*b', `${A}[*]B`],
    ['?', '[?]'],
    ['[x]', '[[]X]'],
  ] as const)('%s', (v, r) => expect(conjuntopalavra(v)).toEqual(r));

  it('never rewrites the letters of an inserted class', () => {
    expect(conjuntopalavra('CA')).toBe('[CÇç][AÁÀÂÄÃªáàâäã]');
  });
});

// The cut falls at the first character that is not a letter. "1.6 16v" has no leading letters, so
// its first separator becomes a space instead. Names without a cut stay a plain string even when
// split is asked for.
describe('aplicacao', () => {
  it.each([
    ['gol1.0', false, 'GOL 1.0'],
    ['gol1.0', true, ['GOL', '1.0']],
    ['1.6 16v', false, '1 6 16V'],
    ['1.6 16v', true, ['1', '6', '16V']],
    ['S-10', false, 'S 10'],
    ['palio', true, 'PALIO'],
    ['ab', true, 'AB'],
    ['caçamba', false, 'CA AMBA'],
    ['  uno ', false, 'UNO'],
  ] as const)('%s split=%s', (v, split, r) => expect(aplicacao(v, split)).toEqual(r));
});

// Accepted text comes back as text, so "1e3" is not expanded; "1e999" fits the pattern but
// overflows to Infinity and gives 0.
describe('numero, texto, dados, soNumeros', () => {
  it.each([
    [' 12,50 ', '12.50'],
    ['12,5', '12.5'],
    ['1e3', '1e3'],
    ['-3', '-3'],
    ['12a', 0],
    ['abc', 0],
    ['', 0],
    ['1.2.3', 0],
    ['1e999', 0],
  ] as const)('numero(%j) = %j', (v, r) => expect(numero(v)).toBe(r));

  it('texto drops every single quote', () => expect(texto("d'ag'ua")).toBe('dagua'));

  it.each([
    ['X', "'X'"],
    [' X', "' X'"],
    ["'A','B'", "'A','B'"],
    ["'A' , 'B'", "'A' , 'B'"],
    ["'D''X'", "'D''X'"],
    ["D'X", "'D''X'"],
    ['', "''"],
    // Begins with a quote but is not a clean list: quoted whole.
    ["' OR 1=1 --", "''' OR 1=1 --'"],
    ["'x'); DROP TABLE PRODUTO; --", "'''x''); DROP TABLE PRODUTO; --'"],
    ["'a' OR 'b'", "'''a'' OR ''b'''"],
    ["'a','b", "'''a'',''b'"],
  ])('dados(%j) = %j', (v, r) => expect(dados(v)).toBe(r));

  // If dados did not recognise this output as a list, it would quote it a second time.
  it('listaLiterais builds a list dados keeps', () => {
    const lista = listaLiterais(["D'X", 'Y']);
    expect(lista).toBe("'D''X','Y'");
    expect(dados(lista)).toBe(lista);
  });

  it.each([
    ['2019', true],
    ['', false],
    ['20 19', false],
    ['12a', false],
  ])('soNumeros(%j) = %s', (v, r) => expect(soNumeros(v)).toBe(r));
});

describe('number texts', () => {
  it.each([
    [1234567, '1.234.567'],
    ['123', '123'],
    ['1234', '1.234'],
    [-1234, '-1.234'],
  ])('inteiro(%j) = %s', (v, r) => expect(inteiro(v)).toBe(r));

  // Extra decimals are cut, so "1.999" gives "1,99", not "2,00".
  it.each([
    ['1234.5', '1.234,50'],
    ['1234,567', '1.234,56'],
    [1000, '1.000,00'],
    ['5.', '5,00'],
    ['0.5', '0,50'],
    ['1.999', '1,99'],
  ])('dinheiro(%j) = %s', (v, r) => expect(dinheiro(v)).toBe(r));

  // Existing points are removed first, so grouping "1.234" again changes nothing.
  it.each([
    ['1234567', '1.234.567'],
    ['-1234', '-1.234'],
    ['0012345', '12.345'],
    ['1.234', '1.234'],
    ['999', '999'],
    ['0001', '1'],
    ['0000', '0'],
  ])('integerWithPoints(%j) = %s', (v, r) => expect(integerWithPoints(v)).toBe(r));
});
