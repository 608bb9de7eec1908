/*
 * Exercises the product screen's pure rules with literal inputs, so no screen, database or network
 * is involved. The cases follow a product's path: the parameter is parsed, turned into query
 * filters, shown with status, photos and notes, then shared. Tests share no state; the one that
 * builds filters parses a parameter for each call, because the call writes into the parsed record.
 */
import { describe, expect, it } from 'vitest';
import {
  formatData,
  fotosOnline,
  imagemPadrao,
  leParametroItem,
  linkCompartilhamento,
  enderecoRetProduto,
  literalArquivo,
  preparaFiltros,
  regexObservacao,
  situacao,
  TEXTO_SITUACAO,
  textosCompartilhamento,
} from './logica.ts';

describe('product screen parameter', () => {
  // A key that is present but null names no product, so the null code is refused like a missing
  // one. The text "a" under `filtros` is valid JSON yet no record, so it fails too.
  it.each([
    ['not JSON', '{x', false],
    ['no filtros', '{"CodigoProduto":"1"}', false],
    ['neither the code nor the search number', '{"filtros":{}}', false],
    ['a null code only', '{"filtros":{},"CodigoProduto":null}', false],
    ['code from a list or the favourites', '{"filtros":{},"CodigoProduto":"1003"}', true],
    ['search number of a deep link', '{"filtros":{},"NumeroProdutoPesq":"ZO135"}', true],
    ['filtros not a record', '{"filtros":"a","CodigoProduto":"1"}', false],
  ])('%s', (_caso, qs, aceito) => {
    expect(leParametroItem(qs) !== null).toBe(aceito);
  });

  it('the product query reads the code, else the search number, and marks vehicle or year searches', () => {
    // The year alone is enough to set `aplicacaoaux`; the empty vehicle stays in the record
    // because nothing removes it.
    const p = leParametroItem('{"filtros":{"veiculo":"","ano":"2014"},"NumeroProdutoPesq":"ZO135"}')!;
    expect(preparaFiltros(p, undefined)).toEqual({ veiculo: '', ano: '2014', NumeroProdutoPesq: 'ZO135', aplicacaoaux: 'ativado' });
    const q = leParametroItem('{"filtros":{"veiculo":""},"CodigoProduto":1003}')!;
    expect(preparaFiltros(q, 1003)).toEqual({ veiculo: '', CodigoProduto: '1003' });
  });
});

describe('status, photos and texts', () => {
  // Out of line is tested first, so it wins when both flags are set. The text '0', empty text and
  // a missing column all count as off.
  it.each([
    [{ foraDeLinha: 1, emDesenvolvimento: 1 }, 'Fora de Linha'],
    [{ foraDeLinha: 0, emDesenvolvimento: 1 }, 'Em Desenvolvimento'],
    [{ foraDeLinha: '0', emDesenvolvimento: '' }, 'Em Fornecimento'],
    [{}, 'Em Fornecimento'],
  ])('status of %j is %s', (linha, esperado) => {
    expect(TEXTO_SITUACAO[situacao(linha)]).toBe(esperado);
  });

  it('online photos: every set file in order, the name encoded as one path segment', () => {
    // The empty second file is skipped, giving two entries. An unencoded "#" would start the
    // address's fragment and cut the file name short.
    const fotos = fotosOnline({ ArquivoFotoProduto: 'a b.png', ArquivoFotoProduto2: '', ArquivoFotoProduto3: 'c#1.png' }, 'https://f/Brivanto/133/FotoProdMob/');
    expect(fotos).toEqual([
      { URIG: 'https://f/Brivanto/133/FotoProdMob/a%20b.png', afp: 'a b.png', id: 'a b.png' },
      { URIG: 'https://f/Brivanto/133/FotoProdMob/c%231.png', afp: 'c#1.png', id: 'c#1.png' },
    ]);
  });

  it('default picture by language folder; a file name with a quote stays one literal', () => {
    expect(imagemPadrao('E/')).toBe('img/E/default.gif');
    expect(imagemPadrao(undefined)).toBe('img/default.gif');
    expect(literalArquivo("d'x.png")).toBe("'d''x.png'");
  });

  it('only the first occurrence of each placeholder is filled; a piece without "=" has an empty key', () => {
    // Pieces apply in turn to the running result: A fills the first ":A:", then B fills ":B:",
    // leaving the last ":A:".
    expect(regexObservacao(':A: x :B: :A:', 'A=10<<:>>B=20')).toBe('10 x 20 :A:');
    expect(regexObservacao('a :: b', 'solto')).toBe('a solto b');
    expect(regexObservacao(':A:', undefined)).toBe(':A:');
    // `String.replace` would read "$&" as the matched text and give back ":A:"; joining slices
    // keeps the value literal.
    expect(regexObservacao(':A:', 'A=$&')).toBe('$&');
  });

  // For '240315', characters 3-4 give month 03, index 2 of the month names, and the rest gives day
  // 15. Month 13 has no name.
  it.each([
    ['240315', '15 MAR'],
    ['990112', '12 JAN'],
    ['241225', '25 DEZ'],
    ['241305', undefined],
  ])('formatData(%s)', (t, esperado) => expect(formatData(t)).toBe(esperado));
});

describe('sharing', () => {
  it.each([
    ['', 'https://w/app/zeltrim?n=ZO135'],
    ['P', 'https://w/app/zeltrim?n=ZO135'],
    ['E', 'https://w/app/E/zeltrim?n=ZO135'],
    ['I', 'https://w/app/I/zeltrim?n=ZO135'],
  ])('language %s fills the slot', (idioma, esperado) => {
    // Single quotes keep "${idm}" as plain text, which the function replaces itself.
    expect(linkCompartilhamento('https://w/app${idm}/zeltrim', true, idioma, 'ZO135')).toBe(esperado);
  });

  it('a single-language edition leaves the slot empty', () => {
    expect(linkCompartilhamento('https://w/app${idm}/z', false, 'E', 'A B')).toBe('https://w/app/z?n=A%20B');
  });

  it('existence page address carries number, company, client and versions, each encoded', () => {
    expect(enderecoRetProduto('http://s/vestrando/', 'ZO 1&x', '133', -1, 36, 198)).toBe(
      'http://s/vestrando/RetProduto.asp?n=ZO%201%26x&ce=133&cd=-1&va=36&vs=198',
    );
  });

  it('subject names the user when the record has a name', () => {
    const _m = (t: string) => t.replace('${empresa}', 'Zeltrim');
    expect(textosCompartilhamento({ NumeroProduto: 'ZO 135', DescricaoProduto: 'Filtro' }, 'Ana', _m)).toEqual({
      subject: 'Ana compartilhou um produto Zeltrim com você.',
      message: 'CÓDIGO: ZO 135\nPRODUTO: Filtro\n\n',
    });
    // A name of blanks is trimmed to nothing, so it selects the impersonal subject.
    expect(textosCompartilhamento({}, '  ', _m).subject).toBe('Compartilhei um produto Zeltrim com você.');
  });
});
