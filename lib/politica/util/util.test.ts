/*
 * Checks the validators, the country and accent functions and the device tests against literal
 * inputs. The validators run from one table of function, text and expected answer. The country and
 * device groups each build their object through a small helper with stub dependencies, so a case
 * states only the value it depends on and nothing is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { criaAparelho, type DependenciasAparelho } from './aparelho.ts';
import { criaPaises, isPais, removeacento } from './paises.ts';
import { ValidaCEP, ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel, validateDate } from './validadores.ts';

describe('validators', () => {
  // Repeated digits such as 11111111111 satisfy the CPF check-digit sums, so they need a refusal
  // of their own. Changing the final 5 of 52998224725 to 4 breaks only the second check digit. The
  // date rows accept surrounding text and mixed separators, but not day 32, month 13 or the year
  // 1890.
  it.each([
    [ValidaCPF, '529.982.247-25', true],
    [ValidaCPF, '52998224725', true],
    [ValidaCPF, '52998224724', false],
    [ValidaCPF, '11111111111', false],
    [ValidaCPF, '529982247250', false],
    [ValidaCNPJ, '11.222.333/0001-81', true],
    [ValidaCNPJ, '11222333000181', true],
    [ValidaCNPJ, '11222333000180', false],
    [ValidaCNPJ, '00000000000000', false],
    [ValidaTel, '(41) 9 9999-8888', true],
    [ValidaTel, '+55 (41) 99999-8888', false],
    [ValidaTel, 'abcdefghij', true],
    [ValidaTel, '(11) 1111-1111', false],
    [ValidaEmail, 'ana@x.com', true],
    [ValidaEmail, 'ana@x..com', true],
    [ValidaEmail, 'ana@.com', false],
    [ValidaEmail, 'ana@x.com.', false],
    [ValidaEmail, 'a na@x.com', false],
    [ValidaEmail, 'ana@x@y.com', false],
    [ValidaCEP, '80.000-123', true],
    [ValidaCEP, '8000012', false],
    [validateDate, 'nasceu em 04/03-1990', true],
    [validateDate, '32/01/2000', false],
    [validateDate, '01/13/2000', false],
    [validateDate, '01/01/1890', false],
  ] as const)('%o(%j) is %s', (fn, texto, esperado) => {
    // The table mixes functions with different signatures, so the cast gives them one callable
    // type.
    expect((fn as (t: unknown) => boolean)(texto)).toBe(esperado);
  });

  it('an absent value is invalid', () => {
    expect([ValidaCPF(undefined), ValidaEmail(null), ValidaCEP(undefined), validateDate(undefined)]).toEqual([false, false, false, false]);
  });
});

describe('countries and accents', () => {
  // The catalogue country is Brazil in all four languages; only the user's language varies.
  const paises = (idioma: string) => criaPaises({ idioma: () => idioma, paisCatalogo: () => ({ P: 'BRASIL', E: 'BRASIL', I: 'BRAZIL', F: 'BRÉSIL' }) });

  it('country tests', () => {
    expect(isPais('BRASIL', 'brazil')).toBe(true);
    // The first argument is a key, and BRAZIL is not one of the two known keys, so even equal
    // texts fail.
    expect(isPais('BRAZIL', 'BRAZIL')).toBe(false);
    expect(isPais('PARAGUAY', 'Paraguái')).toBe(true);
    // Any language's name passes, whatever the user's own language is.
    expect(paises('I').isPaisBrasil('Brésil')).toBe(true);
    expect(paises('I').PAIS_BRASIL()).toBe('BRAZIL');
    expect(paises('I').PAIS_CATALOGO(true)).toBe('BRAZIL');
    // Without an argument the whole table comes back; true, as above, picks the user's language.
    expect(paises('I').PAIS_CATALOGO()).toEqual({ P: 'BRASIL', E: 'BRASIL', I: 'BRAZIL', F: 'BRÉSIL' });
  });

  it('accented letters become plain capitals; plain small letters stay', () => {
    // Only the accented "ç" and "ã" are replaced, by capitals, which leaves mixed case in the
    // result.
    expect(removeacento('ação')).toBe('aCAo');
    expect(removeacento('São Paulo ÇÃ')).toBe('SAo Paulo CA');
  });
});

describe('device and connection', () => {
  // The default mode is producao because only there does the connection type decide;
  // desenvolvimento reads the web view's flag instead. Overrides are spread last so that they win.
  function aparelho(extra: Partial<DependenciasAparelho>) {
    return criaAparelho({
      modo: () => 'producao',
      tipoConexao: () => 'wifi',
      navegadorOnline: () => true,
      dispositivo: () => ({ uuid: 'x', platform: 'android', osVersion: '14', isTablet: false, userAgent: 'Mozilla' }),
      orientacao: () => null,
      telaAtiva: () => null,
      estadoAtual: () => null,
      norvaRootView: () => undefined,
      ...extra,
    });
  }

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ] as const)('connection type %s: connected %s', (tipo, esperado) => {
    // The on-line flag stays true in every row, so "none" and "unknown" show that the plugin's
    // answer comes first.
    expect(aparelho({ tipoConexao: () => tipo }).temInternet()).toBe(esperado);
  });

  // The versions lie on both sides of Android 7.0, and the address must come back unchanged on
  // each of them.
  it.each([
    ['android', '4.4'],
    ['android', '6.0'],
    ['android', '7'],
    ['android', '7.1'],
    ['ios', '6'],
  ] as const)('on %s %s an https address stays https', (platform, osVersion) => {
    const a = aparelho({ dispositivo: () => ({ uuid: 'x', platform, osVersion, isTablet: false, userAgent: '' }) });
    expect(a.sslFilter('https://x.example/a')).toBe('https://x.example/a');
    // A value that is not text passes through as well.
    expect(a.sslFilter(5)).toBe(5);
  });
});
