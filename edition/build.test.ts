// The built sample edition: keys, schema, stored search forms, content coverage and the
// update archives, read back the way the app reads them.
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codigo } from '../src/internal/util/normalisers.ts';
import { ENDERECOS_EDICAO } from '../src/settings/addresses.ts';
import { sse, ssm } from '../src/internal/crypto/passphrase.ts';
import { CODIGO_EMPRESA, constroi, desatualizada, pastaEdicao } from './build.ts';
import { DATABASE_KEY } from './databaseKey.ts';
import { decryptSalted } from './lib/openssl.ts';
import { openEncrypted, type Db } from './lib/sqlcipher.ts';
import { GRID_PRODUCT_COLUMNS, bitsColunas } from './schema.ts';
import type { EntradaAtualizacao } from './write/updates.ts';

/**
 * The tests read two folders of the built edition: web holds the databases and version files,
 * updates holds the manifest and the archives it lists.
 */
const base = pastaEdicao('sample');
const web = (f: string): string => join(base, 'web', f);
const upd = (f: string): string => join(base, 'updates', f);
/**
 * Opened once, read-only, and shared by all the tests. A test that needs to write copies the file
 * into tmp and opens the copy.
 */
let m01: Db;
let m02: Db;
let m03: Db;
let tmp: string;

// The whole edition may have to be built here, which is why the hook gets 120 seconds instead of
// the short default.
beforeAll(async () => {
  if (desatualizada('sample')) await constroi('sample');
  m01 = openEncrypted(web('m01.db'), DATABASE_KEY, { readonly: true });
  m02 = openEncrypted(web('m02.db'), DATABASE_KEY, { readonly: true });
  // m03 has a key of its own, ssm(); the other two share DATABASE_KEY.
  m03 = openEncrypted(web('m03.db'), ssm(), { readonly: true });
  tmp = mkdtempSync(join(tmpdir(), 'edicao-'));
}, 120_000);

afterAll(() => {
  // This hook also runs when beforeAll failed halfway, so a database may not have been opened and
  // tmp may not be set.
  for (const db of [m01, m02, m03]) db?.close();
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

type Linha = Record<string, unknown>;
const todas = (db: Db, sql: string, ...p: unknown[]): Linha[] => db.prepare(sql).all(...p) as Linha[];
const uma = (db: Db, sql: string, ...p: unknown[]): Linha => db.prepare(sql).get(...p) as Linha;
const colunas = (db: Db, tabela: string): string[] => todas(db, `PRAGMA table_info(${tabela})`).map((c) => String(c.name));

describe('keys', () => {
  it.each([
    ['m01.db', DATABASE_KEY],
    ['m02.db', DATABASE_KEY],
    ['m03.db', ssm()],
  ])('%s opens with its key and refuses a wrong one', (arquivo, chave) => {
    const db = openEncrypted(web(arquivo), chave, { readonly: true });
    db.close();
    // The wrong key is the other one of the pair: m01.db and m02.db are tried with ssm(), m03.db
    // with DATABASE_KEY. Each is thus a real key of the edition, just not the one for that file.
    expect(() => openEncrypted(web(arquivo), chave === ssm() ? DATABASE_KEY : ssm(), { readonly: true })).toThrow(/not a database/);
    // An unencrypted SQLite file begins with these 16 bytes, 15 characters and a NUL. Their
    // absence shows that the header is encrypted as well.
    expect(readFileSync(web(arquivo)).subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\0');
  });

  it('keeps one CONFIG row whose ssdb deciphers to the database key with the derived key only', () => {
    const cfg = todas(m03, 'SELECT * FROM CONFIG');
    expect(cfg).toHaveLength(1);
    const [linha] = cfg;
    // toBe compares strictly, so the column has to hold the number 133; the text '133' would fail.
    expect(linha.CodigoEmpresa).toBe(133);
    expect(typeof linha.TipoCadastro).toBe('string');
    expect(linha.TipoCadastro).not.toBe('login');
    expect(() => JSON.parse(String(linha.ObjDados))).not.toThrow();
    expect(JSON.parse(String(linha.objetoMsg))).toBeTypeOf('object');
    const derivada = sse(linha.CodigoEmpresa as number);
    // sse gives a number that is used as a passphrase in its decimal form. A result of 0 would
    // still give a passphrase, '0', so it is ruled out separately.
    expect(derivada).not.toBe(0);
    expect(decryptSalted(String(linha.ssdb), String(derivada)).toString('utf8')).toBe(DATABASE_KEY);
    // Another key mostly fails the padding check; now and then the padding passes by chance,
    // and then the text is still not the key.
    const outra = (() => {
      try {
        // 134 is the code next to the stored 133, so this shows that the passphrase depends on the
        // company code.
        return decryptSalted(String(linha.ssdb), String(sse(134))).toString('utf8');
      } catch {
        // A failed padding check becomes null, which differs from the key just as garbled text
        // does, so the one expectation below covers both outcomes.
        return null;
      }
    })();
    expect(outra).not.toBe(DATABASE_KEY);
    expect(String(linha.ssdb)).not.toContain(DATABASE_KEY);
  });

  it('writes the version files of the package', () => {
    // trim lets the version files end with a line break. The data version here is 198, one below
    // the 199 of the update archives tested further down.
    expect(readFileSync(web('versaoapk.txt'), 'utf8').trim()).toBe('36');
    expect(readFileSync(web('versaoserver.txt'), 'utf8').trim()).toBe('198');
  });
});

describe('schema the query ids read', () => {
  // The lists name the least each table must have. A query that starts reading another column
  // needs that column added here to be covered.
  const exigidas: Record<string, string[]> = {
    PRODUTO: [
      'CodigoProduto', 'NumeroProduto', 'NumeroProdutoPesq', 'DescricaoProduto', 'DescricaoProdutoE', 'DescricaoProdutoI', 'Embalagem',
      'Preco', 'Estoque', 'RegraDesconto', 'Unidade', 'CodProdGrid', 'ArquivoFotoProduto', 'ArquivoFotoProduto2', 'ArquivoFotoProduto3',
      'foraDeLinha', 'emDesenvolvimento', 'FlagLancamento', 'DataFlagLancamento', 'ValidFlagLancamento', 'FlagPromocao', 'DataFlagPromocao',
      'ValidFlagPromocao', 'FlagPontaEstoque', 'DataFlagPontaEstoque', 'ValidFlagPontaEstoque', 'Rtf', 'DescricaoRtf', 'Observacao',
      'DescricaoAplicacao', 'similarAux', 'NumeroOriginal', 'NumeroOriginal2', 'CpoAuxProd8', 'Conjunto', 'ItemConjunto', 'PossuiSimilar',
      'DataCadastro', 'CodigoBarras',
    ],
    APLICACAO: [
      'CodigoAplicacao', 'DescricaoAplicacao', 'DescricaoFabricante', 'AnoCompleto', 'AnoInicial', 'AnoFinal', 'ComplementoAplicacao3_1',
      'ComplementoAplicacao3_2', 'ComplementoAplicacao3_5', 'ComplementoAplicacao3_7', ...GRID_PRODUCT_COLUMNS,
    ],
    APLICACAODETALHE: ['CodigoAplicacao', 'Idioma', 'Veiculo', 'Modelo', 'Ano', 'Observacao', 'Direcao', 'Freio', 'Motor', 'Tracao', 'Posicao', 'Lado', 'Diferencial'],
    INFORMATIVO: ['NumeroInformativo', 'DataInformativo', 'TituloInformativo', 'TituloInformativoE', 'TituloInformativoI', 'TipoInformativo', 'TipoInformativoE', 'ArquivoInformativo', 'ArquivoInformativoI', 'Categoria'],
    FIGURA: ['CodigoFigura', 'NumeroFigura', 'DescricaoFigura', 'DescricaoFiguraE', 'ArquivoFigura'],
    FIGURAITEM: ['CodigoFigura', 'CodigoProduto', 'ItemFigura', 'x', 'y'],
    REFERENCIA: ['CodigoReferencia', 'CodigoProduto', 'NumeroReferencia', 'NumeroReferenciaPesq'],
    ARVOREMENU: ['CodigoTipoAplicacao', 'Descricao', 'DescricaoE', 'DescricaoI', 'Node'],
    TERMOSTRADUCAO: ['termosTrad'],
    umregistro: ['DataAtualizacao'],
    REPRESENTANTE: ['Pais', 'Estado', 'Cidade', 'Nome', 'Endereco', 'Telefone'],
  };

  it.each(Object.entries(exigidas))('%s has the columns the queries read', (tabela, lista) => {
    // Extra columns and another order pass. The comparison minds upper and lower case, unlike
    // SQLite itself, so a name has to be spelled here just as in the schema.
    expect(colunas(m01, tabela)).toEqual(expect.arrayContaining(lista));
  });

  it.each(['APLICACAO', 'PRODUTO', 'REFERENCIA', 'FABRICANTE', 'VEICULO', 'MOTOR', 'TIPOAPLICACAO', 'INFORMATIVO', 'FIGURA', 'GRUPO', 'MARCA', 'REPRESENTANTE'])(
    '%s is counted by Codigo followed by its name',
    (tabela) => {
      // The column name is made from the table name: PRODUTO gives PRODUTO.CODIGOPRODUTO, which
      // SQLite matches to CodigoProduto regardless of case. A table whose code column breaks this
      // pattern makes the query fail.
      const n = uma(m01, `SELECT count(DISTINCT ${tabela}.CODIGO${tabela}) AS n FROM ${tabela}`).n;
      // count(DISTINCT) skips NULL and repeated values, so equality with the row count means that
      // every row has a code and no two rows share one.
      expect(n).toBe(uma(m01, `SELECT count(*) AS n FROM ${tabela}`).n);
    },
  );

  it('keeps FOTOS with its first four columns in order and the small photo for imagemP', () => {
    // Position matters for these four, so a new column has to go after them. URIP only has to
    // exist.
    expect(colunas(m02, 'FOTOS').slice(0, 4)).toEqual(['ArquivoFoto', 'TipoFoto', 'Auxiliar', 'URIG']);
    expect(colunas(m02, 'FOTOS')).toContain('URIP');
  });

  it('gives the detail popup one row per language, Veiculo set', () => {
    const linhas = todas(m01, 'SELECT * FROM APLICACAODETALHE WHERE CodigoAplicacao = 1 ORDER BY Idioma');
    // The exact list also catches a missing language or a second row for the same one.
    expect(linhas.map((l) => l.Idioma)).toEqual(['E', 'I', 'P']);
    for (const l of linhas) expect(String(l.Veiculo)).not.toBe('');
  });

  it('answers the list by manufacturer with an index, not a table scan', () => {
    const plano = todas(m01, "EXPLAIN QUERY PLAN SELECT * FROM APLICACAO WHERE CodigoTipoAplicacao = 1 ORDER BY DescricaoFabricante, DescricaoAplicacao, AnoInicial LIMIT 30").map((l) => String(l.detail));
    // One index has to serve both the filter and the order. With a temporary B-tree SQLite would
    // sort the matching rows before it could return the first 30.
    expect(plano.join(' ')).toMatch(/USING INDEX/);
    expect(plano.join(' ')).not.toMatch(/TEMP B-TREE/);
  });
});

describe('stored search forms', () => {
  it('equal the app normaliser of every product and other maker number', () => {
    // The stored form is compared with what the app's own function gives for the same number. If
    // the two drifted apart, a search that normalises its input would miss the stored value.
    for (const p of todas(m01, 'SELECT NumeroProduto, NumeroProdutoPesq FROM PRODUTO')) expect(p.NumeroProdutoPesq).toBe(codigo(String(p.NumeroProduto)));
    for (const r of todas(m01, 'SELECT NumeroReferencia, NumeroReferenciaPesq FROM REFERENCIA')) expect(r.NumeroReferenciaPesq).toBe(codigo(String(r.NumeroReferencia)));
  });

  // The first number loses its leading zeros, the second its space and apostrophe. NumeroProduto
  // keeps the number as written, since the query below finds the row by it.
  it.each([
    ['00120', '120'],
    ["ZA 4430'S", 'ZA4430S'],
  ])('keeps the number %s, searchable as %s', (numero, pesq) => {
    expect(uma(m01, 'SELECT NumeroProdutoPesq FROM PRODUTO WHERE NumeroProduto = ?', numero).NumeroProdutoPesq).toBe(pesq);
  });

  it('has keyword texts in upper case without accents', () => {
    const texto = String(uma(m01, "SELECT Texto FROM BUSCAPRODUTO LIMIT 1").Texto);
    expect(texto).toBe(texto.toUpperCase());
    // GLOB minds case, and a bracket matches one character out of those listed, so no text may
    // hold any of these accented capitals.
    expect(todas(m01, "SELECT 1 FROM BUSCAAPLICACAO WHERE Texto GLOB '*[ÁÉÍÓÚÇÃÕÂÊÔ]*'")).toHaveLength(0);
    // A bracket with one letter matches that letter, so the patterns ask for OLEO and GOL within
    // one text, in either order. Finding such a row also proves that the table is not empty.
    expect(todas(m01, "SELECT 1 FROM BUSCAAPLICACAO WHERE Texto GLOB '*[O]L[E]O*' AND Texto GLOB '*G[O]L*'").length).toBeGreaterThan(0);
  });
});

describe('sample content', () => {
  // These are lower limits, so the sample can grow without a change here.
  it.each([
    ['PRODUTO', 150], ['FABRICANTE', 12], ['VEICULO', 60], ['APLICACAO', 400], ['REFERENCIA', 300], ['TIPOAPLICACAO', 3], ['INFORMATIVO', 6],
  ])('%s holds at least %i rows', (tabela, minimo) => {
    expect(Number(uma(m01, `SELECT count(*) AS n FROM ${tabela}`).n)).toBeGreaterThanOrEqual(minimo);
  });

  it('covers every status combination and the package, price and photo cases', () => {
    // The five flags are joined into one text such as 10010. With two values each there are 2 to
    // the power of 5, or 32, combinations. A NULL flag would make the whole text NULL, and count
    // leaves that out.
    const combinacoes = uma(m01, 'SELECT count(DISTINCT foraDeLinha || emDesenvolvimento || FlagLancamento || FlagPromocao || FlagPontaEstoque) AS n FROM PRODUTO').n;
    expect(combinacoes).toBe(32);
    // A comparison gives 1 or 0 in SQLite, so each sum counts the rows where it holds; NULL
    // results are skipped. The four quotes in the aspa case are an SQL string with a single
    // apostrophe.
    const casos = uma(m01, `SELECT
      sum(Embalagem > 1) AS emb, sum(Preco IS NULL) AS semPreco, sum(Preco IS NOT NULL AND RegraDesconto <> '') AS comRegra,
      sum(Preco IS NOT NULL AND RegraDesconto = '') AS semRegra, sum(ArquivoFotoProduto = '') AS semFoto, sum(ArquivoFotoProduto3 <> '') AS tresFotos,
      sum(ArquivoFotoProduto2 <> '' AND ArquivoFotoProduto3 = '') AS duasFotos, sum(instr(ArquivoFotoProduto, ' ') > 0) AS espaco,
      sum(instr(ArquivoFotoProduto, '''') > 0) AS aspa, sum(ValidFlagLancamento = '' AND FlagLancamento = 1) AS semValidade,
      sum(Conjunto) AS kits, sum(ItemConjunto) AS itens, sum(PossuiSimilar) AS similares, sum(similarAux <> '') AS substitui
      FROM PRODUTO`);
    // The case name is passed as the message, so a failure says which case the sample lacks.
    for (const [caso, n] of Object.entries(casos)) expect(n, caso).toBeGreaterThan(0);
  });

  it('has a photo row, large and small, for every product photo name', () => {
    // UNION drops duplicates, so a photo used by several products is looked up once. The filter
    // then removes the empty names of products with fewer than three photos.
    const nomes = todas(m01, "SELECT ArquivoFotoProduto AS f FROM PRODUTO UNION SELECT ArquivoFotoProduto2 FROM PRODUTO UNION SELECT ArquivoFotoProduto3 FROM PRODUTO")
      .map((l) => String(l.f)).filter(Boolean);
    const buscaFoto = m02.prepare('SELECT URIG, URIP FROM FOTOS WHERE ArquivoFoto = ? COLLATE NOCASE');
    for (const nome of nomes) {
      // The name is looked up in capitals on purpose: the match must not depend on case, which
      // COLLATE NOCASE provides for ASCII letters.
      const foto = buscaFoto.get(nome.toUpperCase()) as Linha | undefined;
      expect(foto, nome).toBeDefined();
      expect(String(foto?.URIP)).toMatch(/^data:image\//);
      expect(String(foto?.URIG)).toMatch(/^data:image\//);
    }
  });

  it('shares one other maker number between two products, and pages manufacturers across 30-row pages', () => {
    // Distinct products are counted, so a number listed twice for the same product does not
    // qualify.
    expect(todas(m01, 'SELECT NumeroReferenciaPesq FROM REFERENCIA GROUP BY NumeroReferenciaPesq HAVING count(DISTINCT CodigoProduto) > 1').length).toBeGreaterThan(0);
    const fabs = todas(m01, 'SELECT DescricaoFabricante AS f FROM APLICACAO ORDER BY DescricaoFabricante, DescricaoAplicacao, AnoInicial').map((l) => l.f);
    // An index divisible by 30 is the first row of a page. At i = 30 the rows 29 and 30 are
    // compared: the same manufacturer on both means that its group runs across the page break. Row
    // 0 has none before it and is left out.
    const cruzam = fabs.filter((f, i) => i % 30 === 0 && i > 0 && fabs[i - 1] === f);
    expect(cruzam.length).toBeGreaterThan(0);
  });

  it('has one bulletin of each kind, their stored contents and the PDFs of 1 and 12 pages', async () => {
    const infos = todas(m01, 'SELECT TipoInformativo AS t, ArquivoInformativo AS a FROM INFORMATIVO');
    // The sets have to be equal, so a kind not listed here fails too. LNK has two cases, a link to
    // a PDF and one to something else, checked next.
    expect(new Set(infos.map((i) => i.t))).toEqual(new Set(['HTM', 'IMG', 'PDF', 'LNK', 'VID']));
    expect(infos.some((i) => i.t === 'LNK' && String(i.a).endsWith('.pdf'))).toBe(true);
    expect(infos.some((i) => i.t === 'LNK' && !String(i.a).endsWith('.pdf'))).toBe(true);
    // The content lies in the photo database under the file name. The form depends on the kind:
    // HTML as text, a picture as a data URI, a PDF as bare Base64.
    const conteudo = (nome: unknown) => String((m02.prepare('SELECT URIG FROM FOTOS WHERE ArquivoFoto = ?').get(nome) as Linha).URIG);
    expect(conteudo(infos.find((i) => i.t === 'HTM')?.a)).toMatch(/^<!DOCTYPE html>/);
    expect(conteudo(infos.find((i) => i.t === 'IMG')?.a)).toMatch(/^data:image\//);
    const paginas = [];
    for (const nome of ['boletim_tecnico_01.pdf', 'catalogo_resumido_2027.pdf']) {
      // Each PDF is awaited in turn, so the page counts come in the order of the names: 1, then
      // 12.
      paginas.push((await PDFDocument.load(Buffer.from(conteudo(nome), 'base64'))).getPageCount());
    }
    expect(paginas).toEqual([1, 12]);
    // The picture link lies on the firm's site, and the build leaves that picture for the stand-in.
    const link = new URL(String(infos.find((i) => i.t === 'LNK' && !String(i.a).endsWith('.pdf'))?.a));
    expect(link.origin).toBe(ENDERECOS_EDICAO.dominioSite);
    // The path of the link maps to a file of the build by dropping its leading /img/: a path of
    // /img/a would be read as server-files/site/a.
    const arquivo = readFileSync(join(base, 'server-files', 'site', link.pathname.replace(/^\/img\//, '')), 'utf8');
    expect(arquivo).toMatch(/^<svg /);
  });

  it('stores the side-menu tree as JSON down to the years, and the applications table with detail codes', () => {
    const linha = uma(m01, 'SELECT Node FROM ARVOREMENU WHERE CodigoTipoAplicacao = 1');
    const fabricantes = JSON.parse(String(linha.Node)) as { Descricao: string; Node: { Node: { Node: { Descricao: string }[] }[] }[] }[];
    expect(fabricantes.length).toBeGreaterThan(5);
    // The first branch is followed through all four levels; the description at the innermost one
    // must be a year of four digits.
    expect(fabricantes[0].Node[0].Node[0].Node[0].Descricao).toMatch(/^\d{4}$/);
    const tabela = String(uma(m01, "SELECT DescricaoAplicacaoI AS t FROM PRODUTO WHERE DescricaoAplicacao <> '' LIMIT 1").t);
    expect(tabela).toMatch(/<tr id="conteudoAplicacao"><td detalhes-aplicacao="\d+">/);
    expect(tabela).toContain('<th>Vehicle</th>');
    expect(uma(m01, 'SELECT DataAtualizacao FROM umregistro').DataAtualizacao).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(() => JSON.parse(String(uma(m01, 'SELECT termosTrad FROM TERMOSTRADUCAO').termosTrad))).not.toThrow();
  });
});

/** Runs an update script on a copy of the built catalogue, as the app would, then `confere` on it. */
function comScript(script: readonly string[], confere: (db: Db) => void): void {
  // The same file name serves every call. Copying the built database over it gives each script a
  // fresh start, so the changes of one case never reach the next.
  const copia = join(tmp, 'script-m01.db');
  copyFileSync(web('m01.db'), copia);
  const db = openEncrypted(copia, DATABASE_KEY);
  // As in the app, whose SQLite keeps its default (off): a script may insert a number first.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => script.forEach((l) => db.exec(l)))();
    confere(db);
  } finally {
    // Also reached when an expectation in confere throws, so the file is released before the next
    // call copies over it.
    db.close();
  }
}

/** Numbers whose copies of the maker's name and the product's number and date differ from those tables. */
function copiasErradas(db: Db): Linha[] {
  // IS NOT treats NULL as a value, so a NULL copy is reported where <> would let it pass. The LEFT
  // JOINs keep numbers whose maker or product does not exist; the copies of those have to be empty
  // texts.
  return todas(
    db,
    `SELECT R.CodigoReferencia, R.DescricaoMarca, R.NumeroProdutoPesq, R.DataCadastro FROM REFERENCIA R
     LEFT JOIN MARCA M ON M.CodigoMarca = R.CodigoMarca LEFT JOIN PRODUTO P ON P.CodigoProduto = R.CodigoProduto
     WHERE R.DescricaoMarca IS NOT ifnull(M.DescricaoMarca, '') OR R.NumeroProdutoPesq IS NOT ifnull(P.NumeroProdutoPesq, '')
        OR R.DataCadastro IS NOT ifnull(P.DataCadastro, '')`,
  );
}

describe("other makers' numbers keep their copies whatever a script writes", () => {
  it('are right as built', () => {
    expect(copiasErradas(m01)).toEqual([]);
    // The check above accepts empty copies where the maker or product is missing. In the built
    // data no copy may be empty.
    expect(uma(m01, "SELECT count(*) AS n FROM REFERENCIA WHERE DescricaoMarca = '' OR NumeroProdutoPesq = '' OR DataCadastro = ''").n).toBe(0);
  });

  // Each script as an update could write it, knowing nothing of the copies.
  it.each([
    ['a maker renamed', ["UPDATE MARCA SET DescricaoMarca = 'NOVO NOME' WHERE CodigoMarca = (SELECT min(CodigoMarca) FROM MARCA)"]],
    ['a product renumbered and redated', ["UPDATE PRODUTO SET NumeroProdutoPesq = 'ZZ999', DataCadastro = '20270101' WHERE CodigoProduto = (SELECT CodigoProduto FROM REFERENCIA LIMIT 1)"]],
    ['a number moved to another product and maker', ['UPDATE REFERENCIA SET CodigoProduto = (SELECT max(CodigoProduto) FROM PRODUTO), CodigoMarca = (SELECT max(CodigoMarca) FROM MARCA) WHERE CodigoReferencia = (SELECT min(CodigoReferencia) FROM REFERENCIA)']],
    ['a product replaced whole', ['INSERT OR REPLACE INTO PRODUTO SELECT * FROM PRODUTO WHERE CodigoProduto = (SELECT CodigoProduto FROM REFERENCIA LIMIT 1)', "UPDATE PRODUTO SET DataCadastro = '19990101' WHERE CodigoProduto = (SELECT CodigoProduto FROM REFERENCIA LIMIT 1)"]],
    ['numbers inserted before their new maker and product', [
      "INSERT INTO REFERENCIA (CodigoReferencia, CodigoProduto, CodigoMarca, NumeroReferencia, NumeroReferenciaPesq) VALUES (900001, 900001, 900001, 'NV 1', 'NV1')",
      "INSERT INTO MARCA (CodigoMarca, DescricaoMarca) VALUES (900001, 'NOVA MARCA')",
      "INSERT INTO PRODUTO (CodigoProduto, NumeroProduto, NumeroProdutoPesq, CodigoGrupo, DescricaoProduto, DescricaoProdutoE, DescricaoProdutoI, DataCadastro) SELECT 900001, 'ZN 1', 'ZN1', CodigoGrupo, 'x', 'x', 'x', '20270102' FROM PRODUTO LIMIT 1",
    ]],
  ])('%s', (_nome, script) => {
    // Only the state after the whole script counts. In the last case number 900001 comes before
    // its maker and product, so its copies cannot be right yet; at the end they must read NOVA
    // MARCA, ZN1 and 20270102.
    comScript(script, (db) => expect(copiasErradas(db)).toEqual([]));
  });
});

/** Line words that some application of the line lacks in its keyword set. */
function palavrasLinhaErradas(db: Db): Linha[] {
  // A row in PALAVRALINHA claims that every application of the line has the word in its keyword
  // set. The query looks for an application that disproves it. It works in one direction: a word
  // all sets share but the table lacks is not reported.
  return todas(
    db,
    `SELECT PL.CodigoTipoAplicacao, PL.CodigoPalavra FROM PALAVRALINHA PL WHERE EXISTS (SELECT 1 FROM APLICACAO A
     WHERE A.CodigoTipoAplicacao = PL.CodigoTipoAplicacao AND NOT EXISTS (SELECT 1 FROM PALAVRABUSCA PB WHERE PB.CodigoBusca = A.CodigoBusca AND PB.CodigoPalavra = PL.CodigoPalavra))`,
  );
}

/** Applications whose column bits differ from what their grid columns hold. */
function bitsErrados(db: Db): Linha[] {
  // bitsColunas supplies the SQL that works out the bits from the grid columns with the given
  // suffix, so the stored value is compared with a fresh calculation for each of the three
  // languages.
  return todas(db, `SELECT CodigoAplicacao FROM APLICACAO WHERE Colunas <> (${bitsColunas('')}) OR ColunasE <> (${bitsColunas('E')}) OR ColunasI <> (${bitsColunas('I')})`);
}

describe('line-wide keyword words and column bits stay true whatever a script writes', () => {
  // These three are pieces of SQL text, not values. They are worked out inside the copy when a
  // script runs, against the data as it stands at that statement.
  const oleo = "(SELECT CodigoPalavra FROM PALAVRA WHERE Palavra = 'OLEO')";
  const linhaDoOleo = `(SELECT min(CodigoTipoAplicacao) FROM PALAVRALINHA WHERE CodigoPalavra = ${oleo})`;
  const semOleo = `(SELECT min(CodigoBusca) FROM APLICACAO WHERE CodigoBusca NOT IN (SELECT CodigoBusca FROM PALAVRABUSCA WHERE CodigoPalavra = ${oleo}))`;

  it('are the words every set of the line holds, OLEO among them; the bits are the columns with data', () => {
    expect(palavrasLinhaErradas(m01)).toEqual([]);
    expect(bitsErrados(m01)).toEqual([]);
    // Guards against empty success: if all applications had the same bits, the comparison would
    // prove little.
    expect(uma(m01, 'SELECT count(DISTINCT Colunas) AS n FROM APLICACAO').n).toBeGreaterThan(1);
    // Without a line that has OLEO, linhaDoOleo would be NULL and the scripts below would not test
    // the rule.
    expect(uma(m01, `SELECT count(*) AS n FROM PALAVRALINHA WHERE CodigoPalavra = ${oleo}`).n).toBeGreaterThan(0);
  });

  it.each([
    ['an application added with a set that lacks the word', [
      `INSERT INTO APLICACAO (CodigoAplicacao, CodigoTipoAplicacao, CodigoFabricante, CodigoVeiculo, CodigoMotor, AnoInicial, AnoFinal, DescricaoFabricante, DescricaoAplicacao, DescricaoMotor, AnoCompleto, CodigoDetalhe, CodigoBusca)
       SELECT 900001, ${linhaDoOleo}, CodigoFabricante, CodigoVeiculo, CodigoMotor, AnoInicial, AnoFinal, DescricaoFabricante, DescricaoAplicacao, DescricaoMotor, AnoCompleto, CodigoDetalhe, 987654 FROM APLICACAO LIMIT 1`,
    ]],
    ['grid columns of an application emptied and filled', [
      "UPDATE APLICACAO SET ComplementoAplicacao3_6 = '', ComplementoAplicacao3_27 = 'ZX 1', ComplementoAplicacao3_7I = 'Under the glovebox' WHERE CodigoAplicacao = (SELECT min(CodigoAplicacao) FROM APLICACAO)",
    ]],
    ['an application moved to a set that lacks the word', [`UPDATE APLICACAO SET CodigoBusca = 987654 WHERE CodigoAplicacao = (SELECT min(CodigoAplicacao) FROM APLICACAO WHERE CodigoTipoAplicacao = ${linhaDoOleo})`]],
    ['an application moved into the line', [`UPDATE APLICACAO SET CodigoTipoAplicacao = ${linhaDoOleo} WHERE CodigoBusca = ${semOleo}`]],
    ['the word taken out of a set', [`DELETE FROM PALAVRABUSCA WHERE CodigoPalavra = ${oleo} AND CodigoBusca = (SELECT min(CodigoBusca) FROM APLICACAO WHERE CodigoTipoAplicacao = ${linhaDoOleo})`]],
    ['the word of a set replaced by another', [`UPDATE PALAVRABUSCA SET CodigoPalavra = 999999 WHERE CodigoPalavra = ${oleo} AND CodigoBusca = (SELECT min(CodigoBusca) FROM APLICACAO WHERE CodigoTipoAplicacao = ${linhaDoOleo})`]],
  ])('%s', (_nome, script) => {
    comScript(script, (db) => {
      // Example: application 900001 joins a line that has OLEO, with set 987654, to which the
      // script gives no words. The row for that line and OLEO must then be gone from PALAVRALINHA,
      // or it is returned here.
      expect(palavrasLinhaErradas(db)).toEqual([]);
      // This matters most for the script that empties one grid column and fills two others:
      // Colunas and ColunasI have to follow the new contents.
      expect(bitsErrados(db)).toEqual([]);
    });
  });
});

describe('update archives of data version 199', () => {
  // A function and not a constant, because the body of describe runs while tests are collected,
  // before beforeAll has had the chance to build the file.
  const manifesto = (): EntradaAtualizacao[] => JSON.parse(readFileSync(upd('manifest.json'), 'utf8')) as EntradaAtualizacao[];

  it('lists the four kinds with plain base names that never name a live database', () => {
    const lista = manifesto();
    // Sorted, so the order in the manifest is free, but each kind must appear exactly once.
    expect(lista.map((e) => e.Tipo).sort()).toEqual(['dbd', 'dbf', 'txd', 'txf']);
    for (const e of lista) {
      expect(e.Url).toBe(e.Nome);
      expect(e.Nome).toMatch(/^[A-Za-z0-9_.-]+$/);
      // The archives need names of their own, so that one stored under its name beside the live
      // databases does not replace any of them.
      expect(['m01.db', 'm02.db', 'm03.db']).not.toContain(e.Nome);
      // Reading also proves that the file exists, since a missing one throws.
      expect(readFileSync(upd(e.Nome)).length).toBeGreaterThan(0);
    }
  });

  it.each(['txd', 'txf'])('%s deciphers with the derived key to a zip of its script, whose lines run on the shipped database', (tipo) => {
    const e = manifesto().find((x) => x.Tipo === tipo) as EntradaAtualizacao;
    const bruto = readFileSync(upd(e.Nome));
    // The OpenSSL format for salted data starts with these eight bytes, followed by the salt.
    expect(bruto.subarray(0, 8).toString('latin1')).toBe('Salted__');
    // The app reads the file as Base64 and deciphers the Base64 text, as Latin-1.
    const textoZip = decryptSalted(bruto.toString('base64'), String(sse(CODIGO_EMPRESA))).toString('latin1');
    // The deciphered content is again Base64 text, not the zip itself, so it is decoded once more
    // before unzipping.
    const arquivos = unzipSync(Buffer.from(textoZip, 'base64'));
    // Exactly one entry, named as in the manifest; the script is fetched by that name below.
    expect(Object.keys(arquivos)).toEqual([e.Conteudo]);
    expect(e.Conteudo).toMatch(/txt$/);
    const linhas = Buffer.from(arquivos[e.Conteudo]).toString('utf8').split('\n');
    // The script ends with a line break, so split leaves an empty last piece, which pop removes.
    // Each remaining line is executed on its own and therefore has to be a complete statement.
    expect(linhas.pop()).toBe('');
    // txd changes the catalogue and txf the photos, each tried on a copy of the shipped file.
    const banco = tipo === 'txd' ? 'm01.db' : 'm02.db';
    const copia = join(tmp, `${tipo}-${banco}`);
    copyFileSync(web(banco), copia);
    const db = openEncrypted(copia, DATABASE_KEY);
    try {
      // Twice: a failed install runs the same script again.
      for (let vez = 0; vez < 2; vez++) db.transaction(() => linhas.forEach((l) => db.exec(l)))();
      // Checked after both runs, so the photo added by the txf script must be there exactly once:
      // a plain insert that added a second row would fail.
      if (tipo === 'txd') {
        expect(uma(db, 'SELECT DataAtualizacao FROM umregistro').DataAtualizacao).toBe('05/01/2027');
        // The script inserts a number without the copies; the triggers write them.
        expect(todas(db, `SELECT 1 FROM REFERENCIA WHERE DescricaoMarca = '' AND NumeroReferencia LIKE '% 9199'`)).toHaveLength(0);
        expect(copiasErradas(db)).toEqual([]);
      } else expect(todas(db, "SELECT 1 FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'")).toHaveLength(1);
    } finally {
      db.close();
    }
    // Another key: the padding check fails, or (by chance) passes with other bytes.
    const outro = (() => {
      try {
        return decryptSalted(bruto.toString('base64'), String(sse(134))).toString('latin1');
      } catch {
        return null;
      }
    })();
    expect(outro).not.toBe(textoZip);
  });

  it.each([['dbd', 'm01.db'], ['dbf', 'm02.db']])('%s is a plain zip of %s under the database key', (tipo, banco) => {
    const e = manifesto().find((x) => x.Tipo === tipo) as EntradaAtualizacao;
    // Unzipped directly, with no deciphering first, unlike the script archives: here the
    // protection is the encryption of the database inside.
    const arquivos = unzipSync(readFileSync(upd(e.Nome)));
    // The entry has the name of the live database it stands for, although the archive itself must
    // not be called so.
    expect(Object.keys(arquivos)).toEqual([banco]);
    expect(e.Conteudo).toBe(banco);
    const extraido = join(tmp, `${tipo}-${banco}`);
    writeFileSync(extraido, arquivos[banco]);
    // The extracted file is itself encrypted, and not with the key of m03.db.
    expect(() => openEncrypted(extraido, ssm(), { readonly: true })).toThrow(/not a database/);
    const db = openEncrypted(extraido, DATABASE_KEY, { readonly: true });
    try {
      // The same date and the same photo are expected as after the scripts, so both ways of
      // updating have to agree on these.
      if (tipo === 'dbd') expect(uma(db, 'SELECT DataAtualizacao FROM umregistro').DataAtualizacao).toBe('05/01/2027');
      else expect(todas(db, "SELECT 1 FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'")).toHaveLength(1);
    } finally {
      db.close();
    }
  });
});
