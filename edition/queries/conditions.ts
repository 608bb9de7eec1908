// Conditions of the search keys (Part of the filter record) over the
// application and product tables, written once and placed either as main
// fragments (list queries) or inside slots (value lists, line counts).

import type { FiltroConsulta } from '../../src/internal/db/query-catalogue.ts';
import { membroCodigo, membroDescricao } from './sql.ts';

type Filtros = Record<string, FiltroConsulta>;

const FLAGS: Record<string, string> = {
  lancamento: 'FlagLancamento = 1',
  promocao: 'FlagPromocao = 1',
  pontaestoque: 'FlagPontaEstoque = 1',
  pesquisaFoto: "ArquivoFotoProduto <> ''",
};

/** Products of a kit, kits of a component, similar products: the code set each key names. */
const CONJUNTOS: Record<string, string> = {
  conjunto: 'SELECT CONJUNTO.CodigoProduto FROM CONJUNTO WHERE CONJUNTO.CodigoConjunto = ?',
  itemconjunto: 'SELECT CONJUNTO.CodigoConjunto FROM CONJUNTO WHERE CONJUNTO.CodigoProduto = ?',
  relacionados: 'SELECT SIMILAR.CodigoProdutoSimilar FROM SIMILAR WHERE SIMILAR.CodigoProduto = ?',
};

/**
 * Membership of an application's code column through its small table: the list test runs over
 * the few rows of `tabela` and the application table is searched by the codes found, instead of
 * the test running on every application. Same rows, as every application names a row there.
 */
function porTabela(a: string, coluna: string, tabela: string, condicao: string): string {
  return `${a}.${coluna} IN (SELECT ${tabela}.${coluna} FROM ${tabela} WHERE ${condicao})`;
}

/** Vehicle-side keys over an application table named `a` (upstream of a value list, or a list's own). */
export function filtrosVeiculo(a: string): Filtros {
  return {
    tipoaplicacao: {
      tipo: 'dados',
      sql: porTabela(a, 'CodigoTipoAplicacao', 'TIPOAPLICACAO', `${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacao')} OR ${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacaoE')} OR ${membroDescricao('TIPOAPLICACAO.DescricaoTipoAplicacaoI')}`),
    },
    codtipoaplicacao: { sql: porTabela(a, 'CodigoTipoAplicacao', 'TIPOAPLICACAO', membroCodigo('TIPOAPLICACAO.CodigoTipoAplicacao')) },
    // APLICACAO.DescricaoFabricante is its manufacturer's name: searched by the ordering index.
    montadora: { tipo: 'dados', sql: porTabela(a, 'DescricaoFabricante', 'FABRICANTE', membroDescricao('FABRICANTE.DescricaoFabricante')) },
    codmontadora: { sql: porTabela(a, 'CodigoFabricante', 'FABRICANTE', membroCodigo('FABRICANTE.CodigoFabricante')) },
    veiculo: { tipo: 'dados', sql: porTabela(a, 'CodigoVeiculo', 'VEICULO', membroDescricao('VEICULO.DescricaoVeiculo')) },
    codveiculo: { sql: porTabela(a, 'CodigoVeiculo', 'VEICULO', membroCodigo('VEICULO.CodigoVeiculo')) },
    // APLICACAO.DescricaoMotor is its engine's name.
    motor: { tipo: 'dados', sql: porTabela(a, 'DescricaoMotor', 'MOTOR', membroDescricao('MOTOR.DescricaoMotor')) },
    codmotor: { sql: porTabela(a, 'CodigoMotor', 'MOTOR', membroCodigo('MOTOR.CodigoMotor')) },
    ano: { tipo: 'numero', sql: `(${a}.AnoInicial <= ? AND (${a}.AnoFinal = 0 OR ${a}.AnoFinal >= ?))` },
  };
}

/** Keys that pick applications by their products and words. */
export function filtrosBuscaAplicacao(a: string): Filtros {
  const produtoDaAplicacao = (condicao: string, juntaProduto = false): string =>
    `EXISTS (SELECT 1 FROM APLICACAOPRODUTO${juntaProduto ? ' INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = APLICACAOPRODUTO.CodigoProduto' : ''} WHERE APLICACAOPRODUTO.CodigoAplicacao = ${a}.CodigoAplicacao AND ${condicao})`;
  const filtros: Filtros = {
    // A word pattern is matched against the few distinct keyword words, then the applications
    // are found through their keyword set (see PALAVRA, PALAVRABUSCA). The unary plus keeps the
    // planner on the line's or the order's index: a common word's sets would cost a search each.
    palavras: {
      tipo: 'conjuntopalavra',
      sql: `+${a}.CodigoBusca IN (SELECT PALAVRABUSCA.CodigoBusca FROM PALAVRABUSCA WHERE PALAVRABUSCA.CodigoPalavra IN (SELECT PALAVRA.CodigoPalavra FROM PALAVRA WHERE PALAVRA.Palavra GLOB '*?*'))`,
    },
    // The applications of the listed products, found from the products' side.
    codigos: { sql: `${a}.CodigoAplicacao IN (SELECT APLICACAOPRODUTO.CodigoAplicacao FROM APLICACAOPRODUTO WHERE ${codigosProduto('APLICACAOPRODUTO.CodigoProduto')})` },
    pLeve: { sql: `${a}.Leve = 1` },
    pUtilitarios: { sql: `${a}.Utilitario = 1` },
    pPesada: { sql: `${a}.Pesada = 1` },
  };
  for (const [chave, flag] of Object.entries(FLAGS)) filtros[chave] = { sql: produtoDaAplicacao(`PRODUTO.${flag}`, true) };
  for (const [chave, sub] of Object.entries(CONJUNTOS)) {
    filtros[chave] = { tipo: 'numero', sql: produtoDaAplicacao(`APLICACAOPRODUTO.CodigoProduto IN (${sub})`) };
  }
  return filtros;
}

/**
 * The keyword words of an application list, as one condition written in the base: slot `liga`
 * makes `({chave}#liga AND <condition>)` the condition when words are given and true (dropped
 * by SQLite) when not, and slot `padroes` puts the words' GLOB patterns, joined by " AND ",
 * inside one literal. The main fragment changes nothing.
 */
export function filtroPalavrasConjuntos(liga: number, padroes: number): FiltroConsulta {
  return {
    tipo: 'conjuntopalavra',
    sql: '1=1',
    founds: { [`found${liga}`]: '1', [`found${padroes}`]: '?' },
    notfounds: { [`notfound${liga}`]: '1 OR 1', [`notfound${padroes}`]: '' },
  };
}

/**
 * Keyword sets that hold every word, found from the rarest word: the pattern list is split
 * into rows (P; an empty list, as without words, gives none), each pattern's words are
 * matched against the few thousand words (PW, with the number of sets each word is in), the
 * pattern whose words are in the fewest sets is RARO, and its sets are kept when every other pattern has a word in them (by the word-set
 * key). So a common word next to a rare one costs lookups, not a walk of its sets. Defines
 * P, PW, RARO (pat, n: sets of its words) and I (cb: the keyword sets; none when the rarest
 * word's sets are more than `ateConjuntos`, which are then never read).
 */
/** Where a word list's matches live: the table linking words to them, its key column, and how many a word has. */
interface LigacaoPalavras {
  tabela: string;
  coluna: string;
  quantos: string;
}
const DOS_CONJUNTOS: LigacaoPalavras = { tabela: 'PALAVRABUSCA', coluna: 'CodigoBusca', quantos: 'PALAVRA.Conjuntos' };
const DOS_PRODUTOS: LigacaoPalavras = {
  tabela: 'PALAVRAPRODUTO',
  coluna: 'CodigoProduto',
  quantos: '(SELECT COUNT(*) FROM PALAVRAPRODUTO WHERE PALAVRAPRODUTO.CodigoPalavra = PALAVRA.CodigoPalavra)',
};

function conjuntosComTodas(slot: string, ateConjuntos?: number, ligacao: LigacaoPalavras = DOS_CONJUNTOS): string {
  const { tabela, coluna, quantos } = ligacao;
  return [
    `WITH RECURSIVE P(pat, resto) AS (SELECT NULL, '${slot}' || ' AND ' UNION ALL SELECT nullif(substr(resto, 1, instr(resto, ' AND ') - 1), ''), substr(resto, instr(resto, ' AND ') + 5) FROM P WHERE resto <> ''),`,
    `PW(pat, cod, n) AS MATERIALIZED (SELECT P.pat, PALAVRA.CodigoPalavra, ${quantos} FROM P INNER JOIN PALAVRA ON PALAVRA.Palavra GLOB '*' || P.pat || '*' WHERE P.pat IS NOT NULL),`,
    'RARO(pat, n) AS (SELECT P.pat, ifnull(SUM(PW.n), 0) FROM P LEFT JOIN PW ON PW.pat = P.pat WHERE P.pat IS NOT NULL GROUP BY P.pat ORDER BY 2, 1 LIMIT 1),',
    `I(cb) AS (SELECT PB.${coluna} FROM RARO CROSS JOIN PW CROSS JOIN ${tabela} PB WHERE ${ateConjuntos === undefined ? '' : `RARO.n <= ${ateConjuntos} AND `}PW.pat = RARO.pat AND PB.CodigoPalavra = PW.cod`,
    `AND NOT EXISTS (SELECT 1 FROM P WHERE P.pat IS NOT NULL AND P.pat <> RARO.pat AND NOT EXISTS (SELECT 1 FROM PW W2 CROSS JOIN ${tabela} PB2 WHERE W2.pat = P.pat AND PB2.CodigoPalavra = W2.cod AND PB2.${coluna} = PB.${coluna})))`,
  ].join(' ');
}

/**
 * The products that have every keyword word in their search text (see PALAVRAPRODUTO), found
 * from the rarest word, as a test of the column `coluna` that holds a product code; for the
 * base with `filtroPalavrasConjuntos`. The column is searched by the products found.
 */
export function condicaoPalavrasProduto(coluna: string, chave: string, liga: number, padroes: number): string {
  return `({${chave}}#${liga} AND ${coluna} IN (${conjuntosComTodas(`{${chave}}#${padroes}`, undefined, DOS_PRODUTOS)} SELECT I.cb FROM I))`;
}

/** Keyword sets of at most this many are searched from the sets; more, by walking the list. */
const CONJUNTOS_POUCOS = 3000;

/**
 * How `condicaoPalavras` reads the applications: "ordem" walks the list's ordering index
 * (the set test with a unary plus) through the manufacturers whose applications hold the
 * words when they are few, so a rare word reads its own manufacturers' rows, else through
 * every one (APLICACAO.DescricaoFabricante is its manufacturer's name), where matches are
 * dense (a manufacturer list costs one index seek each, where manufacturer and model lists
 * cost one per pair of them); "conjuntos" searches the applications by their keyword sets;
 * "varredura" tests the sets on a walk the other conditions choose.
 */
export type LeituraPalavras = 'ordem' | 'conjuntos' | 'varredura';

/**
 * The product lines where every pattern has a word that every keyword set of the line holds
 * (PALAVRALINHA): there each application has the words, so no set need be read. OLEO in an
 * oil-filter line, say, where the words' sets are the whole line.
 */
function linhasComTodas(cte: string): string {
  return `${cte} SELECT TIPOAPLICACAO.CodigoTipoAplicacao FROM TIPOAPLICACAO WHERE EXISTS (SELECT 1 FROM P WHERE P.pat IS NOT NULL)` +
    ' AND NOT EXISTS (SELECT 1 FROM P WHERE P.pat IS NOT NULL AND NOT EXISTS (SELECT 1 FROM PW CROSS JOIN PALAVRALINHA PL' +
    ' WHERE PW.pat = P.pat AND PL.CodigoPalavra = PW.cod AND PL.CodigoTipoAplicacao = TIPOAPLICACAO.CodigoTipoAplicacao))';
}

/** The condition of `filtroPalavrasConjuntos` over an application table named `a`, for the base. */
export function condicaoPalavras(a: string, chave: string, liga: number, padroes: number, leitura: LeituraPalavras): string {
  const cte = conjuntosComTodas(`{${chave}}#${padroes}`);
  // Searched by set, the set test drives the index. Walking, a line where the words are
  // line-wide passes every row without the sets being gathered at all, and when that is every
  // line (OLEO, FILTRO) the test is settled once for the whole statement.
  const todasAsLinhas = `NOT EXISTS (SELECT 1 FROM TIPOAPLICACAO T9 WHERE EXISTS (SELECT 1 FROM APLICACAO A8 WHERE A8.CodigoTipoAplicacao = T9.CodigoTipoAplicacao) AND T9.CodigoTipoAplicacao NOT IN (${linhasComTodas(cte)}))`;
  const conjuntos = leitura === 'conjuntos'
    ? `${a}.CodigoBusca IN (${cte} SELECT I.cb FROM I)`
    : `(${todasAsLinhas} OR +${a}.CodigoTipoAplicacao IN (${linhasComTodas(cte)}) OR +${a}.CodigoBusca IN (${cte} SELECT I.cb FROM I))`;
  const poucos = conjuntosComTodas(`{${chave}}#${padroes}`, CONJUNTOS_POUCOS);
  const fabricantes = leitura === 'ordem'
    ? ` AND ${a}.DescricaoFabricante IN (${poucos} SELECT A9.DescricaoFabricante FROM APLICACAO A9 WHERE A9.CodigoBusca IN (SELECT I.cb FROM I) UNION ALL SELECT FABRICANTE.DescricaoFabricante FROM FABRICANTE WHERE (SELECT RARO.n FROM RARO) > ${CONJUNTOS_POUCOS})`
    : '';
  return `({${chave}}#${liga} AND ${conjuntos}${fabricantes})`;
}

/** True when the rarest word's sets are few (searched from the sets); false, also without words. */
export function poucosConjuntos(chave: string, padroes: number): string {
  return `ifnull((${conjuntosComTodas(`{${chave}}#${padroes}`)} SELECT RARO.n FROM RARO) <= ${CONJUNTOS_POUCOS}, 0)`;
}

/** Keyword words over the product search table, for a product table named `p`. */
export function palavrasProduto(p: string): FiltroConsulta {
  return {
    tipo: 'conjuntopalavra',
    // The pattern runs once over the distinct words; `p` (a table with a CodigoProduto column)
    // is then searched by the products that have a matching word in their search text.
    sql: `${p}.CodigoProduto IN (SELECT PALAVRAPRODUTO.CodigoProduto FROM PALAVRAPRODUTO WHERE PALAVRAPRODUTO.CodigoPalavra IN (SELECT PALAVRA.CodigoPalavra FROM PALAVRA WHERE PALAVRA.Palavra GLOB '*?*'))`,
  };
}

/**
 * Product flags and kit or similar sets, for a table named `p` with a CodigoProduto column:
 * the product table itself, or (`porCodigo`) a table of the products' rows such as
 * REFERENCIA, whose flags are then read from the products it names.
 */
export function filtrosProduto(p: string, porCodigo = false): Filtros {
  const filtros: Filtros = { palavras: palavrasProduto(p) };
  for (const [chave, flag] of Object.entries(FLAGS)) {
    filtros[chave] = { sql: porCodigo ? `${p}.CodigoProduto IN (SELECT PRODUTO.CodigoProduto FROM PRODUTO WHERE PRODUTO.${flag})` : `${p}.${flag}` };
  }
  for (const [chave, sub] of Object.entries(CONJUNTOS)) filtros[chave] = { tipo: 'numero', sql: `${p}.CodigoProduto IN (${sub})` };
  return filtros;
}

/**
 * Products found by their own number (codes joined by ","), as a test of the column `coluna`
 * that holds a product code. The list test runs over the product table's codes, so the
 * column is searched by index.
 */
export function codigosProduto(coluna: string): string {
  return `${coluna} IN (SELECT P2.CodigoProduto FROM PRODUTO P2 WHERE ${membroCodigo('P2.CodigoProduto')})`;
}

/** Products that carry one of the quoted reference numbers (kind "dados"). */
export function referenciasProduto(p: string): string {
  return `${p}.CodigoProduto IN (SELECT REFERENCIA.CodigoProduto FROM REFERENCIA WHERE REFERENCIA.NumeroReferencia IN (?))`;
}
