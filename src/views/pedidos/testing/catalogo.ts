// Test fixture: a small catalogue and photo database in memory with the
// queries the favourites screens and the add-by-code modal ask for, run by
// the real query engine.

import { criaMotorConsultas } from '../../../internal/db/obtemDados.ts';
import type { ObjDados } from '../../../internal/db/query-catalogue.ts';
import { bancoEmMemoria, fonteNode, type BancoNode } from '../../../internal/db/testing/node-sqlite.ts';

/**
 * The rows are chosen for their differences. Product 10 names its photo in lower case, 12 in upper
 * case, and 11 has an empty photo name and a price of 0. Product 12 has no stock. Reference OM-77
 * belongs to product 10, so that product can be found by its own number or by another brand's.
 */
const CATALOGO = `
CREATE TABLE PRODUTO (CodigoProduto INTEGER PRIMARY KEY, NumeroProduto TEXT, NumeroProdutoPesq TEXT, DescricaoProduto TEXT, DescricaoProdutoE TEXT,
  Embalagem TEXT, Preco REAL, Estoque INTEGER, ArquivoFotoProduto TEXT, RegraDesconto TEXT);
INSERT INTO PRODUTO VALUES
  (10, 'ZO 125', 'ZO125', 'Filtro de Óleo', 'Filtro de Aceite', '1', 55.5, 12, 'zo125.png', NULL),
  (11, 'ZA 200', 'ZA200', 'Filtro de Ar', 'Filtro de Aire', '', 0, 3, '', NULL),
  (12, 'ZC 300', 'ZC300', 'Filtro de Cabine', 'Filtro de Cabina', '4', 20, 0, 'ZC300.PNG', NULL),
  (13, 'ZA 201', 'ZA201', 'Filtro de Ar Esportivo', 'Filtro de Aire', '1', 30, 1, '', NULL),
  (14, 'ZF 1', 'ZF1', 'Filtro F1', 'F1', '1', 1, 1, '', NULL), (15, 'ZF 2', 'ZF2', 'Filtro F2', 'F2', '1', 1, 1, '', NULL),
  (16, 'ZF 3', 'ZF3', 'Filtro F3', 'F3', '1', 1, 1, '', NULL), (17, 'ZF 4', 'ZF4', 'Filtro F4', 'F4', '1', 1, 1, '', NULL),
  (18, 'ZF 5', 'ZF5', 'Filtro F5', 'F5', '1', 1, 1, '', NULL), (19, 'ZF 6', 'ZF6', 'Filtro F6', 'F6', '1', 1, 1, '', NULL),
  (20, 'ZF 7', 'ZF7', 'Filtro F7', 'F7', '1', 1, 1, '', NULL);
CREATE TABLE MARCA (CodigoMarca INTEGER PRIMARY KEY, DescricaoMarca TEXT);
INSERT INTO MARCA VALUES (1, 'Outra Marca');
CREATE TABLE REFERENCIA (CodigoProduto INTEGER, CodigoMarca INTEGER, NumeroReferencia TEXT, NumeroReferenciaPesq TEXT);
INSERT INTO REFERENCIA VALUES (10, 1, 'OM-77', 'OM77');`;

/**
 * The file names are stored in the opposite case to PRODUTO: 'zo125.png' there is 'ZO125.PNG'
 * here, and 'ZC300.PNG' is 'zc300.png'. A photo lookup that compares case exactly finds neither.
 */
const FOTOS = `CREATE TABLE FOTOS (ArquivoFoto TEXT, URIP TEXT);
INSERT INTO FOTOS VALUES ('ZO125.PNG', 'data:image/png;base64,AAA'), ('zc300.png', 'data:image/png;base64,CCC');`;

/**
 * Builds the parts of a filter for one placeholder. The digit has to match the number after # in
 * `base`: `{carrinho}#1` goes with found1 and notfound1. The notfound condition is '0', which
 * SQLite takes as false, so it lets no row through.
 */
const exigido = (condicao: string, digito = 1) => ({
  sql: '1=1', founds: { [`found${digito}`]: condicao }, notfounds: { [`notfound${digito}`]: '0' },
});

/**
 * The screen's controller asks for 'carrinho' and 'imagemP' by these ids. In verificaItem the
 * first half of the union matches product numbers and leaves nMontadora blank, while the second
 * matches references and fills it with the brand. Ordering by nMontadora therefore lists a
 * product's own number before a reference hit.
 */
export const DADOS: ObjDados = {
  carrinho: {
    base: 'SELECT CodigoProduto, NumeroProduto, DescricaoProduto<IDM> AS DescricaoProduto, Embalagem, Preco, Estoque, ArquivoFotoProduto FROM PRODUTO WHERE {carrinho}#1',
    filtro: { carrinho: { tipo: 'dados', ...exigido('CodigoProduto IN (?)') } },
    ordem: [{ codigo: 'CodigoProduto' }],
  },
  imagemP: {
    base: 'SELECT ArquivoFoto, URIP FROM FOTOS WHERE {ArquivoFoto}#1',
    filtro: { ArquivoFoto: { tipo: 'dados', ...exigido('ArquivoFoto COLLATE NOCASE IN (?)') } },
    ordem: [{ arquivo: 'ArquivoFoto' }],
    db: 1,
  },
  verificaItem: {
    base: `SELECT * FROM (SELECT CodigoProduto, NumeroProduto, DescricaoProduto, Embalagem, ArquivoFotoProduto, '' AS nMontadora, '' AS numeroConcorrente FROM PRODUTO WHERE {Codigo2}#1
      UNION ALL SELECT P.CodigoProduto, P.NumeroProduto, P.DescricaoProduto, P.Embalagem, P.ArquivoFotoProduto, M.DescricaoMarca, R.NumeroReferencia
      FROM REFERENCIA R JOIN PRODUTO P ON P.CodigoProduto = R.CodigoProduto JOIN MARCA M ON M.CodigoMarca = R.CodigoMarca WHERE {Codigo2}#2) WHERE 1=1`,
    filtro: { Codigo2: { tipo: 'codigo', sql: '1=1', founds: { found1: "NumeroProdutoPesq GLOB '?*'", found2: "R.NumeroReferenciaPesq GLOB '?*'" }, notfounds: { notfound1: '0', notfound2: '0' } } },
    ordem: [{ codigo: 'nMontadora, NumeroProduto' }],
  },
};

export interface CatalogoDeTeste {
  obtemDados: ReturnType<typeof criaMotorConsultas>['obtemDados'];
  catalogo: BancoNode;
  fecha(): void;
}

/**
 * Each call opens two new databases, so tests share no rows. The caller owns them and must call
 * fecha.
 */
export function catalogoDeTeste(idioma: () => string = () => 'P'): CatalogoDeTeste {
  const catalogo = bancoEmMemoria(CATALOGO);
  const fotos = bancoEmMemoria(FOTOS);
  const motor = criaMotorConsultas({ dados: () => DADOS, bases: fonteNode({ catalogoDB: catalogo, fotosDB: fotos }), idioma });
  // The arrow keeps the call on `motor`, so obtemDados can be handed over as a bare function, and
  // fecha closes the photo database too, which the caller has no other handle on.
  return { obtemDados: (...a) => motor.obtemDados(...a), catalogo, fecha: () => { catalogo.close(); fotos.close(); } };
}
