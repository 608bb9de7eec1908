/*
 * Checks that only JSON text holding a plain object yields a record; arrays, scalars, broken text
 * and values that are not strings give null.
 */
import { describe, expect, it } from 'vitest';
import { registroDoTexto } from './registro.ts';

describe('registroDoTexto', () => {
  it.each([
    ['{"a":1,"b":{"c":"x"}}', { a: 1, b: { c: 'x' } }],
    ['{}', {}],
    ['[1,2]', null],
    ['null', null],
    ['"texto"', null],
    ['42', null],
    ['', null],
    ['{"a":', null],
    [undefined, null],
    [{ a: 1 }, null],
  ])('%j gives %j', (texto, esperado) => {
    expect(registroDoTexto(texto)).toEqual(esperado);
  });
});
