import { describe, expect, it } from 'vitest';
import { alvoDoDuploToque, arrayDe, between, janelaDePaginas, paginaAtual, paginasValidas, zoomDaPinca } from './janela.ts';
import { bytesDoParametro, eRemoto, enderecoDeDownload, remoteLink, textoDoTamanho } from './constantes.ts';

describe('window of drawn pages', () => {
  it.each([
    ['the first window of a long document draws pages 1 to 4', 0, 12, [1, 2, 3, 4]],
    ['the middle of the document', 5 * 500 + 10, 12, [4, 5, 6, 7, 8]],
    ['on the last page, the last three', 11 * 500 + 100, 12, [10, 11, 12]],
    ['beyond the end, around the next-to-last', 40 * 500, 12, [9, 10, 11, 12]],
    ['a one-page document draws page 1', 0, 1, [1]],
  ])('%s', (_n, top, total, esperado) => {
    expect(paginasValidas(janelaDePaginas(paginaAtual(top, 500, total)), total)).toEqual(esperado);
  });
});

describe('zoom', () => {
  it.each([
    ['fingers back at their start distance at zoom 1 stay at 1', 100, 100, 1, 1],
    ['25 px apart more adds 0.3', 125, 100, 1, 1.3],
    ['pinching in below 1 stops at 1', 10, 200, 1, 1],
    ['pinching out beyond 3 stops at 3', 900, 100, 2, 3],
  ])('%s', (_n, d, d0, z0, esperado) => {
    expect(zoomDaPinca(d, d0, z0)).toBeCloseTo(esperado, 10);
  });

  it.each([[1, 3], [2, 3], [3, 1]])('double tap at %s goes to %s', (de, para) => {
    expect(alvoDoDuploToque(de)).toBe(para);
  });

  it('the range clamp takes its bounds in either order, both included', () => {
    expect([between(5, 3, 1), between(0, 1, 3), between(1, 1, 3), between(3, 3, 1), between(2.5, 1, 3)]).toEqual([3, 1, 1, 3, 2.5]);
  });

  it('an element list becomes a plain array; a value without a length gives none', () => {
    expect(arrayDe({ length: 2, 0: 'a', 1: 'b' })).toEqual(['a', 'b']);
    expect(arrayDe(new Set([1]) as unknown as ArrayLike<number>)).toEqual([]);
    expect(arrayDe(null)).toEqual([]);
  });
});

describe('document addresses and sizes', () => {
  it('the remote document comes from the stored-file page with the company code; the name is one parameter', () => {
    const base = remoteLink('https://cat.example/vestrando/', '133');
    expect(base).toBe('https://cat.example/vestrando/RetArqVestrando.asp?ce=133');
    expect(enderecoDeDownload('catalogo_2027.pdf', base)).toBe(`${base}&arq=catalogo_2027.pdf`);
    expect(new URL(enderecoDeDownload('a.pdf&ce=1&b64=0', base)).searchParams.getAll('ce')).toEqual(['133']);
  });

  it.each([['1', true], ['2', true], ['0', false], ['', false], ['abc', false]])('isremote %j is remote: %s', (v, r) => {
    expect(eRemoto(v)).toBe(r);
  });

  it('the size text divides by 1024 then by 1000', () => {
    expect(textoDoTamanho(2048000)).toBe('2.00 mb');
    expect(textoDoTamanho(1536000)).toBe('1.50 mb');
    expect([bytesDoParametro(''), bytesDoParametro('x'), bytesDoParametro('10')]).toEqual([null, null, 10]);
  });
});
