/*
 * Pins the exact output of the text operations and of the cart prices that build on them. The text
 * cases call the functions directly with literals. The price cases build a fresh set of operations
 * through one helper, whose stubs return texts unchanged and fix the currency and company, so only
 * the client discount and two switches vary between them.
 */
import { describe, expect, it } from 'vitest';
import { criaPreco } from './preco.ts';
import {
  aplicacao, arquivoFotoConsultaImagemP, codigo, conjuntopalavra, dados, dinheiro, formataDadosTecnicosHTML, integerWithPoints, numero,
  transformaProdutosStringEmObj,
} from './textos.ts';

describe('search texts offered to host apps', () => {
  // Signs keep their position until the zeros are dropped: "00-12.3" loses both zeros, while in
  // "-0012" the sign comes first and protects them.
  it.each([
    ['00-12.3', undefined, '123'],
    ['-0012', undefined, '0012'],
    ['00-12', 'ignorar', '0012'],
    ['ab-c d', 'separado', 'AB C D'],
  ])('codigo(%j, %j) is %j', (t, op, esperado) => {
    expect(codigo(t, op)).toBe(esperado);
  });

  it('word patterns accept accented letters, one per word; leading blanks are dropped', () => {
    // The accent of "óleo" is removed first, and then each vowel or C is widened to its class.
    expect(conjuntopalavra(' filtro óleo', 133)).toEqual(['F[IÍÌÎÏíìîï]LTR[OÓÒÔÖÕºóòôöõ]', '[OÓÒÔÖÕºóòôöõ]L[EÉÈÊËéèêë][OÓÒÔÖÕºóòôöõ]']);
    // The apostrophe is doubled, as in a quoted SQL literal.
    expect(conjuntopalavra("d'ar", 133)).toBe("D''[AÁÀÂÄÃªáàâäã]R");
    // Company 473 reads zero as the letter O before the pattern is built.
    expect(conjuntopalavra('x0', 473)).toBe('X[OÓÒÔÖÕºóòôöõ]');
  });

  it('quoted values, numbers and money texts', () => {
    // Empty text stays empty, and text already starting with a quote, even after blanks, is not
    // quoted again.
    expect([dados(''), dados(" 'x'"), dados('x')]).toEqual(['', " 'x'", "'x'"]);
    expect([numero(' 1,5 '), numero('abc')]).toEqual([1.5, 0]);
    // Decimals are padded or cut to two, not rounded: ",891" gives ",89".
    expect([dinheiro('1234.5'), dinheiro('12'), dinheiro('1234567,891')]).toEqual(['1.234,50', '12,00', '1.234.567,89']);
    // Points are removed before grouping, so "1.2" is read as 12.
    expect([integerWithPoints('001234'), integerWithPoints('1.2')]).toEqual(['1.234', '12']);
  });

  it('applications, technical data and product records', () => {
    expect(aplicacao('gol1.0')).toBe('GOL 1.0');
    expect(aplicacao('uno mille', true)).toEqual(['UNO', 'MILLE']);
    expect(formataDadosTecnicosHTML('Altura: 10<br>nota')).toBe('<span class="titulo-info-produto">Altura</span>: 10<br>nota');
    // The markers nest: 3 parts records, 2 parts fields and 1 parts a name from its value. Only
    // CodigoProduto becomes a number.
    expect(transformaProdutosStringEmObj('CodigoProduto<!1!>7<!2!>NumeroProduto<!1!>ZO 1<!3!>CodigoProduto<!1!>8')).toEqual([
      { CodigoProduto: 7, NumeroProduto: 'ZO 1' },
      { CodigoProduto: 8 },
    ]);
    // The empty first name is skipped for the next one in sorted order, and the record without a
    // photo adds no entry.
    expect(arquivoFotoConsultaImagemP([{ ArquivoFotoProduto2: 'b.png', ArquivoFotoProduto: '' }, { hasFigura: "o'x.png" }, {}])).toBe("'b.png','o''x.png'");
  });
});

describe('prices offered to host apps', () => {
  const preco = (desconto: string, extra: { junto?: boolean; forcar?: boolean } = {}) =>
    criaPreco({
      _m: (t) => t,
      moeda: () => 'R$',
      termoConsulte: () => 'Consulte',
      descontoCliente: () => desconto,
      calculaDescontoJunto: () => extra.junto === true,
      forcarPrecoTotal: () => extra.forcar === true,
      codigoEmpresa: () => 133,
    });

  it('the product rule wins over the client discount; a line without price makes the total "Consulte"', () => {
    const { updatePreco } = preco('0,9');
    const r = updatePreco([
      { Preco: '100,00', Quantidade: '2', RegraDesconto: '0.5' },
      { Preco: '10', RegraDesconto: '' },
    ]);
    // Line one is 100 × 0.5 × 2. Line two has no rule, so the client's 0.9 applies, with a
    // quantity of 1.
    expect(r.produtos?.map((p) => [p._preco_unitario, p.PrecoTotal, p.RegraDescontoView])).toEqual([
      [50, 'R$ 100,00', '50%'],
      [9, 'R$ 9,00', '100%'],
    ]);
    expect(r.total).toBe('R$ 109,00');
    expect(updatePreco([{ Preco: '' }]).total).toBe('Consulte');
    // With the total forced, the line without a price adds 0 and the other still counts.
    expect(preco('1', { forcar: true }).updatePreco([{ Preco: '' }, { Preco: '1234.5' }]).total).toBe('R$ 1.234,50');
  });

  it('a discount expression is a number or nothing, never code', () => {
    const { updatePreco } = preco('alert(1)');
    // Both texts read as 0, so the unit price is 0.
    expect(updatePreco({ Preco: 10, RegraDesconto: 'process.exit()' }).produtos?.[0]._preco_unitario).toBe(0);
  });
});
