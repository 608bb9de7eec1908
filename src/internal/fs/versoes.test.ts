/*
 * Pins how version-file text becomes a number and how file text becomes lines, by running tables
 * of inputs and expected results through the two pure functions, with no platform set up.
 */
import { describe, expect, it } from 'vitest';
import { linhasDoTexto, numeroDaVersao } from './fs.ts';

describe('version file text', () => {
  it.each([
    ['36', 36],
    [' 198 \n', 198],
    ['37abc', 37],
    ['', 0],
    ['   ', 0],
    ['<!doctype html>', 0],
    ['v36', 0],
  ])('%j reads %d', (texto, numero) => {
    expect(numeroDaVersao(texto)).toBe(numero);
  });
});

describe('lines of a file', () => {
  it.each([
    ['a\nb\n', ['a', 'b']],
    ['a\nb\n\n', ['a', 'b', '']],
    ['a\r\n\nb', ['a\r', '', 'b']],
    ['a\n  \t', ['a']],
    ['', []],
  ])('%j', (texto, linhas) => {
    expect(linhasDoTexto(texto)).toEqual(linhas);
  });
});
