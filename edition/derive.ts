// Stored forms derived from the catalogue model: the rows of every table of m01.db, with the
// search numbers computed by the app's own normaliser so that typed numbers find them.
import { codigo, removeacento } from '../src/internal/util/normalisers.ts';
import type { Aplicacao, Catalogo, Produto, Textos } from './model.ts';
import { GRID_PRODUCT_COLUMNS } from './schema.ts';

/**
 * Values are limited to text, numbers and null, so yes/no columns are written as 1 and 0
 * throughout.
 */
export type Row = Record<string, string | number | null>;

const IDIOMAS = ['P', 'E', 'I'] as const;
type Idioma = (typeof IDIOMAS)[number];
/**
 * Portuguese uses the bare column name and the others add their letter: DescricaoProduto,
 * DescricaoProdutoE, DescricaoProdutoI.
 */
const sufixo = (idm: Idioma): string => (idm === 'P' ? '' : idm);

/**
 * The ampersand must be replaced first; done later, it would turn the &lt; made from a < into
 * &amp;lt;.
 */
export function escapaHtml(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** Keyword form: upper case without accents, each word once. */
export function textoBusca(partes: readonly string[]): string {
  const palavras = new Set<string>();
  for (const parte of partes) {
    // Splitting text with leading or trailing blanks yields empty strings, which the test drops.
    // The set keeps the order of first appearance.
    for (const p of removeacento(parte).toUpperCase().split(/\s+/)) if (p) palavras.add(p);
  }
  return [...palavras].join(' ');
}

/**
 * The open case is tested first. With a catalogue year of 2027, 2019 to 2027 gives "2019 →", 2004
 * to 2004 gives "2004" and 2001 to 2005 gives "2001 → 2005". An application that starts in the
 * catalogue year also gets the arrow.
 */
export function anoCompleto(a: Aplicacao, anoCatalogo: number): string {
  if (a.anoFinal >= anoCatalogo) return `${a.anoInicial} →`;
  return a.anoInicial === a.anoFinal ? String(a.anoInicial) : `${a.anoInicial} → ${a.anoFinal}`;
}

export interface Indices {
  produtos: Map<number, Produto>;
  veiculos: Map<number, { nome: string; fabricante: number }>;
  fabricantes: Map<number, string>;
  motores: Map<number, string>;
  marcas: Map<number, string>;
  grupos: Map<number, Textos>;
}

export function indices(c: Catalogo): Indices {
  return {
    produtos: new Map(c.produtos.map((p) => [p.codigo, p])),
    veiculos: new Map(c.veiculos.map((v) => [v.codigo, { nome: v.nome, fabricante: v.fabricante }])),
    fabricantes: new Map(c.fabricantes.map((f) => [f.codigo, f.nome])),
    motores: new Map(c.motores.map((m) => [m.codigo, m.nome])),
    marcas: new Map(c.marcas.map((m) => [m.codigo, m.nome])),
    grupos: new Map(c.grupos.map((g) => [g.codigo, g.descricao])),
  };
}

/** The shared detail rows of the application-detail popup: one code per distinct content. */
export class PerfisDetalhe {
  private readonly codigos = new Map<string, number>();
  /**
   * Grows as a side effect of linhaAplicacao, three rows for each new code, so it is complete only
   * after every application has been through.
   */
  readonly linhas: Row[] = [];

  codigo(a: Aplicacao): number {
    // The key depends on property order as well as content, so equal details must be built with
    // their fields in the same order to share a code.
    const chave = JSON.stringify(a.detalhe);
    let c = this.codigos.get(chave);
    if (c === undefined) {
      c = this.codigos.size + 1;
      this.codigos.set(chave, c);
      for (const idm of IDIOMAS) this.linhas.push({ CodigoDetalhe: c, Idioma: idm, ...a.detalhe[idm] });
    }
    return c;
  }
}

/** One APLICACAO row with its grid columns. */
export function linhaAplicacao(a: Aplicacao, ix: Indices, anoCatalogo: number, perfis: PerfisDetalhe): Row {
  const v = ix.veiculos.get(a.veiculo);
  // An unknown model or product stops the build, while an unknown maker or engine name merely
  // becomes an empty text.
  if (!v) throw new Error(`application ${a.codigo}: unknown model ${a.veiculo}`);
  const row: Row = {
    CodigoAplicacao: a.codigo,
    CodigoTipoAplicacao: a.linha,
    CodigoFabricante: v.fabricante,
    CodigoVeiculo: a.veiculo,
    CodigoMotor: a.motor,
    AnoInicial: a.anoInicial,
    AnoFinal: a.anoFinal,
    Leve: a.classe === 'leve' ? 1 : 0,
    Utilitario: a.classe === 'utilitario' ? 1 : 0,
    Pesada: a.classe === 'pesada' ? 1 : 0,
    DescricaoFabricante: ix.fabricantes.get(v.fabricante) ?? '',
    DescricaoAplicacao: v.nome,
    DescricaoMotor: ix.motores.get(a.motor) ?? '',
    AnoCompleto: anoCompleto(a, anoCatalogo),
    CodigoDetalhe: perfis.codigo(a),
    ComplementoAplicacao3_2: ix.motores.get(a.motor) ?? '',
  };
  for (const idm of IDIOMAS) {
    row[`ComplementoAplicacao3_1${sufixo(idm)}`] = a.complemento[idm];
    row[`ComplementoAplicacao3_5${sufixo(idm)}`] = a.complementoMotor[idm];
    row[`ComplementoAplicacao3_7${sufixo(idm)}`] = a.localCabine[idm];
  }
  // The blanks must be set before the products are placed: the loop below writes only where it
  // finds an empty string, so a campo that is not a key of the row is skipped, and the first
  // product in a column wins.
  for (const col of GRID_PRODUCT_COLUMNS) row[col] = '';
  for (const { produto, campo } of a.produtos) {
    const p = ix.produtos.get(produto);
    if (!p) throw new Error(`application ${a.codigo}: unknown product ${produto}`);
    if (row[campo] === '') row[campo] = p.numero;
  }
  return row;
}

const palavrasCache = new Map<string, string[]>();

/** The keyword words of one text, cached: the same names recur over many applications. */
function palavras(texto: string): string[] {
  let lista = palavrasCache.get(texto);
  if (!lista) {
    lista = removeacento(texto).toUpperCase().split(/\s+/).filter(Boolean);
    // Bounds the memory by dropping the whole cache; the words are simply worked out again. The
    // arrays handed out are shared, so callers must not change them.
    if (palavrasCache.size > 50_000) palavrasCache.clear();
    palavrasCache.set(texto, lista);
  }
  return lista;
}

/**
 * Unlike linhaAplicacao, this tolerates unknown codes and leaves their words out. Product
 * descriptions go in for all three languages, complements in Portuguese only, and product numbers
 * not at all.
 */
export function textoBuscaAplicacao(a: Aplicacao, ix: Indices): string {
  const v = ix.veiculos.get(a.veiculo);
  const partes = [ix.fabricantes.get(v?.fabricante ?? 0) ?? '', v?.nome ?? '', ix.motores.get(a.motor) ?? ''];
  partes.push(a.complemento.P, a.complementoMotor.P);
  for (const { produto } of a.produtos) {
    const p = ix.produtos.get(produto);
    if (p) partes.push(p.descricao.P, p.descricao.E, p.descricao.I);
  }
  const unicas = new Set<string>();
  for (const parte of partes) for (const w of palavras(parte)) unicas.add(w);
  return [...unicas].join(' ');
}

const CABECALHO: Record<Idioma, [string, string, string]> = {
  P: ['Veículo', 'Motor', 'Ano'],
  E: ['Vehículo', 'Motor', 'Año'],
  I: ['Vehicle', 'Engine', 'Year'],
};

/** The product's stored applications table (HTML), grouped by manufacturer. */
export function tabelaAplicacoes(aplicacoes: readonly Aplicacao[], ix: Indices, idm: Idioma, anoCatalogo: number, limite = Infinity): string {
  if (aplicacoes.length === 0) return '';
  // Sorts a copy, because the list belongs to Relacoes and is read again for each language. The
  // application code as last criterion makes the order the same on every run.
  const todas = [...aplicacoes].sort((x, y) => {
    const vx = ix.veiculos.get(x.veiculo);
    const vy = ix.veiculos.get(y.veiculo);
    const fx = ix.fabricantes.get(vx?.fabricante ?? 0) ?? '';
    const fy = ix.fabricantes.get(vy?.fabricante ?? 0) ?? '';
    return fx.localeCompare(fy) || (vx?.nome ?? '').localeCompare(vy?.nome ?? '') || x.anoInicial - y.anoInicial || x.codigo - y.codigo;
  });
  // The cut comes after the sort, so a limit keeps the first makers in alphabetical order, not the
  // first applications given.
  const ordenadas = todas.slice(0, limite);
  const [cv, cm, ca] = CABECALHO[idm];
  const partes = [`<table><tr class="cabecalhoAplicacao"><th>${cv}</th><th>${cm}</th><th>${ca}</th></tr>`];
  let fabricanteAtual = '';
  for (const a of ordenadas) {
    const v = ix.veiculos.get(a.veiculo);
    const fab = ix.fabricantes.get(v?.fabricante ?? 0) ?? '';
    // Works because the sort put each maker's rows together. Rows with no known maker sort first
    // and match the initial empty text, so they get no heading.
    if (fab !== fabricanteAtual) {
      fabricanteAtual = fab;
      partes.push(`<tr class="grupoAplicacao"><td colspan="3">${escapaHtml(fab)}</td></tr>`);
    }
    const veiculo = [v?.nome ?? '', a.complemento[idm]].filter(Boolean).join(' ');
    const motor = [ix.motores.get(a.motor) ?? '', a.complementoMotor[idm]].filter(Boolean).join(' ');
    partes.push(`<tr id="conteudoAplicacao"><td detalhes-aplicacao="${a.codigo}">${escapaHtml(veiculo)}</td><td>${escapaHtml(motor)}</td><td>${escapaHtml(anoCompleto(a, anoCatalogo))}</td></tr>`);
  }
  partes.push('</table>');
  return partes.join('');
}

/** Other makers' numbers of a product: HTML for the product screen and the plain form. */
export function numerosOriginais(refs: readonly { marca: number; numero: string }[], ix: Indices): { html: string; texto: string } {
  // Grouped by brand name, not code, so two codes with one name merge. Numbers keep the order in
  // which they came.
  const porMarca = new Map<string, string[]>();
  for (const r of refs) {
    const nome = ix.marcas.get(r.marca) ?? '';
    const lista = porMarca.get(nome) ?? [];
    lista.push(r.numero);
    porMarca.set(nome, lista);
  }
  const marcas = [...porMarca].sort((a, b) => a[0].localeCompare(b[0]));
  // Brand A with 1 and 2 and brand B with 3 give the plain form "A:1,2;B:3", which is not escaped,
  // unlike the HTML form.
  return {
    html: marcas.map(([m, ns]) => `<b>${escapaHtml(m)}</b>: ${ns.map(escapaHtml).join(', ')}`).join('<br>'),
    texto: marcas.map(([m, ns]) => `${m}:${ns.join(',')}`).join(';'),
  };
}

/**
 * Assigned by position, whatever the measurement is: the first one always gets ALT. A product may
 * therefore have at most six measurements.
 */
const PLACEHOLDERS = ['ALT', 'DEXT', 'DINT', 'ROSCA', 'COMP', 'LARG'];

/** Technical-data text with placeholders (Rtf) and their values (DescricaoRtf). */
export function rtf(p: Produto): { rtf: Textos; descricaoRtf: string } {
  const vazio = { rtf: { P: '', E: '', I: '' }, descricaoRtf: '' };
  const pecas = p.especificacao.P.slice(1);
  // Only codes divisible by 5 get this text; the others, and products with no measurements, return
  // blanks.
  if (p.codigo % 5 !== 0 || pecas.length === 0) return vazio;
  const valores = pecas.map(([, v], i) => `${PLACEHOLDERS[i]}=${v}`);
  const texto = {} as Textos;
  for (const idm of IDIOMAS) {
    // Must use the same index as valores, since the name between the colons is what ties :ALT: in
    // the text to ALT= in the value list.
    texto[idm] = p.especificacao[idm].slice(1).map(([n], i) => `<b>${escapaHtml(n)}:</b> :${PLACEHOLDERS[i]}:`).join('<br>');
  }
  return { rtf: texto, descricaoRtf: valores.join('<<:>>') };
}

/**
 * Built once for the whole catalogue, so that linhaProduto looks up each product instead of
 * scanning every application and reference.
 */
export interface Relacoes {
  aplicacoesPorProduto: Map<number, Aplicacao[]>;
  referenciasPorProduto: Map<number, { marca: number; numero: string }[]>;
  kits: Set<number>;
  itensDeKit: Set<number>;
  comSimilar: Set<number>;
}

export function relacoes(c: Catalogo): Relacoes {
  const aplicacoesPorProduto = new Map<number, Aplicacao[]>();
  for (const a of c.aplicacoes) {
    // An application can hold the same product in two columns; the set lists it once, or the
    // product's table would repeat the row.
    for (const produto of new Set(a.produtos.map((x) => x.produto))) {
      const lista = aplicacoesPorProduto.get(produto);
      if (lista) lista.push(a);
      else aplicacoesPorProduto.set(produto, [a]);
    }
  }
  const referenciasPorProduto = new Map<number, { marca: number; numero: string }[]>();
  for (const r of c.referencias) {
    const lista = referenciasPorProduto.get(r.produto) ?? [];
    lista.push(r);
    referenciasPorProduto.set(r.produto, lista);
  }
  const comSimilar = new Set<number>();
  for (const [a, b] of c.similares) {
    comSimilar.add(a);
    comSimilar.add(b);
  }
  return {
    aplicacoesPorProduto,
    referenciasPorProduto,
    kits: new Set(c.conjuntos.map((k) => k.kit)),
    itensDeKit: new Set(c.conjuntos.map((k) => k.item)),
    comSimilar,
  };
}

const flagCols = (nome: string, f: Produto['lancamento']): Row => ({
  [`Flag${nome}`]: f ? 1 : 0,
  [`DataFlag${nome}`]: f?.data ?? '',
  [`ValidFlag${nome}`]: f?.validade ?? '',
});

/** One PRODUTO row. */
export function linhaProduto(p: Produto, ix: Indices, rel: Relacoes, anoCatalogo: number, limiteTabela = Infinity): Row {
  // A product with no applications gets an empty list here and so an empty text, not a table with
  // just a header.
  const aplicacoes = rel.aplicacoesPorProduto.get(p.codigo) ?? [];
  const originais = numerosOriginais(rel.referenciasPorProduto.get(p.codigo) ?? [], ix);
  const r = rtf(p);
  const row: Row = {
    CodigoProduto: p.codigo,
    NumeroProduto: p.numero,
    NumeroProdutoPesq: codigo(p.numero),
    CodigoGrupo: p.grupo,
    Embalagem: p.embalagem,
    Preco: p.preco,
    Estoque: p.estoque,
    RegraDesconto: p.regraDesconto,
    Unidade: p.unidade,
    CodProdGrid: String(p.codigo),
    ArquivoFotoProduto: p.fotos[0] ?? '',
    ArquivoFotoProduto2: p.fotos[1] ?? '',
    ArquivoFotoProduto3: p.fotos[2] ?? '',
    foraDeLinha: p.foraDeLinha ? 1 : 0,
    emDesenvolvimento: p.emDesenvolvimento ? 1 : 0,
    ...flagCols('Lancamento', p.lancamento),
    ...flagCols('Promocao', p.promocao),
    ...flagCols('PontaEstoque', p.pontaEstoque),
    DescricaoRtf: r.descricaoRtf,
    similarAux: p.substitui.map(escapaHtml).join(', '),
    NumeroOriginal: originais.texto,
    NumeroOriginal2: originais.html,
    CpoAuxProd8: p.dimensoes,
    Conjunto: rel.kits.has(p.codigo) ? 1 : 0,
    ItemConjunto: rel.itensDeKit.has(p.codigo) ? 1 : 0,
    PossuiSimilar: rel.comSimilar.has(p.codigo) ? 1 : 0,
    DataCadastro: p.dataCadastro,
    CodigoBarras: p.codigoBarras,
  };
  // All text depending on language is added here, including a separate applications table for each
  // one, with the same row limit.
  for (const idm of IDIOMAS) {
    const s = sufixo(idm);
    row[`DescricaoProduto${s}`] = p.descricao[idm];
    row[`Rtf${s}`] = r.rtf[idm];
    row[`Observacao${s}`] = p.especificacao[idm].map(([n, v]) => `${escapaHtml(n)}: ${escapaHtml(v)}`).join('<br>');
    row[`DescricaoAplicacao${s}`] = tabelaAplicacoes(aplicacoes, ix, idm, anoCatalogo, limiteTabela);
  }
  return row;
}

export function textoBuscaProduto(p: Produto, ix: Indices): string {
  const g = ix.grupos.get(p.grupo);
  return textoBusca([p.numero, p.descricao.P, p.descricao.E, p.descricao.I, g?.P ?? '', g?.E ?? '', g?.I ?? '']);
}

/**
 * Serialised as it is into the Node column, so these property names are part of the stored data.
 * Year leaves have no Node and use code 0.
 */
export interface NoArvore {
  Codigo: number;
  Descricao: string;
  Node?: NoArvore[];
}

/** The side-menu tree of each product line: manufacturers > models > engines > years. */
export function arvoreMenu(c: Catalogo, ix: Indices): Row[] {
  return [...c.linhas].sort((a, b) => a.codigo - b.codigo).map((linha, ordem) => {
    const fabs = new Map<number, Map<number, Map<number, Set<number>>>>();
    for (const a of c.aplicacoes) {
      if (a.linha !== linha.codigo) continue;
      const v = ix.veiculos.get(a.veiculo);
      // Applications with an unknown model are passed over here rather than raising an error.
      if (!v) continue;
      const modelos = fabs.get(v.fabricante) ?? new Map<number, Map<number, Set<number>>>();
      fabs.set(v.fabricante, modelos);
      const motores = modelos.get(a.veiculo) ?? new Map<number, Set<number>>();
      modelos.set(a.veiculo, motores);
      const anos = motores.get(a.motor) ?? new Set<number>();
      motores.set(a.motor, anos);
      // Both end years are included. The set merges years repeated by complements of the same
      // segment, so each year shows once under its engine; engines still built run up to the
      // catalogue year.
      for (let y = a.anoInicial; y <= a.anoFinal; y++) anos.add(y);
    }
    const porNome = <T>(m: Map<number, T>, nome: (k: number) => string) => [...m].sort((x, y) => nome(x[0]).localeCompare(nome(y[0])));
    const node: NoArvore[] = porNome(fabs, (k) => ix.fabricantes.get(k) ?? '').map(([fab, modelos]) => ({
      Codigo: fab,
      Descricao: ix.fabricantes.get(fab) ?? '',
      Node: porNome(modelos, (k) => ix.veiculos.get(k)?.nome ?? '').map(([vei, motores]) => ({
        Codigo: vei,
        Descricao: ix.veiculos.get(vei)?.nome ?? '',
        Node: porNome(motores, (k) => ix.motores.get(k) ?? '').map(([mot, anos]) => ({
          Codigo: mot,
          Descricao: ix.motores.get(mot) ?? '',
          Node: [...anos].sort((x, y) => y - x).map((ano) => ({ Codigo: 0, Descricao: String(ano) })),
        })),
      })),
    }));
    // A line with no applications still gets its row, with an empty list as Node.
    return {
      CodigoTipoAplicacao: linha.codigo,
      Descricao: linha.descricao.P,
      DescricaoE: linha.descricao.E,
      DescricaoI: linha.descricao.I,
      Node: JSON.stringify(node),
      Ordem: ordem + 1,
    };
  });
}
