/**
 * Tables of the shipped databases.
 *
 * m01.db (catalogue), m02.db (photos) and m03.db (configuration). Every table whose rows a
 * counted list query walks has a key column named `Codigo` followed by the table's name, so
 * the page-1 count (DISTINCT <TABLE>.Codigo<TABLE>) works on it. Texts shown to the user have
 * a Portuguese column and the same name with the suffix E (Spanish) and I (English), which the
 * query catalogue picks with `<IDM>`. Stored search forms (`...Pesq`, `NumeroPesquisado`) are
 * the app's `codigo` of the shown number; keyword texts (`Texto` of the BUSCA tables) are upper
 * case without accents, so the GLOB classes of `conjuntopalavra` match them.
 */

/** Columns of the result grid (application kind) that hold product numbers, by filter type. */
export const GRID_PRODUCT_COLUMNS: readonly string[] = [
  'ComplementoAplicacao3_6', 'ComplementoAplicacao3_8', 'ComplementoAplicacao3_9', 'ComplementoAplicacao3_10',
  'ComplementoAplicacao3_11', 'ComplementoAplicacao3_12', 'ComplementoAplicacao3_13', 'ComplementoAplicacao3_14',
  'ComplementoAplicacao3_15', 'ComplementoAplicacao3_16', 'ComplementoAplicacao3_17', 'ComplementoAplicacao3_18',
  'ComplementoAplicacao3_19', 'ComplementoAplicacao3_20', 'ComplementoAplicacao3_21', 'ComplementoAplicacao3_22',
  'ComplementoAplicacao3_23', 'ComplementoAplicacao3_24', 'ComplementoAplicacao3_25', 'ComplementoAplicacao3_26',
  'ComplementoAplicacao3_27',
];

const gridColumnsDdl = GRID_PRODUCT_COLUMNS.map((c) => `  ${c} TEXT NOT NULL DEFAULT ''`).join(',\n');

/**
 * The result grid's columns after the engine column, in drawing order (3_7 is the cabin-filter
 * location, a text of the user's language); bit i of APLICACAO.Colunas (ColunasE, ColunasI for
 * Spanish and English) is set when column i holds data in that application.
 */
export const GRID_TYPE_COLUMNS: readonly string[] = ['ComplementoAplicacao3_6', 'ComplementoAplicacao3_7', ...GRID_PRODUCT_COLUMNS.slice(1)];
/** Grid columns with a text per language. */
export const GRID_LANGUAGE_COLUMNS: ReadonlySet<string> = new Set(['ComplementoAplicacao3_7']);

/** The bits of `Colunas` + `sufixo` ("", "E", "I"), computed from an application's grid columns. */
export function bitsColunas(sufixo: string): string {
  return GRID_TYPE_COLUMNS.map((c, i) => `((${c}${GRID_LANGUAGE_COLUMNS.has(c) ? sufixo : ''} <> '') << ${i})`).join(' | ');
}

/** Sets the column bits of the applications that `onde` picks. */
export const colunasDaAplicacao = (onde: string): string =>
  `UPDATE APLICACAO SET Colunas = ${bitsColunas('')}, ColunasE = ${bitsColunas('E')}, ColunasI = ${bitsColunas('I')} WHERE ${onde};`;

/** Catalogue database m01.db. */
export const CATALOGUE_DDL: readonly string[] = [
  // Product lines ("Linha Leve", ...): the `tipoaplicacao` filter and level 1 of the side-menu tree.
  // Codigo picks the line's icon (1 to 7).
  `CREATE TABLE TIPOAPLICACAO (
  CodigoTipoAplicacao INTEGER PRIMARY KEY,
  DescricaoTipoAplicacao TEXT NOT NULL,
  DescricaoTipoAplicacaoE TEXT NOT NULL,
  DescricaoTipoAplicacaoI TEXT NOT NULL,
  Ordem INTEGER NOT NULL
)`,
  // Filter types of the firm's products ("Filtro de Óleo", ...). CampoAplicacao names the grid
  // column (ComplementoAplicacao3_n) that shows a product of this group in an application row.
  `CREATE TABLE GRUPO (
  CodigoGrupo INTEGER PRIMARY KEY,
  DescricaoGrupo TEXT NOT NULL,
  DescricaoGrupoE TEXT NOT NULL,
  DescricaoGrupoI TEXT NOT NULL,
  CampoAplicacao TEXT NOT NULL
)`,
  // Vehicle manufacturers (the `montadora` filter).
  `CREATE TABLE FABRICANTE (
  CodigoFabricante INTEGER PRIMARY KEY,
  DescricaoFabricante TEXT NOT NULL
)`,
  // Vehicle models of a manufacturer (the `veiculo` filter).
  `CREATE TABLE VEICULO (
  CodigoVeiculo INTEGER PRIMARY KEY,
  CodigoFabricante INTEGER NOT NULL REFERENCES FABRICANTE(CodigoFabricante),
  DescricaoVeiculo TEXT NOT NULL
)`,
  // Engines (the `motor` filter); DescricaoMotor is shown as the grid's "Motor" column.
  `CREATE TABLE MOTOR (
  CodigoMotor INTEGER PRIMARY KEY,
  DescricaoMotor TEXT NOT NULL
)`,
  // One vehicle application: a model with an engine and a range of years in a product line, and
  // the firm's product numbers for each filter type as grid columns. AnoInicial/AnoFinal drive
  // the `ano` filter (a model still built ends at the catalogue's year; AnoCompleto then shows
  // only the first year followed by an arrow).
  // Leve/Utilitario/Pesada are the vehicle-class flags (pLeve, pUtilitarios, pPesada).
  // DescricaoFabricante and DescricaoAplicacao are its manufacturer's and model's names (the
  // keyword lists walk them). Grid: DescricaoAplicacao "Veículo", ComplementoAplicacao3_1 its
  // complement, AnoCompleto its years, ComplementoAplicacao3_2 "Motor", ComplementoAplicacao3_5 the engine complement,
  // ComplementoAplicacao3_7 the cabin-filter location; the others hold product numbers.
  // Colunas/ColunasE/ColunasI: which grid columns hold data (GRID_TYPE_COLUMNS), per language,
  // so the result screen's column check reads the line index, not every row's texts.
  `CREATE TABLE APLICACAO (
  CodigoAplicacao INTEGER PRIMARY KEY,
  CodigoTipoAplicacao INTEGER NOT NULL REFERENCES TIPOAPLICACAO(CodigoTipoAplicacao),
  CodigoFabricante INTEGER NOT NULL REFERENCES FABRICANTE(CodigoFabricante),
  CodigoVeiculo INTEGER NOT NULL REFERENCES VEICULO(CodigoVeiculo),
  CodigoMotor INTEGER NOT NULL REFERENCES MOTOR(CodigoMotor),
  AnoInicial INTEGER NOT NULL,
  AnoFinal INTEGER NOT NULL,
  Leve INTEGER NOT NULL DEFAULT 0,
  Utilitario INTEGER NOT NULL DEFAULT 0,
  Pesada INTEGER NOT NULL DEFAULT 0,
  DescricaoFabricante TEXT NOT NULL,
  DescricaoAplicacao TEXT NOT NULL,
  DescricaoMotor TEXT NOT NULL,
  AnoCompleto TEXT NOT NULL,
  CodigoDetalhe INTEGER NOT NULL,
  CodigoBusca INTEGER NOT NULL DEFAULT 0,
  ComplementoAplicacao3_1 TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_1E TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_1I TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_2 TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_5 TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_5E TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_5I TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_7 TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_7E TEXT NOT NULL DEFAULT '',
  ComplementoAplicacao3_7I TEXT NOT NULL DEFAULT '',
${gridColumnsDdl},
  Colunas INTEGER NOT NULL DEFAULT 0,
  ColunasE INTEGER NOT NULL DEFAULT 0,
  ColunasI INTEGER NOT NULL DEFAULT 0
)`,
  // Details of the application-detail popup, shared by many applications (APLICACAO.
  // CodigoDetalhe), one row per language. Read them through the view APLICACAODETALHE.
  `CREATE TABLE DETALHEAPLICACAO (
  CodigoDetalhe INTEGER NOT NULL,
  Idioma TEXT NOT NULL CHECK (Idioma IN ('P', 'E', 'I')),
  Observacao TEXT NOT NULL DEFAULT '',
  Direcao TEXT NOT NULL DEFAULT '',
  Freio TEXT NOT NULL DEFAULT '',
  Tracao TEXT NOT NULL DEFAULT '',
  Posicao TEXT NOT NULL DEFAULT '',
  Lado TEXT NOT NULL DEFAULT '',
  Diferencial TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (CodigoDetalhe, Idioma)
) WITHOUT ROWID`,
  // Which products an application shows (their numbers are in its grid columns): filters by
  // product codes, `aplicacaoaux` on the product query, keyword words of the products.
  `CREATE TABLE APLICACAOPRODUTO (
  CodigoProduto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  CodigoAplicacao INTEGER NOT NULL REFERENCES APLICACAO(CodigoAplicacao),
  PRIMARY KEY (CodigoProduto, CodigoAplicacao)
) WITHOUT ROWID`,
  // The firm's products. NumeroProdutoPesq = codigo(NumeroProduto). Flags are 0/1;
  // ValidFlag... is the last valid day "yymmdd", DataFlag... when it was set ("yymmdd").
  // DataFlagLancamento orders the launch list ("data"), DataCadastro "yyyymmdd" the "data"
  // ordering of the conversion and technical-data lists. Rtf holds the technical-data text
  // with placeholders ":NAME:", DescricaoRtf their values "NAME=value" joined by "<<:>>".
  // Observacao is the technical data as "Name: value" pieces joined by "<br>" (also the
  // technical-data grid). DescricaoAplicacao is the stored applications table (HTML, rows with
  // id "conteudoAplicacao" and `detalhes-aplicacao` codes). similarAux, NumeroOriginal2 are HTML;
  // NumeroOriginal is "maker:num,num;maker:num" (exploded view). CpoAuxProd8 the dimensions.
  // CodigoBarras is the EAN-13 barcode the side menu's scanner looks up.
  `CREATE TABLE PRODUTO (
  CodigoProduto INTEGER PRIMARY KEY,
  NumeroProduto TEXT NOT NULL,
  NumeroProdutoPesq TEXT NOT NULL,
  CodigoGrupo INTEGER NOT NULL REFERENCES GRUPO(CodigoGrupo),
  DescricaoProduto TEXT NOT NULL,
  DescricaoProdutoE TEXT NOT NULL,
  DescricaoProdutoI TEXT NOT NULL,
  Embalagem INTEGER NOT NULL DEFAULT 1,
  Preco REAL,
  Estoque INTEGER NOT NULL DEFAULT 0,
  RegraDesconto TEXT NOT NULL DEFAULT '',
  Unidade TEXT NOT NULL DEFAULT 'PC',
  CodProdGrid TEXT NOT NULL DEFAULT '',
  ArquivoFotoProduto TEXT NOT NULL DEFAULT '',
  ArquivoFotoProduto2 TEXT NOT NULL DEFAULT '',
  ArquivoFotoProduto3 TEXT NOT NULL DEFAULT '',
  foraDeLinha INTEGER NOT NULL DEFAULT 0,
  emDesenvolvimento INTEGER NOT NULL DEFAULT 0,
  FlagLancamento INTEGER NOT NULL DEFAULT 0,
  DataFlagLancamento TEXT NOT NULL DEFAULT '',
  ValidFlagLancamento TEXT NOT NULL DEFAULT '',
  FlagPromocao INTEGER NOT NULL DEFAULT 0,
  DataFlagPromocao TEXT NOT NULL DEFAULT '',
  ValidFlagPromocao TEXT NOT NULL DEFAULT '',
  FlagPontaEstoque INTEGER NOT NULL DEFAULT 0,
  DataFlagPontaEstoque TEXT NOT NULL DEFAULT '',
  ValidFlagPontaEstoque TEXT NOT NULL DEFAULT '',
  Rtf TEXT NOT NULL DEFAULT '',
  RtfE TEXT NOT NULL DEFAULT '',
  RtfI TEXT NOT NULL DEFAULT '',
  DescricaoRtf TEXT NOT NULL DEFAULT '',
  Observacao TEXT NOT NULL DEFAULT '',
  ObservacaoE TEXT NOT NULL DEFAULT '',
  ObservacaoI TEXT NOT NULL DEFAULT '',
  DescricaoAplicacao TEXT NOT NULL DEFAULT '',
  DescricaoAplicacaoE TEXT NOT NULL DEFAULT '',
  DescricaoAplicacaoI TEXT NOT NULL DEFAULT '',
  similarAux TEXT NOT NULL DEFAULT '',
  NumeroOriginal TEXT NOT NULL DEFAULT '',
  NumeroOriginal2 TEXT NOT NULL DEFAULT '',
  CpoAuxProd8 TEXT NOT NULL DEFAULT '',
  Conjunto INTEGER NOT NULL DEFAULT 0,
  ItemConjunto INTEGER NOT NULL DEFAULT 0,
  PossuiSimilar INTEGER NOT NULL DEFAULT 0,
  DataCadastro TEXT NOT NULL,
  CodigoBarras TEXT NOT NULL DEFAULT ''
)`,
  // Other makers (invented names) whose part numbers convert to the firm's.
  `CREATE TABLE MARCA (
  CodigoMarca INTEGER PRIMARY KEY,
  DescricaoMarca TEXT NOT NULL
)`,
  // Other makers' numbers of a product (direct conversion, `is_code`, add by code).
  // NumeroReferenciaPesq = codigo(NumeroReferencia). A number may lead to several products.
  // DescricaoMarca, NumeroProdutoPesq and DataCadastro are copies of its maker's name and its
  // product's search number and date, so the conversion list orders, pages and counts its
  // 300,000 rows from this table's indexes alone; the triggers below keep them true whatever
  // writes MARCA, PRODUTO or REFERENCIA (an update script need not know of them).
  `CREATE TABLE REFERENCIA (
  CodigoReferencia INTEGER PRIMARY KEY,
  CodigoProduto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  CodigoMarca INTEGER NOT NULL REFERENCES MARCA(CodigoMarca),
  NumeroReferencia TEXT NOT NULL,
  NumeroReferenciaPesq TEXT NOT NULL,
  DescricaoMarca TEXT NOT NULL DEFAULT '',
  NumeroProdutoPesq TEXT NOT NULL DEFAULT '',
  DataCadastro TEXT NOT NULL DEFAULT ''
)`,
  // Similar products (the `relacionados` list).
  `CREATE TABLE SIMILAR (
  CodigoProduto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  CodigoProdutoSimilar INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  PRIMARY KEY (CodigoProduto, CodigoProdutoSimilar)
)`,
  // Kits: CodigoConjunto is the kit product (Conjunto = 1), CodigoProduto a component
  // (ItemConjunto = 1). Lists `conjunto` (components of a kit) and `itemconjunto` (kits of one).
  `CREATE TABLE CONJUNTO (
  CodigoConjunto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  CodigoProduto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  Quantidade INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (CodigoConjunto, CodigoProduto)
)`,
  // Figures of the exploded view; ArquivoFigura names the drawing in FOTOS (m02.db).
  `CREATE TABLE FIGURA (
  CodigoFigura INTEGER PRIMARY KEY,
  NumeroFigura TEXT NOT NULL,
  DescricaoFigura TEXT NOT NULL,
  DescricaoFiguraE TEXT NOT NULL,
  DescricaoFiguraI TEXT NOT NULL,
  ArquivoFigura TEXT NOT NULL
)`,
  // The figures a product appears in (query `conjuntos`).
  `CREATE TABLE FIGURAPRODUTO (
  CodigoFigura INTEGER NOT NULL REFERENCES FIGURA(CodigoFigura),
  CodigoProduto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  PRIMARY KEY (CodigoFigura, CodigoProduto)
)`,
  // Components of a figure with their hotspot label and position in image pixels (`componentes`).
  `CREATE TABLE FIGURAITEM (
  CodigoFigura INTEGER NOT NULL REFERENCES FIGURA(CodigoFigura),
  CodigoProduto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  ItemFigura TEXT NOT NULL,
  x INTEGER NOT NULL,
  y INTEGER NOT NULL
)`,
  // News bulletins. Categoria '' is the default category "informativos". TipoInformativo is
  // HTM, IMG, PDF, LNK or VID; ArquivoInformativo the stored file (FOTOS), link or video.
  // Ordem is the list order ("def").
  `CREATE TABLE INFORMATIVO (
  CodigoInformativo INTEGER PRIMARY KEY,
  Categoria TEXT NOT NULL DEFAULT '',
  NumeroInformativo TEXT NOT NULL DEFAULT '',
  DataInformativo TEXT NOT NULL DEFAULT '',
  TituloInformativo TEXT NOT NULL,
  TituloInformativoE TEXT NOT NULL,
  TituloInformativoI TEXT NOT NULL,
  TipoInformativo TEXT NOT NULL,
  TipoInformativoE TEXT NOT NULL,
  TipoInformativoI TEXT NOT NULL,
  ArquivoInformativo TEXT NOT NULL,
  ArquivoInformativoE TEXT NOT NULL,
  ArquivoInformativoI TEXT NOT NULL,
  Ordem INTEGER NOT NULL
)`,
  // The side-menu tree, one row per product line: Node is the JSON text of its subtree
  // (manufacturers > models > engines > years, each {Codigo, Descricao, Node}).
  `CREATE TABLE ARVOREMENU (
  CodigoTipoAplicacao INTEGER PRIMARY KEY REFERENCES TIPOAPLICACAO(CodigoTipoAplicacao),
  Descricao TEXT NOT NULL,
  DescricaoE TEXT NOT NULL,
  DescricaoI TEXT NOT NULL,
  Node TEXT NOT NULL,
  Ordem INTEGER NOT NULL
)`,
  // Keyword search over applications: manufacturer, model, engine and complement words and the
  // words of the products' descriptions in every language (upper case, no accents). Each
  // distinct word is a row of PALAVRA; each distinct set of words an application has is a
  // keyword set (APLICACAO.CodigoBusca), with its words in PALAVRABUSCA. A word pattern is
  // matched against the few thousand words instead of every application's text. The view
  // BUSCAAPLICACAO gives each application's words as one text.
  // Conjuntos: how many keyword sets hold the word, so a search starts from its rarest word.
  `CREATE TABLE PALAVRA (
  CodigoPalavra INTEGER PRIMARY KEY,
  Palavra TEXT NOT NULL,
  Conjuntos INTEGER NOT NULL DEFAULT 0
)`,
  `CREATE TABLE PALAVRABUSCA (
  CodigoPalavra INTEGER NOT NULL REFERENCES PALAVRA(CodigoPalavra),
  CodigoBusca INTEGER NOT NULL,
  PRIMARY KEY (CodigoPalavra, CodigoBusca)
) WITHOUT ROWID`,
  // For each product line, words that every keyword set of its applications holds: a search
  // for such words in that line needs no set test. Kept by triggers (below) so that it never
  // names a word some application of the line lacks: it may get shorter, never wrong.
  `CREATE TABLE PALAVRALINHA (
  CodigoTipoAplicacao INTEGER NOT NULL REFERENCES TIPOAPLICACAO(CodigoTipoAplicacao),
  CodigoPalavra INTEGER NOT NULL REFERENCES PALAVRA(CodigoPalavra),
  PRIMARY KEY (CodigoTipoAplicacao, CodigoPalavra)
) WITHOUT ROWID`,
  // The words of each product's search text (BUSCAPRODUTO), for keyword searches by word.
  `CREATE TABLE PALAVRAPRODUTO (
  CodigoPalavra INTEGER NOT NULL REFERENCES PALAVRA(CodigoPalavra),
  CodigoProduto INTEGER NOT NULL REFERENCES PRODUTO(CodigoProduto),
  PRIMARY KEY (CodigoPalavra, CodigoProduto)
) WITHOUT ROWID`,
  // Keyword search over products: number, group and descriptions in every language.
  `CREATE TABLE BUSCAPRODUTO (
  CodigoProduto INTEGER PRIMARY KEY REFERENCES PRODUTO(CodigoProduto),
  Texto TEXT NOT NULL
)`,
  // The firm's representatives, for the dealer finder.
  `CREATE TABLE REPRESENTANTE (
  CodigoRepresentante INTEGER PRIMARY KEY,
  Pais TEXT NOT NULL,
  Estado TEXT NOT NULL,
  Cidade TEXT NOT NULL,
  Nome TEXT NOT NULL,
  Endereco TEXT NOT NULL,
  Telefone TEXT NOT NULL,
  Email TEXT NOT NULL DEFAULT ''
)`,
  // Terms translation (one row): JSON {Portuguese text: {E, I}}.
  `CREATE TABLE TERMOSTRADUCAO (
  termosTrad TEXT NOT NULL
)`,
  // The catalogue's own record (one row): DataAtualizacao "dd/mm/yyyy".
  `CREATE TABLE umregistro (
  DataAtualizacao TEXT NOT NULL
)`,
];

const porIdioma = (coluna: string): string =>
  `CASE DETALHEAPLICACAO.Idioma WHEN 'E' THEN APLICACAO.${coluna}E WHEN 'I' THEN APLICACAO.${coluna}I ELSE APLICACAO.${coluna} END`;
const juntos = (a: string, b: string): string => `trim(${a} || ' ' || ${b})`;

/**
 * Views of m01.db. APLICACAODETALHE: one row per application and language (query
 * `umaaplicacao`, keys P/E/I pick Idioma) with Veiculo, Modelo, Ano, Motor from the
 * application and the rest from its shared detail row.
 */
export const CATALOGUE_VIEWS: readonly string[] = [
  `CREATE VIEW APLICACAODETALHE AS SELECT
  APLICACAO.CodigoAplicacao AS CodigoAplicacao,
  DETALHEAPLICACAO.Idioma AS Idioma,
  APLICACAO.DescricaoFabricante || ' ' || APLICACAO.DescricaoAplicacao AS Veiculo,
  ${juntos('APLICACAO.DescricaoAplicacao', porIdioma('ComplementoAplicacao3_1'))} AS Modelo,
  APLICACAO.AnoCompleto AS Ano,
  DETALHEAPLICACAO.Observacao AS Observacao,
  DETALHEAPLICACAO.Direcao AS Direcao,
  DETALHEAPLICACAO.Freio AS Freio,
  ${juntos('APLICACAO.DescricaoMotor', porIdioma('ComplementoAplicacao3_5'))} AS Motor,
  DETALHEAPLICACAO.Tracao AS Tracao,
  DETALHEAPLICACAO.Posicao AS Posicao,
  DETALHEAPLICACAO.Lado AS Lado,
  DETALHEAPLICACAO.Diferencial AS Diferencial
FROM APLICACAO INNER JOIN DETALHEAPLICACAO ON DETALHEAPLICACAO.CodigoDetalhe = APLICACAO.CodigoDetalhe`,
  `CREATE VIEW BUSCAAPLICACAO AS SELECT
  APLICACAO.CodigoAplicacao AS CodigoAplicacao,
  (SELECT ifnull(group_concat(PALAVRA.Palavra, ' '), '') FROM PALAVRABUSCA INNER JOIN PALAVRA ON PALAVRA.CodigoPalavra = PALAVRABUSCA.CodigoPalavra WHERE PALAVRABUSCA.CodigoBusca = APLICACAO.CodigoBusca) AS Texto
FROM APLICACAO`,
];

/** Indexes of m01.db: what list queries filter, join and order by. */
export const CATALOGUE_INDEXES: readonly string[] = [
  'CREATE INDEX ix_veiculo_fabricante ON VEICULO (CodigoFabricante, DescricaoVeiculo)',
  // The list order ("fabricante") with the code spelt out, so the filter columns after it are
  // tested in the index and only the rows of the page are read from the table.
  'CREATE INDEX ix_aplicacao_linha ON APLICACAO (CodigoTipoAplicacao, DescricaoFabricante, DescricaoAplicacao, AnoInicial, CodigoAplicacao, CodigoFabricante, CodigoBusca, Colunas, ColunasE, ColunasI)',
  'CREATE INDEX ix_aplicacao_ordem ON APLICACAO (DescricaoFabricante, DescricaoAplicacao, AnoInicial, CodigoAplicacao, CodigoTipoAplicacao, CodigoFabricante, CodigoBusca)',
  'CREATE INDEX ix_aplicacao_fabricante ON APLICACAO (CodigoFabricante, CodigoVeiculo)',
  'CREATE INDEX ix_aplicacao_veiculo ON APLICACAO (CodigoVeiculo, CodigoMotor)',
  'CREATE INDEX ix_aplicacao_descricao ON APLICACAO (DescricaoAplicacao)',
  'CREATE INDEX ix_aplicacao_motor ON APLICACAO (DescricaoMotor)',
  // Line counts of the keyword search: the keyword set beside the line, read without the table.
  'CREATE INDEX ix_aplicacao_busca ON APLICACAO (CodigoTipoAplicacao, CodigoBusca)',
  // Keyword searches: the applications of the sets that hold every word, with their line and
  // manufacturer and model names read from the index.
  'CREATE INDEX ix_aplicacao_codigobusca ON APLICACAO (CodigoBusca, CodigoTipoAplicacao, DescricaoFabricante, DescricaoAplicacao)',
  'CREATE INDEX ix_aplicacaoproduto_aplicacao ON APLICACAOPRODUTO (CodigoAplicacao)',
  'CREATE INDEX ix_produto_pesq ON PRODUTO (NumeroProdutoPesq)',
  'CREATE INDEX ix_produto_numero ON PRODUTO (NumeroProduto)',
  'CREATE INDEX ix_produto_grupo ON PRODUTO (CodigoGrupo)',
  'CREATE INDEX ix_produto_barras ON PRODUTO (CodigoBarras)',
  'CREATE INDEX ix_produto_cadastro ON PRODUTO (DataCadastro)',
  'CREATE INDEX ix_produto_lancamento ON PRODUTO (FlagLancamento)',
  'CREATE INDEX ix_produto_promocao ON PRODUTO (FlagPromocao)',
  'CREATE INDEX ix_produto_pontaestoque ON PRODUTO (FlagPontaEstoque)',
  'CREATE INDEX ix_referencia_pesq ON REFERENCIA (NumeroReferenciaPesq)',
  // The conversion list: typed numbers, and its maker-name order read from the indexes.
  'CREATE INDEX ix_referencia_numero ON REFERENCIA (NumeroReferencia)',
  'CREATE INDEX ix_referencia_marca ON REFERENCIA (CodigoMarca, NumeroReferenciaPesq)',
  // The conversion list's orderings ("fabricante", "produto", "data"; "codigo" is ix_referencia_pesq).
  'CREATE INDEX ix_referencia_ordem_marca ON REFERENCIA (DescricaoMarca, NumeroReferenciaPesq)',
  'CREATE INDEX ix_referencia_ordem_produto ON REFERENCIA (NumeroProdutoPesq)',
  'CREATE INDEX ix_referencia_ordem_data ON REFERENCIA (DataCadastro DESC)',
  'CREATE INDEX ix_marca_descricao ON MARCA (DescricaoMarca)',
  'CREATE INDEX ix_referencia_produto ON REFERENCIA (CodigoProduto)',
  'CREATE INDEX ix_similar_similar ON SIMILAR (CodigoProdutoSimilar)',
  'CREATE INDEX ix_conjunto_produto ON CONJUNTO (CodigoProduto)',
  'CREATE INDEX ix_figuraproduto_produto ON FIGURAPRODUTO (CodigoProduto)',
  'CREATE INDEX ix_figuraitem_figura ON FIGURAITEM (CodigoFigura, ItemFigura)',
  'CREATE INDEX ix_informativo_categoria ON INFORMATIVO (Categoria, Ordem)',
];

const copiasDaReferencia = (onde: string): string =>
  `UPDATE REFERENCIA SET DescricaoMarca = ifnull((SELECT MARCA.DescricaoMarca FROM MARCA WHERE MARCA.CodigoMarca = REFERENCIA.CodigoMarca), ''),
  NumeroProdutoPesq = ifnull((SELECT PRODUTO.NumeroProdutoPesq FROM PRODUTO WHERE PRODUTO.CodigoProduto = REFERENCIA.CodigoProduto), ''),
  DataCadastro = ifnull((SELECT PRODUTO.DataCadastro FROM PRODUTO WHERE PRODUTO.CodigoProduto = REFERENCIA.CodigoProduto), '')
  WHERE ${onde};`;

/** The words every set of the applications' lines holds, from the tables (the builder's fill). */
export const PALAVRALINHA_FILL = `INSERT INTO PALAVRALINHA (CodigoTipoAplicacao, CodigoPalavra)
SELECT L.CodigoTipoAplicacao, PB.CodigoPalavra FROM (SELECT DISTINCT CodigoTipoAplicacao, CodigoBusca FROM APLICACAO) L
INNER JOIN PALAVRABUSCA PB ON PB.CodigoBusca = L.CodigoBusca GROUP BY L.CodigoTipoAplicacao, PB.CodigoPalavra
HAVING count(*) = (SELECT count(DISTINCT A.CodigoBusca) FROM APLICACAO A WHERE A.CodigoTipoAplicacao = L.CodigoTipoAplicacao)`;

/** A line's words that the keyword set `conjunto` lacks leave its list. */
const tiraDaLinha = (linha: string, conjunto: string): string =>
  `DELETE FROM PALAVRALINHA WHERE CodigoTipoAplicacao = ${linha} AND CodigoPalavra NOT IN (SELECT PALAVRABUSCA.CodigoPalavra FROM PALAVRABUSCA WHERE PALAVRABUSCA.CodigoBusca = ${conjunto});`;

/** A word that left a keyword set leaves the lists of the lines whose applications use the set. */
const tiraPalavra = `DELETE FROM PALAVRALINHA WHERE CodigoPalavra = OLD.CodigoPalavra AND CodigoTipoAplicacao IN (SELECT APLICACAO.CodigoTipoAplicacao FROM APLICACAO WHERE APLICACAO.CodigoBusca = OLD.CodigoBusca);`;

const gatilho = (nome: string, quando: string, corpo: string): string => `CREATE TRIGGER ${nome} AFTER ${quando} BEGIN\n  ${corpo}\nEND`;
const colunasDaGrade = GRID_TYPE_COLUMNS.flatMap((c) => (GRID_LANGUAGE_COLUMNS.has(c) ? [c, `${c}E`, `${c}I`] : [c])).join(', ');

/**
 * Triggers of m01.db: REFERENCIA's copies follow its number, its maker and its product, in
 * whichever order a script inserts them (INSERT OR REPLACE of a row fires its insert trigger);
 * an application's column bits follow its grid columns; PALAVRALINHA loses the words that a
 * new or changed application's set lacks, and a word that leaves a set.
 */
export const CATALOGUE_TRIGGERS: readonly string[] = [
  gatilho('tr_aplicacao_colunas_insere', 'INSERT ON APLICACAO', colunasDaAplicacao('CodigoAplicacao = NEW.CodigoAplicacao')),
  gatilho('tr_aplicacao_colunas_muda', `UPDATE OF ${colunasDaGrade} ON APLICACAO`, colunasDaAplicacao('CodigoAplicacao = NEW.CodigoAplicacao')),
  gatilho('tr_aplicacao_insere', 'INSERT ON APLICACAO', tiraDaLinha('NEW.CodigoTipoAplicacao', 'NEW.CodigoBusca')),
  gatilho('tr_aplicacao_muda', 'UPDATE OF CodigoTipoAplicacao, CodigoBusca ON APLICACAO', tiraDaLinha('NEW.CodigoTipoAplicacao', 'NEW.CodigoBusca')),
  gatilho('tr_palavrabusca_tira', 'DELETE ON PALAVRABUSCA', tiraPalavra),
  gatilho('tr_palavrabusca_muda', 'UPDATE ON PALAVRABUSCA', tiraPalavra),
  gatilho('tr_referencia_insere', 'INSERT ON REFERENCIA', copiasDaReferencia('CodigoReferencia = NEW.CodigoReferencia')),
  gatilho('tr_referencia_muda', 'UPDATE OF CodigoProduto, CodigoMarca ON REFERENCIA', copiasDaReferencia('CodigoReferencia = NEW.CodigoReferencia')),
  gatilho('tr_marca_insere', 'INSERT ON MARCA', copiasDaReferencia('CodigoMarca = NEW.CodigoMarca')),
  gatilho('tr_marca_muda', 'UPDATE OF CodigoMarca, DescricaoMarca ON MARCA', copiasDaReferencia('CodigoMarca IN (NEW.CodigoMarca, OLD.CodigoMarca)')),
  gatilho('tr_produto_insere', 'INSERT ON PRODUTO', copiasDaReferencia('CodigoProduto = NEW.CodigoProduto')),
  gatilho('tr_produto_muda', 'UPDATE OF CodigoProduto, NumeroProdutoPesq, DataCadastro ON PRODUTO', copiasDaReferencia('CodigoProduto IN (NEW.CodigoProduto, OLD.CodigoProduto)')),
];

/**
 * Photo database m02.db. FOTOS keeps its first four columns in this order: ArquivoFoto, the
 * kind (TipoFoto: "Produto", "Informativo", "Figura", "Cache"), a column left empty
 * (Auxiliar), and URIG (the large picture as a data address, a bulletin's HTML text, or a PDF
 * document's Base64 text). URIP is the small photo's data address for products (`imagemP`).
 * Writers name the columns they insert.
 */
export const PHOTO_DDL: readonly string[] = [
  `CREATE TABLE FOTOS (
  ArquivoFoto TEXT NOT NULL,
  TipoFoto TEXT NOT NULL,
  Auxiliar TEXT,
  URIG TEXT,
  URIP TEXT
)`,
  'CREATE INDEX ix_fotos_arquivo ON FOTOS (ArquivoFoto COLLATE NOCASE)',
];

/**
 * Configuration database m03.db: the one-row CONFIG. ObjDados is the query catalogue (JSON),
 * ssdb the database key enciphered with the derived key (OpenSSL salted format, Base64),
 * objetoMsg the message table (JSON).
 */
export const CONFIG_DDL: readonly string[] = [
  `CREATE TABLE CONFIG (
  CodigoEmpresa INTEGER NOT NULL,
  TipoCadastro TEXT NOT NULL,
  ObjDados TEXT NOT NULL,
  ssdb TEXT NOT NULL,
  objetoMsg TEXT NOT NULL
)`,
];
