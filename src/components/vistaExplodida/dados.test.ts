import { describe, expect, it } from 'vitest';
import { CONSULTA_FALHOU, ConsultaFalhouErro, type Linha as LinhaSql } from '../../internal/db/query-catalogue.ts';
import {
  addColumnItem, carregaVista, inConjunto, numerosOriginais, preparaComponentes, preparaConjuntosQuelmar, rotulosFaltantes,
  separaCabecalho, sufixoIdioma, type Linha, type ObtemDados,
} from './dados.ts';

/**
 * Writes the price onto the object it receives and returns nothing, because the grouping code
 * ignores a return value and keeps the same object.
 */
const semPreco = (p: Record<string, unknown>) => { p.PrecoUnitario = p.Preco ? `R$ ${String(p.Preco)}` : 'Consulte'; };
/**
 * Positions may be numbers or text such as '20px', since rows can carry either and the grouping
 * has to treat them alike.
 */
const comp = (CodigoProduto: number, NumeroProduto: string, ItemFigura: string, x: number | string, y: number | string, extra: Linha = {}): Linha =>
  ({ CodigoProduto, NumeroProduto, ItemFigura, x, y, ...extra });

/** A query catalogue stand-in: answers per query id (an id it lacks fails), records every call. */
function fonte(respostas: Record<string, Linha[] | undefined>) {
  const chamadas: [string, Record<string, string>, number, string, number][] = [];
  const obtemDados: ObtemDados = async (id, where, pagina, ordem, qtd) => {
    chamadas.push([id, where, pagina, ordem, qtd]);
    // An id that is absent gives undefined and so a failed read, while an empty list is truthy and
    // counts as a successful read with no rows. Tests choose between the two by leaving the id out
    // or giving [].
    const rows = respostas[id];
    return rows ? { rows: rows as LinhaSql[] } : CONSULTA_FALHOU;
  };
  return { obtemDados, chamadas };
}

describe('language suffix', () => {
  // The edition flag wins over the language: a single-language edition gives no suffix even for
  // 'E'. Within a multi-language edition, 'P', the empty text and an absent value all give none.
  it.each([
    [true, 'P', ''], [true, '', ''], [true, undefined, ''], [true, 'E', 'E'], [true, 'I', 'I'], [false, 'E', ''],
  ] as const)('multi-language %s, idioma %s -> "%s"', (multi, idioma, esperado) => {
    expect(sufixoIdioma(multi, idioma)).toBe(esperado);
  });
});

describe('grouping', () => {
  it('drops the header row and rows without product; takes the drawing file from it', () => {
    // The first row counts as a header because it names a drawing and has no product number. The
    // last row is dropped for another reason: it has a number but no product code.
    const r = separaCabecalho([{ ArquivoFigura: 'fig.png' }, comp(1, 'A', '1', 1, 1), { NumeroProduto: 'x' }]);
    expect(r.arquivoFigura).toBe('fig.png');
    expect(r.componentes.map((c) => c.CodigoProduto)).toEqual([1]);
    // Catalogues that repeat the file on every component row.
    expect(separaCabecalho([comp(1, 'A', '1', 1, 1, { ArquivoFigura: 'g.png' })]).arquivoFigura).toBe('g.png');
  });

  it('groups by label and position, sorts labels by number, prices and photographs every component', () => {
    // Rows arrive out of label order and with mixed position forms, so one call covers grouping,
    // photo matching, pricing and sorting.
    const grupos = preparaComponentes([
      comp(1, 'A', '10', 10, 10, { ArquivoFotoProduto: 'a.JPG', Preco: 5 }),
      comp(2, 'B', '2', '20px', 20, { ArquivoFotoProduto: '' }),
      comp(3, 'C', '2', 20, '20px', { ArquivoFotoProduto: 'c.jpg' }),
      comp(4, 'D', '2', 99, 20),
      comp(5, 'E', '1', 5, 5),
    ], [{ ArquivoFoto: 'a.jpg', URIP: 'pa' }, { ArquivoFoto: 'A.jpg', URIP: 'pa2' }, { ArquivoFoto: 'c.jpg', URIP: 'pc' }],
    ['ArquivoFotoProduto'], semPreco);
    // B and C share label 2 and position 20, 20 once the px ending is removed. D has the same
    // label but x 99, so it forms its own group. Sorting gives 1, 2, 2, 10 by number, where text
    // order would put 10 before 2, and the stable sort keeps BC ahead of D.
    expect(grupos.map((g) => g.componentes.map((c) => c.NumeroProduto).join(''))).toEqual(['E', 'BC', 'D', 'A']);
    const [a] = grupos[3].componentes;
    // Both 'a.jpg' and 'A.jpg' match 'a.JPG' when case is ignored, and the later photo row
    // overwrites the earlier one, hence 'pa2'.
    expect(a).toMatchObject({ URIP: 'pa2', PrecoUnitario: 'R$ 5', conjuntos: [] });
    // An empty photo field is skipped before the comparison, so the component gets no URIP at all.
    expect(grupos[1].componentes[0].URIP).toBeUndefined();
    expect(grupos[1].componentes[1].URIP).toBe('pc');
    expect(grupos.every((g) => g.ativo === false)).toBe(true);
  });

  it('the label column shows only when some label differs from its product number', () => {
    const iguais = preparaComponentes([comp(1, '7', '7', 0, 0)], null, [], semPreco);
    expect(addColumnItem(iguais)).toBe(false);
    expect(addColumnItem(preparaComponentes([comp(1, 'A', '7', 0, 0)], null, [], semPreco))).toBe(true);
  });
});

describe('Quelmar kits', () => {
  // A function rather than a constant, because building kits writes onto the components
  // themselves; each test needs fresh groups.
  const grupos = () => preparaComponentes([
    comp(1, 'K-9', '1', 10, 10), comp(2, 'B-1', '2', 20, 20), comp(1, 'K-9', '3', 30, 30), comp(3, "D'4", "D'4", 40, 40),
  ], null, [], semPreco);

  it('a number at two hotspots is one kit holding both groups; the marker finds it', () => {
    const g = grupos();
    const kits = preparaConjuntosQuelmar(g);
    // K-9 sits under labels 1 and 3, so its first component becomes the kit, takes its own product
    // code 1 and lists both groups. B-1 and D'4 occur once and make no kit.
    expect(kits.map((k) => [k.NumeroProduto, k.CodProdConj, k.produtos.length])).toEqual([['K-9', 1, 2]]);
    // In the Quelmar mode the marker looks for the same product number under a different label,
    // which K-9 has at 1 and 3. The other mode only checks whether the component's own kit list
    // has entries, and grouping creates that list empty.
    expect(inConjunto(kits, 0, g, true)).toBe(true);
    expect(inConjunto(g[1].componentes, 0, g, false)).toBe(false);
  });

  it('labels that are not their product numbers become an upper-case quoted list, quotes doubled', () => {
    const g = preparaComponentes([comp(1, 'A', 'x-1', 0, 0), comp(2, "o'k", "O'K", 1, 1)], null, [], semPreco);
    // The second group is left out because its number and label are equal once both are in upper
    // case.
    expect(rotulosFaltantes(g)).toBe("'X-1'");
  });
});

describe('other makers\' numbers', () => {
  // Empty text gives null, whereas ';' splits into two empty pieces that are skipped and gives an
  // empty list. A maker without a colon keeps its heading and has no numbers.
  it.each([
    ['', null],
    ['ACME:1,2;BETA:3', [{ fabricante: 'ACME', numeros: ['1', '2'] }, { fabricante: 'BETA', numeros: ['3'] }]],
    ['SEM', [{ fabricante: 'SEM', numeros: [] }]],
    [';', []],
  ])('"%s"', (texto, esperado) => {
    expect(numerosOriginais(texto)).toEqual(esperado);
  });
});

describe('data chain', () => {
  const config = { camposFotos: ['ArquivoFotoProduto'] };

  it('asks the components, their photos (quoted, quotes doubled) and the drawing, in order', async () => {
    const { obtemDados, chamadas } = fonte({
      componentes: [comp(1, 'A', '1', 5, 5, { ArquivoFigura: 'vista.png', ArquivoFotoProduto: "o'a.jpg" }), comp(2, 'B', '2', 9, 9, { ArquivoFigura: 'vista.png' })],
      imagemP: [{ ArquivoFoto: "O'A.JPG", URIP: 'p1' }],
      figura: [{ URIG: 'data:image/png;base64,AAA' }],
    });
    const d = await carregaVista({ obtemDados, updatePreco: semPreco, config, codigoEmpresa: '133' }, { CodigoFigura: 1 });
    // Only the first component names a photo, so the list has one entry. The photo filter is a
    // quoted list, while the drawing's file name goes as plain text.
    expect(chamadas).toEqual([
      ['componentes', { figura: '1' }, 1, 'item', 9999],
      ['imagemP', { ArquivoFoto: "'o''a.jpg'" }, 1, '', 999],
      ['figura', { ArquivoFoto: 'vista.png' }, 1, '', 1],
    ]);
    expect(d.urlFigura).toBe('data:image/png;base64,AAA');
    // The photo row differs from the component's file name only in case, and still matches.
    expect(d.grupos[0].componentes[0].URIP).toBe('p1');
    expect(d.conjuntos).toEqual([]);
  });

  it('no photo file: no photo query; no drawing file: no drawing query', async () => {
    const { obtemDados, chamadas } = fonte({ componentes: [comp(1, 'A', '1', 5, 5)] });
    const d = await carregaVista({ obtemDados, updatePreco: semPreco, config, codigoEmpresa: '133' }, { CodigoFigura: 1 });
    expect(chamadas.map((c) => c[0])).toEqual(['componentes']);
    expect(d).toMatchObject({ arquivoFigura: '', urlFigura: '' });
    expect(d.grupos).toHaveLength(1);
  });

  it('failed photos leave the components without photos; a failed read of the components or the drawing fails the view', async () => {
    const comFoto = comp(1, 'A', '1', 5, 5, { ArquivoFigura: 'vista.png', ArquivoFotoProduto: 'a.jpg' });
    // Leaving out imagemP makes the photo query fail, while the components and the drawing are
    // answered.
    const semFotos = fonte({ componentes: [comFoto], figura: [{ URIG: 'u' }] });
    const d = await carregaVista({ obtemDados: semFotos.obtemDados, updatePreco: semPreco, config, codigoEmpresa: '133' }, { CodigoFigura: 1 });
    expect(d.urlFigura).toBe('u');
    expect(d.grupos[0].componentes[0].URIP).toBeFalsy();
    // The first source fails at the components. The second answers them and returns no photos, so
    // the chain goes on and fails at the drawing.
    for (const respostas of [{}, { componentes: [comFoto], imagemP: [] }]) {
      await expect(carregaVista({ obtemDados: fonte(respostas).obtemDados, updatePreco: semPreco, config, codigoEmpresa: '133' }, { CodigoFigura: 1 }))
        .rejects.toBeInstanceOf(ConsultaFalhouErro);
    }
  });

  it('Quelmar: found label products go first in their group', async () => {
    const { obtemDados, chamadas } = fonte({
      componentes: [comp(1, 'A', 'Z-5', 5, 5, { ArquivoFigura: 'f.png' })],
      componentesFaltantes: [{ CodigoProduto: 9, NumeroProduto: 'Z-5', DescricaoProduto: 'Conjunto' }],
      figura: [{ URIG: 'u' }],
    });
    const d = await carregaVista({ obtemDados, updatePreco: semPreco, config, codigoEmpresa: '76' }, { CodigoFigura: 3 });
    // No photo query appears, although photo fields are configured: neither the original component
    // nor the found product has a file name in them.
    expect(chamadas.map((c) => c[0])).toEqual(['componentes', 'componentesFaltantes', 'figura']);
    expect(chamadas[1][1]).toEqual({ produtos: "'Z-5'" });
    // Product 9 is laid over a copy of the group's first component, so it takes its own code and
    // number but inherits x 5 from the hotspot.
    expect(d.grupos[0].componentes.map((c) => [c.CodigoProduto, c.NumeroProduto, c.x])).toEqual([[9, 'Z-5', 5], [1, 'A', 5]]);
  });
});
