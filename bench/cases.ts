// The benchmark's cases: page-1 (and a later page) of every list query with the
// where records the screens build, the keyword search's two queries, and one broad
// case per list that shows the worst.
import type { RegistroFiltro } from '../src/internal/db/query-catalogue.ts';
import { codigo, listaLiterais } from '../src/internal/util/normalisers.ts';
import type { Alvo } from './alvos.ts';

export interface CasoBench {
  nome: string;
  /** "typical": as a user gets there; "common word": one word most applications hold; "broad": the widest the screen can ask. */
  tipo: 'typical' | 'common word' | 'broad';
  id: string;
  where: RegistroFiltro;
  pagina: number;
  ordem: string;
  qtd: number;
}

/** One case measured: its first runs, each on a freshly opened catalogue, then the warm runs. */
export interface Medida {
  primeiras: number[];
  tempos: number[];
  linhas: number;
  count: number | undefined;
}

/** Catalogue values the typical cases pick, read from the scaled catalogue. */
export interface Valores {
  linha: { codigo: number; descricao: string };
  fabricante: { codigo: number; descricao: string };
  /** Another maker's number as the user types it. */
  referencia: string;
  /** Codes of the products that number leads to, joined by ",". */
  codigosReferencia: string;
  /** One product's code, for a one-row lookup. */
  produto: number;
}

const PALAVRAS = 'oleo gol';
const COMUM = 'diesel';
const lista = (nome: string, tipo: CasoBench['tipo'], id: string, where: RegistroFiltro, ordem: string, pagina = 1): CasoBench => ({
  nome: pagina === 1 ? nome : `${nome} p${pagina}`, tipo, id, where, pagina, ordem, qtd: 30,
});

export function casosBench(v: Valores): CasoBench[] {
  const linha = { tipoaplicacao: v.linha.descricao, codtipoaplicacao: String(v.linha.codigo) };
  const porCampos = { ...linha, montadora: v.fabricante.descricao, codmontadora: String(v.fabricante.codigo), joinaplicacaoaux: 'ativado' };
  const numeros = listaLiterais([codigo(v.referencia)]);
  const palavras = listaLiterais(PALAVRAS.split(' ').map((w) => codigo(w)));
  return [
    lista(`lista_aplicacao line+maker`, 'typical', 'lista_aplicacao', porCampos, 'fabricante'),
    lista(`lista_aplicacao line+maker`, 'typical', 'lista_aplicacao', porCampos, 'fabricante', 10),
    lista(`lista_aplicacao kw "${PALAVRAS}"`, 'typical', 'lista_aplicacao', { codtipoaplicacao: String(v.linha.codigo), palavras: PALAVRAS, joinaplicacaoaux: 'ativado', palavrachaveAux: 'ativado' }, 'fabricante'),
    // One common word alone: every keyword set holds it, so the list walks its order.
    lista('lista_aplicacao kw "oleo"', 'common word', 'lista_aplicacao', { codtipoaplicacao: String(v.linha.codigo), palavras: 'oleo', joinaplicacaoaux: 'ativado', palavrachaveAux: 'ativado' }, 'fabricante'),
    // A word every set of some lines holds, and many of the others.
    lista(`lista_aplicacao kw "${COMUM}"`, 'common word', 'lista_aplicacao', { codtipoaplicacao: String(v.linha.codigo), palavras: COMUM, joinaplicacaoaux: 'ativado', palavrachaveAux: 'ativado' }, 'fabricante'),
    lista('lista_aplicacao line only', 'broad', 'lista_aplicacao', { codtipoaplicacao: String(v.linha.codigo), joinaplicacaoaux: 'ativado' }, 'fabricante'),
    // The result screen's column check, asked with page 1 of the application grid.
    { ...lista('columns_lista_aplicacao line+maker', 'typical', 'columns_lista_aplicacao', porCampos, ''), qtd: 1 },
    { ...lista(`columns_lista_aplicacao kw "${PALAVRAS}"`, 'typical', 'columns_lista_aplicacao', { codtipoaplicacao: String(v.linha.codigo), palavras: PALAVRAS }, ''), qtd: 1 },
    { ...lista('columns_lista_aplicacao kw "oleo"', 'common word', 'columns_lista_aplicacao', { codtipoaplicacao: String(v.linha.codigo), palavras: 'oleo' }, ''), qtd: 1 },
    { ...lista(`columns_lista_aplicacao kw "${COMUM}"`, 'common word', 'columns_lista_aplicacao', { codtipoaplicacao: String(v.linha.codigo), palavras: COMUM }, ''), qtd: 1 },
    { ...lista('columns_lista_aplicacao line only', 'broad', 'columns_lista_aplicacao', linha, ''), qtd: 1 },
    lista(`lista_conversao ref "${v.referencia}"`, 'typical', 'lista_conversao', { codigo_ref: listaLiterais([v.referencia]) }, 'fabricante'),
    lista(`lista_conversao kw "${PALAVRAS}"`, 'typical', 'lista_conversao', { palavras: PALAVRAS, palavrachaveAux: 'ativado' }, 'fabricante'),
    lista('lista_conversao no filters', 'broad', 'lista_conversao', { semfiltros: '1' }, 'fabricante'),
    lista('lista_conversao no filters', 'broad', 'lista_conversao', { semfiltros: '1' }, 'fabricante', 10),
    lista(`lista_especificacao kw "${PALAVRAS}"`, 'typical', 'lista_especificacao', { palavras: PALAVRAS, palavrachaveAux: 'ativado' }, 'produto'),
    lista('lista_especificacao no filters', 'broad', 'lista_especificacao', { semfiltros: '1' }, 'produto'),
    { nome: `is_code "${PALAVRAS}"`, tipo: 'typical', id: 'is_code', where: { palavras }, pagina: 1, ordem: '', qtd: 99999 },
    {
      nome: `busca_linhas "${PALAVRAS}"`, tipo: 'typical', id: 'busca_linhas',
      where: { palavrachave: PALAVRAS, palavrachaveaux: PALAVRAS, codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '' },
      pagina: 1, ordem: '', qtd: 9999,
    },
    { nome: `is_code "${COMUM}"`, tipo: 'common word', id: 'is_code', where: { palavras: listaLiterais([codigo(COMUM)]) }, pagina: 1, ordem: '', qtd: 99999 },
    {
      nome: `busca_linhas "${COMUM}"`, tipo: 'common word', id: 'busca_linhas',
      where: { palavrachave: COMUM, palavrachaveaux: COMUM, codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '' },
      pagina: 1, ordem: '', qtd: 9999,
    },
    { nome: `is_code "${v.referencia}"`, tipo: 'typical', id: 'is_code', where: { palavras: numeros }, pagina: 1, ordem: '', qtd: 99999 },
    {
      nome: `busca_linhas "${v.referencia}"`, tipo: 'typical', id: 'busca_linhas',
      where: { palavrachave: '', palavrachaveaux: '', codigo: '', codigo_ref: listaLiterais([v.referencia]), numeros_cod_ref: v.codigosReferencia, semfiltros: '' },
      pagina: 1, ordem: '', qtd: 9999,
    },
    {
      nome: 'busca_linhas "oleo"', tipo: 'common word', id: 'busca_linhas',
      where: { palavrachave: 'oleo', palavrachaveaux: 'oleo', codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '' },
      pagina: 1, ordem: '', qtd: 9999,
    },
    {
      nome: 'busca_linhas no filters', tipo: 'broad', id: 'busca_linhas',
      where: { palavrachave: '', palavrachaveaux: '', codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '1' },
      pagina: 1, ordem: '', qtd: 9999,
    },
    // A lookup of one row by its key: what a statement costs beyond its reads.
    { nome: 'itemCarrinho one product', tipo: 'typical', id: 'itemCarrinho', where: { CodigoProduto: String(v.produto) }, pagina: 1, ordem: '', qtd: 1 },
  ];
}

/** The targets of a case's first and warm runs: page 1 of a list, and a one-row lookup. */
export function alvosDoCaso(caso: CasoBench): { primeira?: Alvo; quente?: Alvo } {
  if (caso.id.startsWith('lista_') && caso.pagina === 1) return { primeira: 'pagina1-primeira', quente: 'pagina1-quente' };
  if (caso.id === 'itemCarrinho') return { quente: 'uma-linha' };
  return {};
}
