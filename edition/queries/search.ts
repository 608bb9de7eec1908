// Queries of the search side: the selection screen's and the result filter's
// value lists, the year bounds, the side-menu tree, and the keyword search's
// number check and line counts.

import type { EntradaConsulta, FiltroConsulta } from '../../src/internal/db/query-catalogue.ts';
import {
  codigosProduto, condicaoPalavras, condicaoPalavrasProduto, filtroPalavrasConjuntos, filtrosBuscaAplicacao, filtrosVeiculo, poucosConjuntos,
  referenciasProduto, type LeituraPalavras,
} from './conditions.ts';
import { comSlot, emSlot, formaDeBusca, membroDescricao } from './sql.ts';

type Filtros = Record<string, FiltroConsulta>;

const upstream = filtrosVeiculo('A2');
const busca2 = filtrosBuscaAplicacao('A2');
const mantem = filtrosVeiculo('A3');

/** Search-box text of a value list: accent-tolerant, and meeting the name without its separators. */
function pesquisa(coluna: string): FiltroConsulta {
  return { tipo: 'conjuntopalavra', sql: `${formaDeBusca(`upper(${coluna})`)} GLOB ${formaDeBusca("'*?*'")}` };
}

/** Switches the result filter's own restrictions on (slot 3 false turns the OR group on). */
const filterResult: FiltroConsulta = { sql: '1=1', founds: { found3: '0' }, notfounds: { notfound3: '1' } };

/** Puts chosen values first when the result filter lists a field. */
function selecionado(coluna: string): FiltroConsulta {
  return { tipo: 'dados', sql: '1=1', founds: { found1: membroDescricao(coluna) }, notfounds: { notfound1: '0' } };
}

/** A "keeps the current value" flag: 1 when some application of the row still fits the value. */
function mantemFlag(filtro: FiltroConsulta, chave: 'motor' | 'ano', ligacao: string): FiltroConsulta {
  return comSlot(filtro, 1, `EXISTS (SELECT 1 FROM APLICACAO A3 WHERE ${ligacao} AND ${mantem[chave].sql ?? '1=1'})`, '1');
}

/** Slot 4 restrictions of the result filter, and slot 2 restrictions in every mode. */
function restricoes(modoFiltro: readonly string[], sempre: readonly string[]): { filtro: Filtros; texto: string } {
  const filtro: Filtros = {};
  const todos: Filtros = { ...upstream, ...busca2 };
  for (const k of sempre) filtro[k] = emSlot(todos[k], 2);
  for (const k of modoFiltro) filtro[k] = emSlot(todos[k], 4);
  const grupo2 = sempre.map((k) => `{${k}}#2`).join(' AND ');
  const grupo4 = modoFiltro.map((k) => `{${k}}#4`).join(' AND ');
  return { filtro, texto: `${grupo2 === '' ? '' : `${grupo2} AND `}({filterResult}#3 OR (${grupo4}))` };
}

const ORDENS_VALORES: Array<Record<string, string>> = [
  { descricao: 'Descricao, Codigo' },
  { orderBy: 'Selecionado DESC, Descricao, Codigo' },
];

const tipoaplicacao: EntradaConsulta = {
  base: 'SELECT TIPOAPLICACAO.CodigoTipoAplicacao AS Codigo, TIPOAPLICACAO.DescricaoTipoAplicacao<IDM> AS Descricao, {montadora}#1 AS mantemMontadora, {veiculo}#1 AS mantemVeiculo, {motor}#1 AS mantemMotor, {ano}#1 AS mantemAno FROM TIPOAPLICACAO WHERE 1=1',
  filtro: {
    tipoaplicacao: pesquisa('TIPOAPLICACAO.DescricaoTipoAplicacao<IDM>'),
    ...Object.fromEntries(
      (['montadora', 'veiculo', 'motor', 'ano'] as const).map((k) => [
        k,
        comSlot({ tipo: mantem[k].tipo, sql: '1=1' }, 1, `EXISTS (SELECT 1 FROM APLICACAO A3 WHERE A3.CodigoTipoAplicacao = TIPOAPLICACAO.CodigoTipoAplicacao AND ${mantem[k].sql ?? '1=1'})`, '1'),
      ]),
    ),
  },
  ordem: [{ ordem: 'TIPOAPLICACAO.Ordem, TIPOAPLICACAO.CodigoTipoAplicacao' }],
};

function montadoraQuery(): EntradaConsulta {
  const r = restricoes(['veiculo', 'codveiculo', 'motor', 'codmotor', 'ano', 'palavras', 'codigos'], ['tipoaplicacao', 'codtipoaplicacao']);
  const ligacao = 'A3.CodigoFabricante = FABRICANTE.CodigoFabricante';
  const dependentes = "(SELECT ifnull(group_concat(VEICULO.CodigoVeiculo, '<!,!>'), '') FROM VEICULO WHERE VEICULO.CodigoFabricante = FABRICANTE.CodigoFabricante) || '<!;!>' || (SELECT ifnull(group_concat(VEICULO.DescricaoVeiculo, '<!,!>'), '') FROM VEICULO WHERE VEICULO.CodigoFabricante = FABRICANTE.CodigoFabricante)";
  return {
    base: `SELECT FABRICANTE.CodigoFabricante AS Codigo, FABRICANTE.DescricaoFabricante AS Descricao, {motor}#1 AS mantemMotor, {ano}#1 AS mantemAno, ({orderBymontadora}#1) AS Selecionado, ${dependentes} AS filterDependent_veiculo FROM FABRICANTE WHERE EXISTS (SELECT 1 FROM APLICACAO A2 WHERE A2.CodigoFabricante = FABRICANTE.CodigoFabricante AND ${r.texto})`,
    filtro: {
      ...r.filtro,
      motor: mantemFlag(r.filtro.motor, 'motor', ligacao),
      ano: mantemFlag(r.filtro.ano, 'ano', ligacao),
      montadora: pesquisa('FABRICANTE.DescricaoFabricante'),
      searchmontadora: pesquisa('FABRICANTE.DescricaoFabricante'),
      orderBymontadora: selecionado('FABRICANTE.DescricaoFabricante'),
      filterResult,
    },
    ordem: ORDENS_VALORES,
  };
}

function veiculoQuery(): EntradaConsulta {
  const r = restricoes(['motor', 'codmotor', 'ano', 'palavras', 'codigos'], ['tipoaplicacao', 'codtipoaplicacao', 'montadora', 'codmontadora']);
  const ligacao = 'A3.CodigoVeiculo = VEICULO.CodigoVeiculo';
  const motores = 'MOTOR.CodigoMotor IN (SELECT A4.CodigoMotor FROM APLICACAO A4 WHERE A4.CodigoVeiculo = VEICULO.CodigoVeiculo)';
  const dependentes = `(SELECT ifnull(group_concat(MOTOR.CodigoMotor, '<!,!>'), '') FROM MOTOR WHERE ${motores}) || '<!;!>' || (SELECT ifnull(group_concat(MOTOR.DescricaoMotor, '<!,!>'), '') FROM MOTOR WHERE ${motores})`;
  return {
    base: `SELECT VEICULO.CodigoVeiculo AS Codigo, VEICULO.DescricaoVeiculo AS Descricao, FABRICANTE.DescricaoFabricante, {motor}#1 AS mantemMotor, {ano}#1 AS mantemAno, ({orderByveiculo}#1) AS Selecionado, ${dependentes} AS filterDependent_motor FROM VEICULO INNER JOIN FABRICANTE ON FABRICANTE.CodigoFabricante = VEICULO.CodigoFabricante WHERE EXISTS (SELECT 1 FROM APLICACAO A2 WHERE A2.CodigoVeiculo = VEICULO.CodigoVeiculo AND ${r.texto})`,
    filtro: {
      ...r.filtro,
      motor: mantemFlag(r.filtro.motor, 'motor', ligacao),
      ano: mantemFlag(r.filtro.ano, 'ano', ligacao),
      veiculo: pesquisa('VEICULO.DescricaoVeiculo'),
      searchveiculo: pesquisa('VEICULO.DescricaoVeiculo'),
      orderByveiculo: selecionado('VEICULO.DescricaoVeiculo'),
      filterResult,
    },
    ordem: [{ descricao: 'Descricao, FABRICANTE.DescricaoFabricante, Codigo' }, { orderBy: 'Selecionado DESC, Descricao, FABRICANTE.DescricaoFabricante, Codigo' }],
  };
}

function motorQuery(): EntradaConsulta {
  const r = restricoes(['ano', 'palavras', 'codigos'], ['tipoaplicacao', 'codtipoaplicacao', 'montadora', 'codmontadora', 'veiculo', 'codveiculo']);
  return {
    base: `SELECT MOTOR.CodigoMotor AS Codigo, MOTOR.DescricaoMotor AS Descricao, {ano}#1 AS mantemAno, ({orderBymotor}#1) AS Selecionado FROM MOTOR WHERE EXISTS (SELECT 1 FROM APLICACAO A2 WHERE A2.CodigoMotor = MOTOR.CodigoMotor AND ${r.texto})`,
    filtro: {
      ...r.filtro,
      ano: mantemFlag(r.filtro.ano, 'ano', 'A3.CodigoMotor = MOTOR.CodigoMotor'),
      motor: pesquisa('MOTOR.DescricaoMotor'),
      searchmotor: pesquisa('MOTOR.DescricaoMotor'),
      orderBymotor: selecionado('MOTOR.DescricaoMotor'),
      filterResult,
    },
    ordem: ORDENS_VALORES,
  };
}

const anoVeiculo = filtrosVeiculo('APLICACAO');
const { ano: _semAno, ...semAno } = anoVeiculo;
void _semAno;

/** First or last model year of the applications that fit the other fields. */
const sqlAnoDeAte: EntradaConsulta = {
  base: 'SELECT CAST({min}#1{max}#1 AS TEXT) AS Descricao FROM APLICACAO WHERE 1=1',
  filtro: {
    ...semAno,
    min: { sql: '1=1', founds: { found1: 'MIN(APLICACAO.AnoInicial)' }, notfounds: { notfound1: '' } },
    max: {
      sql: '1=1',
      founds: {
        found1: 'MAX(CASE WHEN APLICACAO.AnoFinal = 0 THEN (SELECT CAST(substr(umregistro.DataAtualizacao, 7, 4) AS INTEGER) FROM umregistro) ELSE APLICACAO.AnoFinal END)',
      },
      notfounds: { notfound1: '' },
    },
  },
  ordem: [],
};

const arvoreFiltroMenuLateral: EntradaConsulta = {
  base: 'SELECT ARVOREMENU.CodigoTipoAplicacao AS Codigo, ARVOREMENU.Descricao<IDM> AS Descricao, ARVOREMENU.Node FROM ARVOREMENU',
  filtro: {},
  ordem: [{ ordem: 'ARVOREMENU.Ordem, ARVOREMENU.CodigoTipoAplicacao' }],
};

/** Which of the candidate search forms are the firm's numbers or other makers' numbers. */
const is_code: EntradaConsulta = {
  base: "SELECT C.NumeroPesquisado, C.NumeroReferencia, C.CodigoProduto, C.NumeroProduto FROM (SELECT PRODUTO.NumeroProdutoPesq AS NumeroPesquisado, '' AS NumeroReferencia, PRODUTO.CodigoProduto, PRODUTO.NumeroProduto, 0 AS Tipo, 0 AS Codigo FROM PRODUTO WHERE {palavras}#1 UNION ALL SELECT REFERENCIA.NumeroReferenciaPesq, REFERENCIA.NumeroReferencia, PRODUTO.CodigoProduto, PRODUTO.NumeroProduto, 1, REFERENCIA.CodigoReferencia FROM REFERENCIA INNER JOIN PRODUTO ON PRODUTO.CodigoProduto = REFERENCIA.CodigoProduto WHERE {palavras}#2) AS C WHERE 1=1",
  filtro: {
    palavras: {
      tipo: 'dados',
      sql: '1=1',
      founds: { found1: 'PRODUTO.NumeroProdutoPesq IN (?)', found2: 'REFERENCIA.NumeroReferenciaPesq IN (?)' },
      notfounds: { notfound1: '0', notfound2: '0' },
    },
  },
  ordem: [{ codigo: 'C.Tipo, C.NumeroPesquisado, C.CodigoProduto, C.Codigo' }],
};

/** Codes condition of the line counts: either list, or every row when both are empty. */
function ouCodigos(a: string, b: string, d: number): string {
  return `({${a}}#${d} OR {${b}}#${d} OR ({${a}}#${d + 1} AND {${b}}#${d + 1}))`;
}

/**
 * False tests on each count's own key: in place of a bare 0 they keep every part of an OR group
 * searchable by index, so typed numbers read only their own rows.
 */
const NENHUMA_APLICACAO = 'APLICACAO.CodigoAplicacao = NULL';
const NENHUMA_REFERENCIA = 'REFERENCIA.CodigoReferencia = NULL';
const NENHUM_PRODUTO = 'PRODUTO.CodigoProduto = NULL';

/** Slot d holds the condition when the key is given; slot d + 1 is true only when it is not. */
function doisSlots(d: number, found: string, nenhum: string): Array<{ d: number; found: string; notfound: string }> {
  return [
    { d, found, notfound: nenhum },
    { d: d + 1, found: nenhum, notfound: '1' },
  ];
}

function lista(founds: Array<{ d: number; found: string; notfound: string }>, tipo?: string): FiltroConsulta {
  const filtro: FiltroConsulta = { sql: '1=1', founds: {}, notfounds: {} };
  if (tipo !== undefined) filtro.tipo = tipo;
  for (const f of founds) {
    filtro.founds![`found${f.d}`] = f.found;
    filtro.notfounds![`notfound${f.d}`] = f.notfound;
  }
  return filtro;
}

const aplicacaoComProduto = `APLICACAO.CodigoAplicacao IN (SELECT APLICACAOPRODUTO.CodigoAplicacao FROM APLICACAOPRODUTO WHERE ${codigosProduto('APLICACAOPRODUTO.CodigoProduto')})`;

/**
 * A line's applications with the words and codes: read from the keyword sets when the rarest
 * word's are few, else by walking the line's index.
 */
const contaLinha = (leitura: LeituraPalavras): string =>
  `(SELECT COUNT(*) FROM APLICACAO WHERE APLICACAO.CodigoTipoAplicacao = TIPOAPLICACAO.CodigoTipoAplicacao AND ${condicaoPalavras('APLICACAO', 'palavrachave', 1, 2, leitura)} AND ${ouCodigos('codigo', 'numeros_cod_ref', 1)})`;
const totalLinha = `CASE WHEN ${poucosConjuntos('palavrachave', 2)} THEN ${contaLinha('conjuntos')} ELSE ${contaLinha('varredura')} END`;

/**
 * Result counts per product line, direct conversion and technical data. Each
 * count uses the conditions of the list its line opens, so a line's total is
 * that list's page-1 count. The conversion count reads REFERENCIA alone: every
 * number has its product and maker, so the list's joins change no count. The
 * conversion and technical-data rows carry no name: the app names them in the
 * user's language.
 */
const busca_linhas: EntradaConsulta = {
  base: [
    'SELECT L.typeFilter, L.Codigo, L.Descricao, L.total FROM (',
    `SELECT 0 AS typeFilter, TIPOAPLICACAO.CodigoTipoAplicacao AS Codigo, TIPOAPLICACAO.DescricaoTipoAplicacao<IDM> AS Descricao, (${totalLinha}) AS total, TIPOAPLICACAO.Ordem AS Ordem FROM TIPOAPLICACAO`,
    'UNION ALL',
    `SELECT 1, 99998, NULL, (SELECT COUNT(*) FROM REFERENCIA WHERE ${condicaoPalavrasProduto('REFERENCIA.CodigoProduto', 'palavrachaveaux', 1, 3)} AND ${ouCodigos('codigo', 'codigo_ref', 3).replace('{codigo_ref}#3', '{codigo_ref}#1').replace('{codigo_ref}#4', '{codigo_ref}#2')}), 100000`,
    'UNION ALL',
    `SELECT 2, 99999, NULL, (SELECT COUNT(*) FROM PRODUTO WHERE ${condicaoPalavrasProduto('+PRODUTO.CodigoProduto', 'palavrachaveaux', 1, 3)} AND ${ouCodigos('codigo', 'codigo_ref', 5).replace('{codigo_ref}#5', '{codigo_ref}#3').replace('{codigo_ref}#6', '{codigo_ref}#4')}), 100001`,
    ') AS L WHERE 1=1',
  ].join(' '),
  filtro: {
    // The line's keyword sets as its list finds them (the same words, the same sets).
    palavrachave: filtroPalavrasConjuntos(1, 2),
    // Slot 1 tests the number's own product code, so the conversion count reads REFERENCIA alone.
    // The products with every word, as the conversion and technical-data lists find them.
    palavrachaveaux: filtroPalavrasConjuntos(1, 3),
    codigo: lista([
      ...doisSlots(1, aplicacaoComProduto, NENHUMA_APLICACAO),
      ...doisSlots(3, codigosProduto('REFERENCIA.CodigoProduto'), NENHUMA_REFERENCIA),
      ...doisSlots(5, codigosProduto('PRODUTO.CodigoProduto'), NENHUM_PRODUTO),
    ]),
    numeros_cod_ref: lista(doisSlots(1, aplicacaoComProduto, NENHUMA_APLICACAO)),
    codigo_ref: lista(
      [
        ...doisSlots(1, 'REFERENCIA.NumeroReferencia IN (?)', NENHUMA_REFERENCIA),
        ...doisSlots(3, referenciasProduto('PRODUTO'), NENHUM_PRODUTO),
      ],
      'dados',
    ),
    semfiltros: { sql: '1=1' },
  },
  ordem: [{ linhas: 'L.typeFilter, L.Ordem, L.Codigo' }],
};

export const BUSCA: Record<string, EntradaConsulta> = {
  tipoaplicacao,
  montadora: montadoraQuery(),
  veiculo: veiculoQuery(),
  motor: motorQuery(),
  sqlAnoDeAte,
  arvoreFiltroMenuLateral,
  is_code,
  busca_linhas,
};
