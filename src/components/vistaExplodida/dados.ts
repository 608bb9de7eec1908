// Data of the exploded view: the figure's components with their photos and
// prices, grouped by hotspot, and (for the Quelmar variant) the kits.

import type { VistaExplodida } from '../../settings/features.ts';
import { linhasOuErro, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';

export type { ResultadoConsulta } from '../../internal/db/query-catalogue.ts';

/** Company code of the variant with kits built from repeated product numbers. */
export const CODIGO_QUELMAR = '76';

export type Linha = Record<string, unknown>;

/** One figure row of the query `conjuntos`. */
export interface Figura {
  CodigoFigura?: string | number;
  NumeroFigura?: string;
  DescricaoFigura?: string;
  [campo: string]: unknown;
}

/** One component (row of `componentes`) with what the chain adds. */
export interface Componente {
  CodigoProduto?: string | number;
  NumeroProduto?: string;
  ItemFigura?: string;
  x?: string | number;
  y?: string | number;
  PrecoUnitario?: string;
  URIP?: string;
  NumeroOriginal?: string;
  /** The component's kit list: created empty. */
  conjuntos: Kit[];
  /** Kits only: the kit's own product code. */
  CodProdConj?: string | number;
  [campo: string]: unknown;
}

/** Components that share label and position, in query order. */
export interface Grupo {
  componentes: Componente[];
  ativo: boolean;
}

export interface Kit extends Componente {
  CodProdConj: string | number;
  produtos: Grupo[];
}

export type ObtemDados = (id: string, where: Record<string, string>, pagina: number, ordem: string, qtd: number) => Promise<ResultadoConsulta>;
export type UpdatePreco = (produto: Componente) => void;

/** The language suffix: empty for a single-language edition or Portuguese. */
export function sufixoIdioma(multiidioma: boolean, idioma: string | null | undefined): string {
  if (!multiidioma || !idioma || idioma === 'P') return '';
  return idioma;
}

/** A field as text; absent values are the empty text. */
export function texto(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A quoted list for the engine: each value in single quotes with its quotes doubled. */
export function listaCitada(valores: readonly string[]): string {
  return valores.map((v) => `'${v.split("'").join("''")}'`).join(',');
}

/** Removes the header row (file name, no product) and keeps the rows that are products. */
export function separaCabecalho(rows: readonly Linha[]): { arquivoFigura: string; componentes: Linha[] } {
  let arquivoFigura = '';
  let lista = rows;
  const primeira = rows[0];
  if (primeira && texto(primeira.ArquivoFigura) !== '' && texto(primeira.NumeroProduto) === '') {
    arquivoFigura = texto(primeira.ArquivoFigura);
    lista = rows.slice(1);
  } else if (primeira) {
    // Catalogues that carry the drawing's file on every component row have no header row.
    arquivoFigura = texto(primeira.ArquivoFigura);
  }
  return { arquivoFigura, componentes: lista.filter((r) => texto(r.CodigoProduto) !== '') };
}

/** The photo file names of the components, in order, without empties. */
export function arquivosDeFoto(componentes: readonly Linha[], campos: readonly string[]): string[] {
  const nomes: string[] = [];
  for (const c of componentes) for (const campo of campos) {
    const v = texto(c[campo]);
    if (v !== '') nomes.push(v);
  }
  return nomes;
}

/** Gives the component its small photo: the last photo row that matches one of its fields (case ignored). */
function daFoto(c: Componente, fotos: readonly Linha[], campos: readonly string[]): void {
  for (const f of fotos) for (const campo of campos) {
    const v = texto(c[campo]);
    if (v !== '' && v.toUpperCase() === texto(f.ArquivoFoto).toUpperCase()) c.URIP = texto(f.URIP);
  }
}

const semPx = (v: unknown) => texto(v).replace(/px$/, '');

/** Sorts groups by their label's number (stable; a label that is not a number compares equal). */
export function ordenaGrupos(grupos: Grupo[]): Grupo[] {
  const n = (g: Grupo) => Number(texto(g.componentes[0].ItemFigura).trim() || NaN);
  return grupos.sort((a, b) => {
    const d = n(a) - n(b);
    return Number.isNaN(d) ? 0 : d;
  });
}

/** Groups the components by hotspot (label and position), each priced and with its photo. */
export function preparaComponentes(
  linhas: readonly Linha[], fotos: readonly Linha[] | null, campos: readonly string[], updatePreco: UpdatePreco,
): Grupo[] {
  const grupos: Grupo[] = [];
  for (const linha of linhas) {
    const c = { ...linha, conjuntos: [] } as Componente;
    updatePreco(c);
    c.conjuntos = [];
    if (fotos) daFoto(c, fotos, campos);
    const g = grupos.find((gr) => {
      const p = gr.componentes[0];
      return texto(p.ItemFigura) === texto(c.ItemFigura) && semPx(p.x) === semPx(c.x) && semPx(p.y) === semPx(c.y);
    });
    if (g) g.componentes.push(c);
    else grupos.push({ componentes: [c], ativo: false });
  }
  return ordenaGrupos(grupos);
}

/** Quelmar variant: a product number at several components becomes a kit holding its groups. */
export function preparaConjuntosQuelmar(grupos: readonly Grupo[]): Kit[] {
  const kits: Kit[] = [];
  for (const g of grupos) for (const c of g.componentes) {
    const numero = texto(c.NumeroProduto);
    const existente = kits.find((k) => texto(k.NumeroProduto) === numero);
    if (existente) {
      existente.produtos.push(g);
      continue;
    }
    let vezes = 0;
    for (const gr of grupos) for (const o of gr.componentes) if (texto(o.NumeroProduto) === numero) vezes++;
    if (vezes > 1) {
      const kit = c as Kit;
      kit.CodProdConj = c.CodigoProduto ?? '';
      kit.produtos = [g];
      kits.push(kit);
    }
  }
  return kits.sort((a, b) => (texto(a.NumeroProduto) < texto(b.NumeroProduto) ? -1 : texto(a.NumeroProduto) > texto(b.NumeroProduto) ? 1 : 0));
}

/** Quelmar variant: the labels that are product numbers not yet shown at their hotspot. */
export function rotulosFaltantes(grupos: readonly Grupo[]): string {
  const rotulos = grupos
    .filter((g) => texto(g.componentes[0].NumeroProduto).toUpperCase() !== texto(g.componentes[0].ItemFigura).toUpperCase())
    .map((g) => texto(g.componentes[0].ItemFigura).toUpperCase());
  return listaCitada(rotulos);
}

/** Quelmar variant: each found product goes to the front of the group its number labels. */
export function aplicaFaltantes(grupos: readonly Grupo[], rows: readonly Linha[], updatePreco: UpdatePreco): Componente[] {
  const novos: Componente[] = [];
  for (const row of rows) {
    const r = { ...row } as Componente;
    updatePreco(r);
    const g = grupos.find((gr) => texto(gr.componentes[0].ItemFigura) === texto(r.NumeroProduto));
    if (!g) continue;
    const copia = { ...(structuredClone(g.componentes[0]) as Componente), ...r, conjuntos: [] } as Componente;
    g.componentes.unshift(copia);
    novos.push(copia);
  }
  return novos;
}

/** The kit with that product number, if any. */
export function getConjunto(kits: readonly Kit[], numero: unknown): Kit | undefined {
  return kits.find((k) => texto(k.NumeroProduto) === texto(numero));
}

/** Kit marker test of the footer. */
export function inConjunto(lista: readonly Componente[], indice: number, grupos: readonly Grupo[], quelmar: boolean): boolean {
  if (!quelmar) return (lista[indice]?.conjuntos.length ?? 0) > 0;
  return lista.some((c) => grupos.some((g) => g.componentes.some((o) =>
    texto(o.NumeroProduto) === texto(c.NumeroProduto) && texto(o.ItemFigura) !== texto(c.ItemFigura))));
}

/** Kits of the footer's product, for the details modal. */
export function getConjuntosDoProduto(lista: readonly Componente[], indice: number, kits: readonly Kit[], quelmar: boolean): Kit[] {
  if (!quelmar) return [...(lista[indice]?.conjuntos ?? [])];
  const res: Kit[] = [];
  for (const c of lista) {
    if (c.CodProdConj !== undefined) continue;
    const k = getConjunto(kits, c.NumeroProduto);
    if (k) res.push(k);
  }
  return res;
}

/** Other makers' numbers, "maker:n1,n2;maker2:n3", as blocks of a heading and its numbers. */
export function numerosOriginais(valor: unknown): { fabricante: string; numeros: string[] }[] | null {
  const t = texto(valor);
  if (t === '') return null;
  const blocos: { fabricante: string; numeros: string[] }[] = [];
  for (const peca of t.split(';')) {
    const partes = peca.split(':');
    const fabricante = partes[0] ?? '';
    const numeros = partes.length > 1 ? (partes[1] ?? '') : '';
    if (fabricante === '' && numeros === '') continue;
    blocos.push({ fabricante, numeros: numeros.split(',').filter((n) => n !== '') });
  }
  return blocos;
}

/** True when some component's label is not its product number: the list shows the label column. */
export function addColumnItem(grupos: readonly Grupo[]): boolean {
  return grupos.some((g) => g.componentes.some((c) => texto(c.ItemFigura) !== texto(c.NumeroProduto)));
}

export interface DadosVista {
  grupos: Grupo[];
  conjuntos: Kit[];
  arquivoFigura: string;
  /** The drawing's address, empty when the catalogue has none. */
  urlFigura: string;
}

export interface DependenciasDados {
  obtemDados: ObtemDados;
  updatePreco: UpdatePreco;
  config: Pick<VistaExplodida, 'camposFotos'>;
  codigoEmpresa: string;
}

/** Photos are decoration: one that cannot be read leaves its component without it. */
const fotosOuNada = (r: ResultadoConsulta): Linha[] | null => (r.falhou ? null : r.rows);

/** The chain: components, their photos, grouping, kits, then the drawing. A failed read of data throws `ConsultaFalhouErro`. */
export async function carregaVista(dep: DependenciasDados, figura: Figura): Promise<DadosVista> {
  const comp = await dep.obtemDados('componentes', { figura: texto(figura.CodigoFigura) }, 1, 'item', 9999);
  const { arquivoFigura, componentes } = separaCabecalho(linhasOuErro(comp, 'componentes'));
  const campos = dep.config.camposFotos ?? null;
  let fotos: Linha[] | null = null;
  if (campos) {
    const nomes = arquivosDeFoto(componentes, campos);
    if (nomes.length) fotos = fotosOuNada(await dep.obtemDados('imagemP', { ArquivoFoto: listaCitada(nomes) }, 1, '', 999));
  }
  const grupos = preparaComponentes(componentes, fotos, campos ?? [], dep.updatePreco);
  let conjuntos: Kit[] = [];
  if (dep.codigoEmpresa === CODIGO_QUELMAR) {
    conjuntos = preparaConjuntosQuelmar(grupos);
    const lista = rotulosFaltantes(grupos);
    if (lista !== '') {
      const faltantes = linhasOuErro(await dep.obtemDados('componentesFaltantes', { produtos: lista }, 1, '', 9999), 'componentesFaltantes');
      const novos = faltantes.length ? aplicaFaltantes(grupos, faltantes, dep.updatePreco) : [];
      if (campos && novos.length) {
        const nomes = arquivosDeFoto(novos, campos);
        const f = nomes.length ? fotosOuNada(await dep.obtemDados('imagemP', { ArquivoFoto: listaCitada(nomes) }, 1, '', 999)) : null;
        if (f) for (const c of novos) daFoto(c, f, campos);
      }
    }
  }
  let urlFigura = '';
  if (arquivoFigura !== '') {
    const f = await dep.obtemDados('figura', { ArquivoFoto: arquivoFigura }, 1, '', 1);
    urlFigura = texto(linhasOuErro(f, 'figura')[0]?.URIG);
  }
  return { grupos, conjuntos, arquivoFigura, urlFigura };
}
