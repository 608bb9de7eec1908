/*
 * Runs valid and invalid samples through the four form validators, which share no state and answer
 * only true or false. Empty text is invalid for each of them.
 */
import { describe, expect, it } from 'vitest';
import { ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel } from './validadores.ts';

// For 529.982.247 the first weighted sum is 295, remainder 9, so the check digit is 11 - 9 = 2.
// Repeated digits are refused separately.
describe('ValidaCPF', () => {
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['100.000.001-08', true], // first check digit 0 (remainder below 2)
    ['529.982.247-26', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
  ])('%s -> %s', (cpf, valido) => {
    expect(ValidaCPF(cpf)).toBe(valido);
  });
});

// The rows ending in 82 and 71 each spoil one check digit, so both comparisons are exercised.
describe('ValidaCNPJ', () => {
  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['10.000.000/0003-07', true], // first check digit 0
    ['11.222.333/0001-82', false],
    ['11.222.333/0001-71', false],
    ['00000000000000', false],
    ['77777777777777', false],
    ['1122233300018', false],
  ])('%s -> %s', (cnpj, valido) => {
    expect(ValidaCNPJ(cnpj)).toBe(valido);
  });
});

// The domain needs a dot that is neither its first nor its last character.
describe('ValidaEmail', () => {
  it.each([
    ['a@b.c', true],
    ['fulano.silva@zeltrim.com.br', true],
    ['a@.bc', false],
    ['a@bc.', false],
    ['a@bc', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['a@b c.d', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['semarroba.com', false],
    ['', false],
  ])('%s -> %s', (email, valido) => {
    expect(ValidaEmail(email)).toBe(valido);
  });
});

// Punctuation is stripped before length and repetition are tested, so "(22) 2222-2222" fails as
// one repeated digit.
describe('ValidaTel', () => {
  it.each([
    ['(11) 3208-4410', true],
    ['11987654321', true],
    ['(11) 98765_4321', true],
    ['1111111111', false],
    ['(22) 2222-2222', false],
    ['123456789', false],
    ['119876543210', false],
    ['', false],
  ])('%s -> %s', (tel, valido) => {
    expect(ValidaTel(tel)).toBe(valido);
  });
});
