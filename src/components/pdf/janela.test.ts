import { describe, expect, it } from 'vitest';
import { alvoDoDuploToque, arrayDe, between, INTERVALO_PAGINAS, janelaDePaginas, paginaAtual, paginasValidas, zoomDaPinca } from './janela.ts';
import { bytesDoParametro, eRemoto, enderecoDeDownload, remoteLink, textoDoTamanho } from './constantes.ts';

describe('window of drawn pages', () => {
  // Pages 500 px high with their 5 px gap: a page starts every 505 px.
  it.each([
    ['the first window of a long document draws pages 1 to 4', 0, 12, [1, 2, 3, 4]],
    ['the middle of the document', 5 * 505 + 10, 12, [4, 5, 6, 7, 8]],
    ['on the last page, the last three', 11 * 505 + 100, 12, [10, 11, 12]],
    ['beyond the end, around the next-to-last', 40 * 505, 12, [9, 10, 11, 12]],
  ])('%s', (_n, top, total, esperado) => {
    expect(paginasValidas(janelaDePaginas(paginaAtual(top, 500, INTERVALO_PAGINAS, total)), total)).toEqual(esperado);
  });

  it('a one-page document has no gap and draws page 1', () => {
    expect(paginasValidas(janelaDePaginas(paginaAtual(0, 500, 0, 1)), 1)).toEqual([1]);
  });

  // A 300-page document scrolled so that page n's top is at the top of the screen: the window
  // holds n with its neighbours (the last three on the last page), at zoom 1 and at zoom 3
  // (page and gap both three times as high). Without the gaps page 300 would be current at
  // page 295's top and page 295 would be blank.
  it.each([
    [1, 1, [1, 2, 3, 4]],
    [110, 1, [108, 109, 110, 111, 112]],
    [300, 1, [298, 299, 300]],
    [1, 3, [1, 2, 3, 4]],
    [110, 3, [108, 109, 110, 111, 112]],
    [300, 3, [298, 299, 300]],
  ])('page %s of 300 at zoom %s is in the window with its neighbours', (n, zoom, esperado) => {
    const altura = 505 * zoom;
    const intervalo = INTERVALO_PAGINAS * zoom;
    const top = (n - 1) * (altura + intervalo);
    expect(paginasValidas(janelaDePaginas(paginaAtual(top, altura, intervalo, 300)), 300)).toEqual(esperado);
    // Just above the next page's top, the same page is current.
    expect(paginaAtual(top + altura + intervalo - 1, altura, intervalo, 300)).toBe(Math.max(n, 2));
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
