// The query catalogue on the built sample edition, through the real engine.
import { describe, expect, it } from 'vitest';
import type { Linha } from '../../src/internal/db/query-catalogue.ts';
import { edicaoDosTestes, edicaoPronta } from './testing.ts';
import { ObjDados } from './index.ts';
import { ULTIMO_LANCAMENTO } from './lists.ts';
import { respondida } from '../../src/internal/db/testing/respondida.ts';

/**
 * Read once at load; when it is false, describe.skipIf below skips the whole suite.
 */
const construida = edicaoPronta();

/**
 * Shared by all tests here. A test that changes it must put 'P' back, since the known answers of
 * the other cases are written for that language.
 */
let idioma = 'P';
/**
 * The language goes in as a function, not as a value, so a later assignment to idioma can take
 * effect without building a second edition.
 */
const edicao = edicaoDosTestes(() => idioma);

/**
 * The three helpers below query edicao.cat directly and not through edicao.motor, so the expected
 * answers don't depend on the query catalogue under test. The row type T is only asserted, not
 * checked.
 */
const um = <T = Linha>(sql: string, ...p: unknown[]): T => edicao.cat.prepare(sql).get(...p) as T;
const todos = <T = Linha>(sql: string, ...p: unknown[]): T[] => edicao.cat.prepare(sql).all(...p) as T[];
/**
 * Gives the first column of the first row, so a query that matches several rows needs its own
 * ORDER BY to make the answer definite.
 */
const valor = (sql: string, ...p: unknown[]): unknown => edicao.cat.prepare(sql).pluck().get(...p);


/**
 * Builds the quoted list that the IN (?) filters take. Numbers become text and a quote is doubled:
 * [1000, "D'AGUA"] gives '1000','D''AGUA'. An empty array gives an empty string.
 */
const quoted = (vs: readonly unknown[]) => vs.map((v) => `'${String(v).replace(/'/g, "''")}'`).join(',');

/** Every row of a list, page by page, with the page-1 count. */
async function paginas(id: string, where: Record<string, string>, ordem: string, qtd = 30) {
  const linhas: Linha[] = [];
  let count: number | undefined;
  // The loop has no page limit; only a page shorter than qtd ends it.
  for (let pagina = 1; ; pagina++) {
    const r = respondida(await edicao.motor.obtemDados(id, where, pagina, ordem, qtd));
    // The count is read right after page 1 and before page 2 is asked for, so that it belongs to
    // the first request.
    if (pagina === 1) count = await edicao.ultimaContagem();
    linhas.push(...r.rows);
    // A full page may be the last one, so it costs one more request: 60 rows at 30 a page take
    // three, the third being empty. A list of 45 rows stops at the second, which has 15.
    if (r.rows.length < qtd) break;
  }
  return { linhas, count };
}

/**
 * One query id with its parameters and its check. The runner at the end of the file asks for page
 * 1 only, so qtd limits the rows that confere sees, while count can be larger.
 */
interface Caso {
  id: string;
  /**
   * A function, so that the lookups some cases make in the tables run inside their test and not
   * while the array is built.
   */
  where: () => Record<string, string>;
  ordem?: string;
  qtd: number;
  /**
   * Names that the first row must have. A non-empty list also demands at least one row; an empty
   * list lifts that demand, for a case that expects no rows.
   */
  colunas: string[];
  /** The known answer, computed straight from the tables. */
  confere: (rows: Linha[], count: number | undefined) => void;
}

/**
 * Base filter that several cases spread and then override field by field. Some cases pass this
 * very object, so it must stay unchanged.
 */
const fiatPalio = { tipoaplicacao: 'Linha Leve', codtipoaplicacao: '1', montadora: 'FIAT', codmontadora: '', veiculo: 'PALIO', motor: '', ano: '', pLeve: '', pUtilitarios: '', pPesada: '', palavrachave: '' };

/**
 * Every id in ObjDados needs at least one case here, or the first test of the suite fails. An id
 * may come more than once, as motor and item do.
 */
const casos: Caso[] = [
  {
    id: 'arvoreFiltroMenuLateral', where: () => ({}), qtd: 9999, colunas: ['Codigo', 'Descricao', 'Node'],
    confere: (rows) => {
      // Compares the sequence as well as the content: the menu must follow ARVOREMENU.Ordem.
      expect(rows.map((r) => r.Codigo)).toEqual(todos('SELECT CodigoTipoAplicacao AS c FROM ARVOREMENU ORDER BY Ordem').map((r) => r.c));
      // Node is JSON text with markers in it. Each marker goes together with a comma directly
      // after it, as the leftover comma would break the parse. Only the first row's Node is
      // parsed.
      expect(() => JSON.parse(String(rows[0].Node).replace(/<!REMOVENODE!>,?/g, ''))).not.toThrow();
    },
  },
  {
    id: 'tipoaplicacao', where: () => ({ ...fiatPalio, tipoaplicacao: '', codtipoaplicacao: '' }), qtd: 50,
    colunas: ['Codigo', 'Descricao', 'mantemMontadora', 'mantemVeiculo', 'mantemMotor', 'mantemAno'],
    confere: (rows) => {
      // Codes of the types that have at least one FIAT application; they decide which rows must
      // carry the flag.
      const comFiat = new Set(todos("SELECT DISTINCT CodigoTipoAplicacao AS c FROM APLICACAO WHERE DescricaoFabricante = 'FIAT'").map((r) => r.c));
      // The make and vehicle in the filter must not shorten this list: every type stays, and
      // mantemMontadora tells with 1 or 0 whether FIAT has applications in it.
      expect(rows.length).toBe(valor('SELECT COUNT(*) FROM TIPOAPLICACAO'));
      for (const r of rows) expect(r.mantemMontadora).toBe(comFiat.has(r.Codigo) ? 1 : 0);
    },
  },
  {
    id: 'montadora', where: () => ({ ...fiatPalio, montadora: 'fi' }), qtd: 50, colunas: ['Codigo', 'Descricao', 'mantemMotor', 'mantemAno'],
    // Two lower-case letters must be enough to find the make, and no other make may come with it.
    confere: (rows) => expect(rows.map((r) => r.Descricao)).toEqual(['FIAT']),
  },
  {
    id: 'veiculo', where: () => ({ ...fiatPalio, veiculo: '' }), qtd: 50, colunas: ['Codigo', 'Descricao', 'DescricaoFabricante', 'mantemMotor', 'mantemAno'],
    // The vehicle is blanked in the filter, so the list holds all FIAT vehicles of type 1. Neither
    // side is sorted here, so the order by name is tested too.
    confere: (rows) => expect(rows.map((r) => r.Descricao)).toEqual(
      todos("SELECT DISTINCT V.DescricaoVeiculo AS d FROM VEICULO V JOIN APLICACAO A ON A.CodigoVeiculo = V.CodigoVeiculo WHERE A.DescricaoFabricante = 'FIAT' AND A.CodigoTipoAplicacao = 1 ORDER BY 1").map((r) => r.d),
    ),
  },
  {
    id: 'motor', where: () => fiatPalio, qtd: 50, colunas: ['Codigo', 'Descricao', 'mantemAno'],
    // Both sides are sorted before comparing, so this case tests which engines are listed and not
    // their order.
    confere: (rows) => expect(rows.map((r) => r.Descricao).sort()).toEqual(
      todos("SELECT DISTINCT DescricaoMotor AS d FROM APLICACAO WHERE DescricaoFabricante = 'FIAT' AND DescricaoAplicacao = 'PALIO'").map((r) => r.d).sort(),
    ),
  },
  {
    id: 'motor', where: () => ({ codtipoaplicacao: '1', montadora: 'FIAT', veiculo: 'PALIO', codveiculo: '', orderBymotor: '1.4 8V Fire', filterResult: 'ativado' }),
    ordem: 'orderBy', qtd: 30, colunas: ['Codigo', 'Descricao'],
    // The engine named in orderBymotor must head the list. The places after it are not tested.
    confere: (rows) => expect(rows[0].Descricao).toBe('1.4 8V Fire'),
  },
  {
    id: 'sqlAnoDeAte', where: () => ({ ...fiatPalio, min: 'ativado' }), qtd: 50, colunas: ['Descricao'],
    // The query gives the year as text while MIN gives the stored value, hence the String().
    confere: (rows) => expect(rows[0].Descricao).toBe(String(valor("SELECT MIN(AnoInicial) FROM APLICACAO WHERE DescricaoFabricante = 'FIAT' AND DescricaoAplicacao = 'PALIO'"))),
  },
  {
    id: 'lista_aplicacao', where: () => ({ ...fiatPalio, joinaplicacaoaux: 'ativado', veiculoAux: 'ativado' }), ordem: 'fabricante', qtd: 30,
    colunas: ['DescricaoAplicacao', 'ComplementoAplicacao3_1', 'AnoCompleto', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_5', 'ComplementoAplicacao3_6', 'ComplementoAplicacao3_27', 'DescricaoFabricante'],
    confere: (rows, count) => {
      // The count covers the whole result, not the page of at most 30 rows, so it is compared with
      // a count of the table.
      expect(count).toBe(valor("SELECT COUNT(*) FROM APLICACAO WHERE DescricaoFabricante = 'FIAT' AND DescricaoAplicacao = 'PALIO' AND CodigoTipoAplicacao = 1"));
      // Comparing sets checks that every row is a PALIO and also fails on an empty page.
      expect(new Set(rows.map((r) => r.DescricaoAplicacao))).toEqual(new Set(['PALIO']));
    },
  },
  {
    id: 'columns_lista_aplicacao', where: () => fiatPalio, qtd: 1, colunas: ['ComplementoAplicacao3_6', 'ComplementoAplicacao3_27'],
    // The columns_ queries answer with flags, not with data. The comparison yields 1 or 0 for each
    // row, so MAX is 1 as soon as one application has text in that column.
    confere: (rows) => expect(rows[0].ComplementoAplicacao3_6).toBe(
      valor("SELECT MAX(ComplementoAplicacao3_6 <> '') FROM APLICACAO WHERE DescricaoFabricante = 'FIAT' AND DescricaoAplicacao = 'PALIO'"),
    ),
  },
  {
    id: 'lista_conversao', where: () => ({ palavras: '', codigos: '', codigo_ref: quoted([um<{ n: string }>('SELECT NumeroReferencia AS n FROM REFERENCIA ORDER BY CodigoReferencia').n]), semfiltros: '' }),
    ordem: 'fabricante', qtd: 30, colunas: ['NumeroProduto', 'DescricaoProduto', 'DescricaoFabricante', 'NumeroReferencia', 'CodigoProduto'],
    confere: (rows, count) => {
      // The same lookup as in where, so ref is the very number that was filtered on.
      const ref = um<{ n: string }>('SELECT NumeroReferencia AS n FROM REFERENCIA ORDER BY CodigoReferencia').n;
      expect(count).toBe(valor('SELECT COUNT(*) FROM REFERENCIA WHERE NumeroReferencia = ?', ref));
      // every() would also pass on no rows; the runner has already required one, because colunas
      // is not empty.
      expect(rows.every((r) => r.NumeroReferencia === ref)).toBe(true);
    },
  },
  {
    id: 'lista_especificacao', where: () => ({ pontaestoque: '1', semfiltros: '1' }), ordem: 'produto', qtd: 30,
    colunas: ['NumeroProduto', 'DescricaoProduto', 'Observacao', 'NumeroReferencia', 'CodigoProduto'],
    // Products are counted, not references: the list has a NumeroReferencia column, yet a product
    // must not be counted more than once.
    confere: (_rows, count) => expect(count).toBe(valor('SELECT COUNT(*) FROM PRODUTO WHERE FlagPontaEstoque = 1')),
  },
  {
    id: 'columns_lista_especificacao', where: () => ({ semfiltros: '1' }), qtd: 1, colunas: ['NumeroProduto', 'DescricaoProduto', 'Observacao'],
    // The 1 is a flag that the column has content, not a product number.
    confere: (rows) => expect(rows[0].NumeroProduto).toBe(1),
  },
  {
    id: 'columns_lista_conversao', where: () => ({ semfiltros: '1' }), qtd: 1, colunas: ['NumeroProduto', 'DescricaoFabricante', 'NumeroReferencia'],
    confere: (rows) => expect(rows[0].NumeroReferencia).toBe(1),
  },
  {
    id: 'lista', where: () => ({ codigo: String(um<{ n: string }>('SELECT NumeroProduto AS n FROM PRODUTO WHERE CodigoProduto IN (SELECT CodigoProduto FROM APLICACAOPRODUTO) ORDER BY CodigoProduto').n) }),
    ordem: 'fabricante', qtd: 30, colunas: ['DescricaoAplicacao', 'DescricaoFabricante'],
    // The inner SELECT finds the product whose number where sent: the lowest code that has
    // applications. DISTINCT counts an application once even if it is linked to the product more
    // than once.
    confere: (_rows, count) => expect(count).toBe(valor(
      'SELECT COUNT(DISTINCT CodigoAplicacao) FROM APLICACAOPRODUTO WHERE CodigoProduto = (SELECT CodigoProduto FROM PRODUTO WHERE CodigoProduto IN (SELECT CodigoProduto FROM APLICACAOPRODUTO) ORDER BY CodigoProduto LIMIT 1)',
    )),
  },
  {
    id: 'get-product-info', where: () => ({ numerosprodutos: quoted(['ZO 120', 'ZO 125', 'nada']), palavras: 'oleo' }), qtd: 9999,
    colunas: ['infoForView', 'isProduct', 'CodigoProduto', 'foraDeLinha', 'emDesenvolvimento', 'findDescription'],
    confere: (rows) => {
      // Three numbers go in and two come back: 'nada' is no product and must give no row.
      expect(rows.map((r) => r.infoForView)).toEqual(['ZO 120', 'ZO 125']);
      // Row 0 is ZO 120, whose code is 1000. GLOB is case-sensitive and yields 1 or 0, so the
      // typed 'oleo' is checked against the upper-case form.
      expect(rows[0].findDescription).toBe(valor("SELECT Texto GLOB '*OLEO*' FROM BUSCAPRODUTO WHERE CodigoProduto = 1000"));
    },
  },
  {
    id: 'is_code', where: () => ({ palavras: quoted(['ZO120', 'FX3001', 'DE']) }), qtd: 99999, colunas: ['NumeroPesquisado', 'NumeroReferencia', 'CodigoProduto', 'NumeroProduto'],
    confere: (rows) => {
      // An empty NumeroReferencia marks a hit on the firm's own number. Only ZO120 is one, and
      // 'DE' must not match as a mere part of a number.
      expect(rows.filter((r) => r.NumeroReferencia === '').map((r) => r.CodigoProduto)).toEqual([1000]);
      expect(rows.filter((r) => r.NumeroReferencia !== '').map((r) => r.NumeroPesquisado)).toEqual(
        todos("SELECT NumeroReferenciaPesq AS n FROM REFERENCIA WHERE NumeroReferenciaPesq = 'FX3001'").map((r) => r.n),
      );
    },
  },
  {
    id: 'busca_linhas', where: () => ({ palavrachave: 'oleo', palavrachaveaux: 'oleo', codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '' }), qtd: 9999,
    colunas: ['typeFilter', 'Codigo', 'Descricao', 'total'],
    confere: (rows) => {
      // The rows come in blocks: one row of typeFilter 0 per application type, then one row of 1
      // and one of 2.
      expect(rows.map((r) => r.typeFilter)).toEqual([...todos('SELECT 0 AS t FROM TIPOAPLICACAO').map((r) => r.t), 1, 2]);
      // The last row, of typeFilter 2, counts products. The letter classes accept accented vowels,
      // so 'oleo' typed plainly must also count texts with ÓLEO.
      expect(rows[rows.length - 1].total).toBe(valor("SELECT COUNT(*) FROM BUSCAPRODUTO WHERE Texto GLOB '*[OÓ]L[EÉ][OÓ]*'"));
    },
  },
  {
    id: 'item', where: () => ({ ...fiatPalio, codigo: '', CodigoProduto: '1001', aplicacaoaux: 'ativado' }), qtd: 1,
    colunas: ['CodigoProduto', 'NumeroProduto', 'NumeroProdutoPesq', 'DescricaoProduto', 'Observacao', 'Rtf', 'DescricaoRtf', 'ArquivoFotoProduto', 'Embalagem', 'Conjunto', 'ItemConjunto', 'PossuiSimilar', 'CpoAuxProd8', 'NumeroOriginal2'],
    // NumeroProdutoPesq is not given, so its half of the OR falls back to 0 and the product code
    // alone decides. The vehicle keys have no filter in the item query and must not affect the
    // result.
    confere: (rows) => expect(rows.map((r) => r.NumeroProduto)).toEqual(['ZO 125']),
  },
  {
    id: 'item', where: () => ({ NumeroProdutoPesq: '00120' }), qtd: 1, colunas: ['CodigoProduto'],
    // The other half of the OR: here CodigoProduto is missing and the number decides. The leading
    // zeros count, as 00120 is product 1002 while ZO 120 is product 1000.
    confere: (rows) => expect(rows.map((r) => r.CodigoProduto)).toEqual([1002]),
  },
  {
    id: 'itemCarrinho', where: () => ({ CodigoProduto: '1000' }), qtd: 1,
    colunas: ['CodigoProduto', 'NumeroProduto', 'DescricaoProduto', 'Embalagem', 'Preco', 'Estoque', 'ArquivoFotoProduto'],
    confere: (rows) => expect(rows[0].NumeroProduto).toBe('ZO 120'),
  },
  {
    id: 'carrinho', where: () => ({ carrinho: quoted([1000, 1002]) }), qtd: 2, colunas: ['CodigoProduto', 'Embalagem', 'ArquivoFotoProduto'],
    // The codes go in as quoted text, and the rows come back by CodigoProduto.
    confere: (rows) => expect(rows.map((r) => r.CodigoProduto)).toEqual([1000, 1002]),
  },
  {
    id: 'verificaItem', where: () => ({ Codigo2: 'fx-3001' }), qtd: 7,
    colunas: ['CodigoProduto', 'NumeroProduto', 'DescricaoProduto', 'Embalagem', 'ArquivoFotoProduto', 'nMontadora', 'numeroConcorrente'],
    confere: (rows) => {
      // The typed 'fx-3001' is searched as the prefix FX3001. The total equals the references
      // alone, so no number of the firm's own may match, and it has to fit in the 7 rows asked
      // for.
      expect(rows.length).toBe(valor("SELECT COUNT(*) FROM REFERENCIA WHERE NumeroReferenciaPesq GLOB 'FX3001*'"));
      // The number is shown as the other maker writes it, with its space, not in the search form.
      expect(rows[0].numeroConcorrente).toBe('FX 3001');
    },
  },
  {
    id: 'countLancProm', where: () => ({ Lancamento: 'ativado' }), qtd: 1, colunas: ['CodigoProduto'],
    // One row is asked for, so the query only tells whether such a product exists: with 5 flagged
    // products the expected length is min(1, 5) = 1.
    confere: (rows) => expect(rows.length).toBe(Math.min(1, Number(valor('SELECT COUNT(*) FROM PRODUTO WHERE FlagLancamento = 1')))),
  },
  {
    id: 'umaaplicacao', where: () => ({ codigo: '1', E: 'ativado' }), ordem: 'descricao', qtd: 1,
    colunas: ['Veiculo', 'Modelo', 'Ano', 'Observacao', 'Direcao', 'Freio', 'Motor', 'Tracao', 'Posicao', 'Lado', 'Diferencial'],
    confere: (rows) => expect(rows[0].Freio).toBe(valor("SELECT Freio FROM APLICACAODETALHE WHERE CodigoAplicacao = 1 AND Idioma = 'E'")),
  },
  {
    id: 'relacaoaplicacao', where: () => ({ produto: String(valor('SELECT CodigoProduto FROM SIMILAR ORDER BY CodigoProduto')) }), ordem: 'descricao', qtd: 9999,
    colunas: ['CodigoProduto', 'NumeroProduto'],
    // where takes the first product by code and MIN names the same one, so both sides speak of one
    // product.
    confere: (rows) => expect(rows.length).toBe(valor('SELECT COUNT(*) FROM SIMILAR WHERE CodigoProduto = (SELECT MIN(CodigoProduto) FROM SIMILAR)')),
  },
  {
    id: 'imagemP', where: () => ({ carrinho: "'1000'", ArquivoFoto: quoted(['00120.PNG', 'zo 125 lateral.png']) }), qtd: 2, colunas: ['ArquivoFoto', 'URIP'],
    // The names are sent in another letter case and must come back as stored, ordered by file
    // name.
    confere: (rows) => expect(rows.map((r) => r.ArquivoFoto)).toEqual(['00120.png', 'ZO 125 lateral.png']),
  },
  {
    id: 'imagemG', where: () => ({ ArquivoFoto: quoted([String(valor('SELECT ArquivoInformativo FROM INFORMATIVO ORDER BY Ordem'))]) }), qtd: 9999, colunas: ['URIG'],
    confere: (rows) => expect(String(rows[0].URIG).length).toBeGreaterThan(0),
  },
  {
    id: 'informativos', where: () => ({ campo: '' }), ordem: 'def', qtd: 9999,
    colunas: ['NumeroInformativo', 'DataInformativo', 'TituloInformativo', 'TituloInformativoE', 'TipoInformativoI', 'ArquivoInformativoE'],
    confere: (rows) => expect(rows.length).toBe(valor('SELECT COUNT(*) FROM INFORMATIVO')),
  },
  {
    id: 'temCategoriaInformativos', where: () => ({ campo: 'naoexiste' }), qtd: 1, colunas: [],
    // A category that doesn't exist gives no row; this is why colunas is empty above.
    confere: (rows) => expect(rows).toEqual([]),
  },
  {
    id: 'termostraducao', where: () => ({}), qtd: 1, colunas: ['termosTrad'],
    confere: (rows) => expect(JSON.parse(String(rows[0].termosTrad))).toHaveProperty('Filtro de Ar'),
  },
  {
    id: 'dataAtualizacao', where: () => ({}), qtd: 1, colunas: ['DataAtualizacao'],
    confere: (rows) => expect(rows[0].DataAtualizacao).toBe(valor('SELECT DataAtualizacao FROM umregistro')),
  },
  {
    id: 'conjuntos', where: () => ({ CodigoProduto: String(valor('SELECT CodigoProduto FROM FIGURAPRODUTO')) }), qtd: 100,
    colunas: ['CodigoFigura', 'NumeroFigura', 'DescricaoFigura', 'DescricaoFiguraE'],
    confere: (rows) => expect(rows.length).toBeGreaterThan(0),
  },
  {
    id: 'componentes', where: () => ({ figura: String(valor('SELECT CodigoFigura FROM FIGURA')) }), ordem: 'item', qtd: 9999,
    colunas: ['ArquivoFigura', 'CodigoProduto', 'NumeroProduto', 'ItemFigura', 'x', 'y'],
    // All of FIGURAITEM is counted, with no condition on the figure, so this holds as long as the
    // sample's items all belong to the figure asked for.
    confere: (rows) => expect(rows.length).toBe(valor('SELECT COUNT(*) FROM FIGURAITEM')),
  },
  {
    id: 'componentesFaltantes', where: () => ({ produtos: quoted(['ZO 120']) }), qtd: 9999, colunas: ['NumeroProduto'],
    confere: (rows) => expect(rows.map((r) => r.NumeroProduto)).toEqual(['ZO 120']),
  },
  {
    id: 'figura', where: () => ({ ArquivoFoto: String(valor('SELECT ArquivoFigura FROM FIGURA')) }), qtd: 1, colunas: ['URIG'],
    confere: (rows) => expect(rows).toHaveLength(1),
  },
  {
    id: 'codigoBarras', where: () => ({ CodigoBarras: String(valor("SELECT CodigoBarras FROM PRODUTO WHERE CodigoBarras <> '' ORDER BY CodigoProduto")) }), qtd: 1,
    colunas: ['CodigoProduto', 'NumeroProduto', 'DescricaoProduto'],
    // Products may share a barcode. The query orders by CodigoProduto and one row is asked for, so
    // the lowest code must win.
    confere: (rows) => expect(rows[0].CodigoProduto).toBe(valor("SELECT MIN(CodigoProduto) FROM PRODUTO WHERE CodigoBarras = (SELECT CodigoBarras FROM PRODUTO WHERE CodigoBarras <> '' ORDER BY CodigoProduto)")),
  },
  {
    id: 'pontoperto', where: () => ({}), qtd: 9999, colunas: ['Pais', 'Estado', 'Cidade', 'Nome', 'Endereco', 'Telefone', 'Email'],
    confere: (rows) => expect(rows.length).toBe(valor('SELECT COUNT(*) FROM REPRESENTANTE')),
  },
];

describe.skipIf(!construida)('query catalogue on the sample edition', () => {
  it('has an entry for every query id the app asks', () => {
    // Works both ways: a catalogue entry without a case fails, and so does a case whose id is not
    // in the catalogue. Sets let an id have several cases.
    expect(new Set(casos.map((c) => c.id))).toEqual(new Set(Object.keys(ObjDados)));
  });

  // The index keeps the titles apart for ids that have two cases.
  it.each(casos.map((c, i) => [`${c.id} #${i}`, c] as const))('%s', async (_n, caso) => {
    const r = respondida(await edicao.motor.obtemDados(caso.id, caso.where(), 1, caso.ordem ?? '', caso.qtd));
    if (caso.colunas.length > 0) {
      // Must come before the column checks and confere, which read rows[0].
      expect(r.rows.length).toBeGreaterThan(0);
      for (const coluna of caso.colunas) expect(r.rows[0]).toHaveProperty(coluna);
    }
    caso.confere(r.rows, await edicao.ultimaContagem());
  });

  it('reads the user language through <IDM>', async () => {
    idioma = 'I';
    const r = respondida(await edicao.motor.obtemDados('tipoaplicacao', {}, 1, '', 50));
    // Put back before the assertion, so that a failed expect doesn't leave the next tests in the
    // other language.
    idioma = 'P';
    expect(r.rows[0].Descricao).toBe(valor('SELECT DescricaoTipoAplicacaoI FROM TIPOAPLICACAO ORDER BY Ordem'));
  });

  // A name typed as users write it meets the catalogue's: separators left out, a comma as the point.
  it.each<[string, string, string, string]>([
    ['veiculo', 's-10', 'S10', 'SANDERO'],
    ['veiculo', 'S 10', 'S10', 'STRADA'],
    ['veiculo', 'hrv', 'HR-V', 'HB20'],
    ['veiculo', 'HR V', 'HR-V', 'CIVIC'],
    ['veiculo', 'tcross', 'T-CROSS', 'CRUZE'],
    ['veiculo', 'doblo', 'DOBLÒ', 'UP!'],
    ['veiculo', 'up', 'UP!', 'HR-V'],
    ['montadora', 'mercedesbenz', 'MERCEDES-BENZ', 'CITROËN'],
    ['motor', '1,0', '1.0 8V Flex', '2.0 8V'],
    ['motor', '1.6 16v', '1.6 16V MSI', '1.6 8V'],
    // The point parts an engine's figures: 10 is no 1.0.
    ['motor', '10', '1.0 TSI 105', '1.0 8V Flex'],
  ])('the %s list searched by %j shows %j and not %j', async (id, texto, acha, naoAcha) => {
    // The list's id is also the name of its filter key, so [id] sends the text to the field being
    // searched.
    const { rows } = respondida(await edicao.motor.obtemDados(id, { [id]: texto }, 1, '', 9999));
    const nomes = rows.map((r) => String(r.Descricao));
    expect(nomes).toContain(acha);
    // The second name guards against a filter that lets everything through, which the first check
    // alone would accept. For '10', the engine '1.0 TSI 105' is found by its 105 while '1.0 8V
    // Flex' must stay out.
    expect(nomes).not.toContain(naoAcha);
  });

  // Each entry holds a list id, its filter and the orders to page through. Each order makes its
  // own pass over all the pages.
  const listas: Array<[string, Record<string, string>, string[]]> = [
    ['lista_aplicacao', {}, ['fabricante', 'produto', 'codigo', 'data']],
    ['lista_aplicacao', { codtipoaplicacao: '1', palavras: 'filtro oleo' }, ['fabricante', 'data']],
    ['lista_aplicacao', { lancamento: '1' }, ['data']],
    ['lista_conversao', { semfiltros: '1' }, ['fabricante', 'produto', 'codigo', 'data']],
    ['lista_especificacao', { semfiltros: '1' }, ['fabricante', 'produto', 'codigo', 'data']],
  ];
  it('the launch list comes newest launch first, then by manufacturer and vehicle', async () => {
    const { linhas } = await paginas('lista_aplicacao', { lancamento: '1' }, 'data', 30);
    // The launch day is computed for every application with the expression from lists.ts, then
    // looked up by code, so the check doesn't need the day among the list's columns.
    const dia = new Map(todos<{ c: number; d: string }>(
      `SELECT APLICACAO.CodigoAplicacao AS c, ${ULTIMO_LANCAMENTO} AS d FROM APLICACAO`,
    ).map((r) => [r.c, r.d]));
    const chaves = linhas.map((l) => ({ dia: dia.get(l.CodigoAplicacao as number) ?? '', fabricante: String(l.DescricaoFabricante), veiculo: String(l.DescricaoAplicacao) }));
    // The sample launches on several days, so the order by day is tested, not only the bands.
    expect(new Set(chaves.map((c) => c.dia)).size).toBeGreaterThan(1);
    // Days are compared as text, the later first; within a day, manufacturer and then vehicle
    // ascend. The final <= lets two rows with the same three keys stand next to each other.
    const antesOuIgual = (a: (typeof chaves)[number], b: (typeof chaves)[number]): boolean =>
      a.dia !== b.dia ? a.dia > b.dia : a.fabricante !== b.fabricante ? a.fabricante < b.fabricante : a.veiculo <= b.veiculo;
    // After slice(1), c at index i is row i + 1, so chaves[i] is the row just before it.
    const foraDeOrdem = chaves.slice(1).filter((c, i) => !antesOuIgual(chaves[i], c));
    expect(foraDeOrdem).toEqual([]);
    // One band per manufacturer and day.
    const bandas = chaves.filter((c, i) => i === 0 || c.dia !== chaves[i - 1].dia || c.fabricante !== chaves[i - 1].fabricante);
    // A band split in two would show up twice: FIAT, FORD, FIAT on one day makes three bands but
    // only two distinct keys.
    expect(new Set(bandas.map((b) => `${b.dia}|${b.fabricante}`)).size).toBe(bandas.length);
  });

  it.each(listas)('%s %j: the page-1 count is the number of distinct rows paged through', async (id, where, ordens) => {
    for (const ordem of ordens) {
      const { linhas, count } = await paginas(id, where, ordem, 30);
      const chaves = linhas.map((l) => JSON.stringify(l));
      // The whole row is the key, so a row repeated on two pages makes the set smaller than the
      // list.
      expect(new Set(chaves).size, `${ordem} repeats no row`).toBe(linhas.length);
      // With repeats ruled out above, equal numbers mean that the count shown on page 1 is what
      // paging really delivers.
      expect(count, ordem).toBe(linhas.length);
    }
  });
});
