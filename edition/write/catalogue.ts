// Writes the catalogue database m01.db from the catalogue model.
import {
  arvoreMenu, indices, linhaAplicacao, linhaProduto, PerfisDetalhe, relacoes, textoBuscaAplicacao, textoBuscaProduto,
  type Row,
} from '../derive.ts';
import { codigo } from '../../src/internal/util/normalisers.ts';
import type { Catalogo } from '../model.ts';
import { CATALOGUE_DDL, CATALOGUE_INDEXES, CATALOGUE_TRIGGERS, CATALOGUE_VIEWS, PALAVRALINHA_FILL, colunasDaAplicacao } from '../schema.ts';
import { insertRows, openEncrypted } from '../lib/sqlcipher.ts';

/** The distinct keyword words and the distinct sets of them, numbered in order of first use. */
class ConjuntosDePalavras {
  /**
   * Numbers start at 1 and follow insertion order, so iterating the map also yields the words in
   * ascending number order.
   */
  private readonly porPalavra = new Map<string, number>();
  /**
   * Keyed by the whole text, not by its words: "a b" and "b a" get two set numbers, even though
   * they hold the same words.
   */
  private readonly porTexto = new Map<string, number>();
  /**
   * Position i holds the word numbers of set i + 1. Entries are only ever appended, so a set
   * number once given out stays valid.
   */
  private readonly conjuntos: number[][] = [];

  /** The distinct words of a text of words joined by spaces, by their numbers. */
  codigosDasPalavras(texto: string): number[] {
    // The Set drops repeated words and keeps their first-use order. On a fresh instance "freio
    // disco freio" gives [1, 2], and a later "disco novo" gives [2, 3].
    const palavras = new Set<number>();
    for (const p of texto.split(' ')) {
      // Splitting an empty text or a double space yields empty strings. Skipping them keeps an
      // empty word from taking a number, so an empty text gives an empty list.
      if (p === '') continue;
      let cp = this.porPalavra.get(p);
      if (cp === undefined) {
        // The size is read before the insertion, so the numbers run 1, 2, 3 without gaps.
        cp = this.porPalavra.size + 1;
        this.porPalavra.set(p, cp);
      }
      palavras.add(cp);
    }
    return [...palavras];
  }

  /** The keyword set of a text of words joined by spaces. */
  codigo(texto: string): number {
    // A text seen before returns its earlier number, so applications with identical search text
    // share one set and its links are stored once.
    const existente = this.porTexto.get(texto);
    if (existente !== undefined) return existente;
    this.conjuntos.push(this.codigosDasPalavras(texto));
    // The length is taken after the push, so the first text gets 1, matching the i + 1 in
    // ligacoes. An empty text also gets a number, but that set has no links.
    const codigo = this.conjuntos.length;
    this.porTexto.set(texto, codigo);
    return codigo;
  }

  /**
   * Returns the words known at the time of the call, so it must run after every text has been
   * numbered.
   */
  palavras(): Row[] {
    return [...this.porPalavra].map(([Palavra, CodigoPalavra]) => ({ CodigoPalavra, Palavra }));
  }

  *ligacoes(): Generator<Row> {
    const linhas: Array<[number, number]> = [];
    this.conjuntos.forEach((ps, i) => {
      for (const p of ps) linhas.push([p, i + 1]);
    });
    // Orders the links by word, then by set, both compared as numbers. With set 1 = [2, 1] and set
    // 2 = [2], the rows come out as (1, 1), (2, 1), (2, 2).
    linhas.sort((x, y) => x[0] - y[0] || x[1] - y[1]);
    for (const [CodigoPalavra, CodigoBusca] of linhas) yield { CodigoPalavra, CodigoBusca };
  }
}

export interface OpcoesCatalogo {
  anoCatalogo: number;
  /** At most this many applications in each product's stored table (benchmark builds spare size). */
  limiteTabelaAplicacao?: number;
}

/**
 * Fills the database in one transaction. Several inserts depend on state gathered by earlier ones,
 * through perfis, busca and palavrasProduto, so the statements cannot be reordered freely. An
 * exception passes to the caller after the file is closed.
 */
export function escreveCatalogo(file: string, key: string, c: Catalogo, opcoes: OpcoesCatalogo): void {
  const db = openEncrypted(file, key);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    const ix = indices(c);
    const rel = relacoes(c);
    const ano = opcoes.anoCatalogo;
    db.transaction(() => {
      for (const ddl of CATALOGUE_DDL) db.exec(ddl);
      insertRows(db, 'TIPOAPLICACAO', c.linhas.map((l, i): Row => ({
        CodigoTipoAplicacao: l.codigo, DescricaoTipoAplicacao: l.descricao.P, DescricaoTipoAplicacaoE: l.descricao.E,
        DescricaoTipoAplicacaoI: l.descricao.I, Ordem: i + 1,
      })));
      insertRows(db, 'GRUPO', c.grupos.map((g): Row => ({
        CodigoGrupo: g.codigo, DescricaoGrupo: g.descricao.P, DescricaoGrupoE: g.descricao.E, DescricaoGrupoI: g.descricao.I, CampoAplicacao: g.campo,
      })));
      insertRows(db, 'FABRICANTE', c.fabricantes.map((f): Row => ({ CodigoFabricante: f.codigo, DescricaoFabricante: f.nome })));
      insertRows(db, 'VEICULO', c.veiculos.map((v): Row => ({ CodigoVeiculo: v.codigo, CodigoFabricante: v.fabricante, DescricaoVeiculo: v.nome })));
      insertRows(db, 'MOTOR', c.motores.map((m): Row => ({ CodigoMotor: m.codigo, DescricaoMotor: m.nome })));
      insertRows(db, 'PRODUTO', (function* () {
        // Without a limit, Infinity keeps every application. Because of ??, an explicit 0 is
        // passed on as a limit of 0.
        for (const p of c.produtos) yield linhaProduto(p, ix, rel, ano, opcoes.limiteTabelaAplicacao ?? Infinity);
      })());
      // The same instance goes to linhaAplicacao for each application, and its linhas are read for
      // DETALHEAPLICACAO afterwards, so that insert has to follow this one.
      const perfis = new PerfisDetalhe();
      // Shared by applications and products, so a word has the same number in PALAVRABUSCA and
      // PALAVRAPRODUTO.
      const busca = new ConjuntosDePalavras();
      insertRows(db, 'APLICACAO', (function* () {
        for (const a of c.aplicacoes) yield { ...linhaAplicacao(a, ix, ano, perfis), CodigoBusca: busca.codigo(textoBuscaAplicacao(a, ix)) };
      })());
      db.exec(colunasDaAplicacao('1'));
      insertRows(db, 'DETALHEAPLICACAO', perfis.linhas);
      insertRows(db, 'APLICACAOPRODUTO', (function* () {
        for (const a of c.aplicacoes) {
          // An application may name the same product more than once. The Set reduces that to one
          // row per pair.
          for (const produto of new Set(a.produtos.map((x) => x.produto))) yield { CodigoProduto: produto, CodigoAplicacao: a.codigo };
        }
      })());
      insertRows(db, 'MARCA', c.marcas.map((m): Row => ({ CodigoMarca: m.codigo, DescricaoMarca: m.nome })));
      // These two maps spare a scan of the brands and products for each reference.
      const marcas = new Map(c.marcas.map((m) => [m.codigo, m.nome]));
      const produtos = new Map(c.produtos.map((p) => [p.codigo, p]));
      insertRows(db, 'REFERENCIA', (function* () {
        for (const r of c.referencias) {
          // A reference whose product is not in the catalogue is still written, with empty text
          // for the product's search number and date. An unknown brand likewise gets an empty
          // description.
          const produto = produtos.get(r.produto);
          yield {
            CodigoReferencia: r.codigo, CodigoProduto: r.produto, CodigoMarca: r.marca, NumeroReferencia: r.numero, NumeroReferenciaPesq: codigo(r.numero),
            DescricaoMarca: marcas.get(r.marca) ?? '', NumeroProdutoPesq: produto === undefined ? '' : codigo(produto.numero), DataCadastro: produto?.dataCadastro ?? '',
          };
        }
      })());
      // Each pair is written in the direction given; no mirrored row is added.
      insertRows(db, 'SIMILAR', c.similares.map(([a, b]): Row => ({ CodigoProduto: a, CodigoProdutoSimilar: b })));
      insertRows(db, 'CONJUNTO', c.conjuntos.map((k): Row => ({ CodigoConjunto: k.kit, CodigoProduto: k.item, Quantidade: k.quantidade })));
      insertRows(db, 'FIGURA', c.figuras.map((f): Row => ({
        CodigoFigura: f.codigo, NumeroFigura: f.numero, DescricaoFigura: f.descricao.P, DescricaoFiguraE: f.descricao.E,
        DescricaoFiguraI: f.descricao.I, ArquivoFigura: f.arquivo,
      })));
      insertRows(db, 'FIGURAPRODUTO', c.figuras.flatMap((f) => f.produtos.map((p): Row => ({ CodigoFigura: f.codigo, CodigoProduto: p }))));
      insertRows(db, 'FIGURAITEM', c.figuras.flatMap((f) => f.itens.map((i): Row => ({ CodigoFigura: f.codigo, CodigoProduto: i.produto, ItemFigura: i.item, x: i.x, y: i.y }))));
      insertRows(db, 'INFORMATIVO', c.informativos.map((b, i): Row => ({
        CodigoInformativo: b.codigo, Categoria: b.categoria, NumeroInformativo: b.numero, DataInformativo: b.data,
        TituloInformativo: b.titulo.P, TituloInformativoE: b.titulo.E, TituloInformativoI: b.titulo.I,
        TipoInformativo: b.tipo, TipoInformativoE: b.tipo, TipoInformativoI: b.tipo,
        ArquivoInformativo: b.arquivo.P, ArquivoInformativoE: b.arquivo.E, ArquivoInformativoI: b.arquivo.I, Ordem: i + 1,
      })));
      insertRows(db, 'ARVOREMENU', arvoreMenu(c, ix));
      // Filled as a side effect while the BUSCAPRODUTO rows are generated, so it is complete only
      // once that insert has finished.
      const palavrasProduto: Row[] = [];
      insertRows(db, 'BUSCAPRODUTO', (function* () {
        for (const p of c.produtos) {
          const texto = textoBuscaProduto(p, ix);
          // Numbers the words without registering a set, so product texts can add words to PALAVRA
          // but never links to PALAVRABUSCA.
          for (const cp of busca.codigosDasPalavras(texto)) palavrasProduto.push({ CodigoPalavra: cp, CodigoProduto: p.codigo });
          yield { CodigoProduto: p.codigo, Texto: texto };
        }
      })());
      // Has to follow BUSCAPRODUTO, because words that occur only in product texts get their
      // numbers there.
      insertRows(db, 'PALAVRA', busca.palavras());
      insertRows(db, 'PALAVRABUSCA', busca.ligacoes());
      // Stores in how many sets each word occurs, which needs PALAVRABUSCA loaded first. A word in
      // sets 1 and 3 gets 2; one found only in products gets 0.
      db.exec('UPDATE PALAVRA SET Conjuntos = (SELECT COUNT(*) FROM PALAVRABUSCA WHERE PALAVRABUSCA.CodigoPalavra = PALAVRA.CodigoPalavra)');
      insertRows(db, 'PALAVRAPRODUTO', palavrasProduto.sort((x, y) => Number(x.CodigoPalavra) - Number(y.CodigoPalavra) || Number(x.CodigoProduto) - Number(y.CodigoProduto)));
      insertRows(db, 'REPRESENTANTE', c.representantes.map((r): Row => ({
        CodigoRepresentante: r.codigo, Pais: r.pais, Estado: r.estado, Cidade: r.cidade, Nome: r.nome, Endereco: r.endereco, Telefone: r.telefone, Email: r.email,
      })));
      insertRows(db, 'TERMOSTRADUCAO', [{ termosTrad: JSON.stringify(c.termos) }]);
      insertRows(db, 'umregistro', [{ DataAtualizacao: c.dataAtualizacao }]);
      for (const v of CATALOGUE_VIEWS) db.exec(v);
      // Creating the indexes after the inserts builds each one once over full tables, instead of
      // updating it row by row.
      for (const ix of CATALOGUE_INDEXES) db.exec(ix);
      db.exec(PALAVRALINHA_FILL);
      // After the bulk load, which wrote the copies itself.
      for (const t of CATALOGUE_TRIGGERS) db.exec(t);
    })();
    // Gathers the query planner's statistics, which are useful only once the tables and indexes
    // are filled.
    db.exec('ANALYZE');
  } finally {
    db.close();
  }
}
