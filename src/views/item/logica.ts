// The product screen's rules that need no screen: reading its parameter,
// the product query's where, the status text, the photo list, the
// technical-data placeholders, the share link and the date text.

import type { HttpPlugin } from '../../../platform/plugins/http/definitions.ts';
import type { ParametroItem } from '../../interfaces/produto.ts';
import { eRegistro, registroDoTexto } from '../../internal/util/registro.ts';
import { eSucessoHttp } from '../../internal/server/requisicao.ts';

export type Linha = Record<string, unknown>;

export function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function definido(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * The parsed parameter, or null when the screen must go home: not JSON, or
 * lacking `filtros`, or lacking both `CodigoProduto` and `NumeroProdutoPesq`.
 * Either key names a product (a list gives the code, a deep link the search
 * number), so a product opened from the favourites while a link is served
 * still opens.
 */
export function leParametroItem(qs: unknown): ParametroItem | null {
  const valor = registroDoTexto(qs);
  if (!valor) return null;
  const p = valor as ParametroItem;
  if (!eRegistro(p.filtros)) return null;
  const nomeia = (chave: 'CodigoProduto' | 'NumeroProdutoPesq'): boolean => chave in p && p[chave] !== undefined && p[chave] !== null;
  return nomeia('CodigoProduto') || nomeia('NumeroProdutoPesq') ? p : null;
}

/** The product shown: `CodigoProdutoRelacionado` over `CodigoProduto`. */
export function codigoInicial(p: ParametroItem): unknown {
  return definido(p.CodigoProdutoRelacionado) ? p.CodigoProdutoRelacionado : p.CodigoProduto;
}

/** Fills the filter record for the product query (changes it in place, as the screen keeps it). */
export function preparaFiltros(p: ParametroItem, codigo: unknown): Record<string, string> {
  const f = p.filtros;
  if (definido(codigo)) f.CodigoProduto = texto(codigo);
  else if (definido(p.NumeroProdutoPesq)) f.NumeroProdutoPesq = texto(p.NumeroProdutoPesq);
  if (definido(f.veiculo) || definido(f.ano)) f.aplicacaoaux = 'ativado';
  return f;
}

function ligado(v: unknown): boolean {
  return v === true || (definido(v) && v !== 0 && v !== '0' && v !== false);
}

export type Situacao = 'foraDeLinha' | 'emDesenvolvimento' | 'emFornecimento';

export function situacao(item: Linha): Situacao {
  if (ligado(item.foraDeLinha)) return 'foraDeLinha';
  if (ligado(item.emDesenvolvimento)) return 'emDesenvolvimento';
  return 'emFornecimento';
}

export const TEXTO_SITUACAO: Readonly<Record<Situacao, string>> = Object.freeze({
  foraDeLinha: 'Fora de Linha',
  emDesenvolvimento: 'Em Desenvolvimento',
  emFornecimento: 'Em Fornecimento',
});

export interface FotoItem {
  URIG: string;
  afp?: string;
  id?: string;
  [campo: string]: unknown;
}

export const CAMPOS_FOTO = ['ArquivoFotoProduto', 'ArquivoFotoProduto2', 'ArquivoFotoProduto3'] as const;

/** The photo server's folder: base address, "/Brivanto/", company code, "/FotoProdMob/". */
export function linkRem(dominioFotos: string, codigoEmpresa: string): string {
  return `${dominioFotos.replace(/\/+$/, '')}/Brivanto/${codigoEmpresa}/FotoProdMob/`;
}

/** Online: one entry per photo file, in order, each name percent-encoded as one path segment. */
export function fotosOnline(linha: Linha, link: string): FotoItem[] {
  const fotos: FotoItem[] = [];
  for (const campo of CAMPOS_FOTO) {
    const nome = texto(linha[campo]);
    if (nome === '') continue;
    fotos.push({ URIG: link + encodeURIComponent(nome), afp: nome, id: nome });
  }
  return fotos;
}

export function temFoto(item: Linha): boolean {
  return CAMPOS_FOTO.some((c) => texto(item[c]) !== '');
}

/** The default picture of the language's folder. */
export function imagemPadrao(pasta: unknown): string {
  return 'img/${folder}default.gif'.split('${folder}').join(texto(pasta));
}

/** A file name as one quoted literal of the photo query's ready list. */
export function literalArquivo(nome: string): string {
  return `'${nome.split("'").join("''")}'`;
}

/** Fills the first ":key:" of each "key=value" piece of `DescricaoRtf` (pieces joined by "<<:>>"). */
export function regexObservacao(observacao: string, descricaoRtf: unknown): string {
  if (!definido(descricaoRtf)) return observacao;
  let resultado = observacao;
  for (const peca of texto(descricaoRtf).split('<<:>>')) {
    const i = peca.indexOf('=');
    const chave = i < 0 ? '' : peca.slice(0, i);
    const valor = i < 0 ? peca : peca.slice(i + 1);
    const marca = `:${chave}:`;
    const pos = resultado.indexOf(marca);
    if (pos >= 0) resultado = resultado.slice(0, pos) + valor + resultado.slice(pos + marca.length);
  }
  return resultado;
}

const MESES = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

/** Characters 3-4 are the month, 5-6 the day: "day MON"; nothing for another month number. */
export function formatData(data: unknown): string | undefined {
  const t = texto(data);
  const mes = Number.parseInt(t.slice(2, 4), 10);
  const dia = t.slice(4, 6);
  if (!/^\d{2}$/.test(t.slice(2, 4)) || mes < 1 || mes > 12) return undefined;
  return `${dia} ${MESES[mes - 1]}`;
}

/**
 * The product-existence page's answer: a JSON object whose `numero` is the product's number,
 * empty when the product is gone. Anything else (another page, an object without `numero`)
 * tells nothing about the product: null.
 */
export function existenciaDoProduto(resposta: unknown): 'existe' | 'ausente' | null {
  if (resposta === null || typeof resposta !== 'object' || Array.isArray(resposta)) return null;
  const numero = (resposta as { numero?: unknown }).numero;
  if (typeof numero === 'number' && Number.isFinite(numero)) return 'existe';
  if (typeof numero !== 'string') return null;
  return numero.trim() === '' ? 'ausente' : 'existe';
}

/** The page's JSON answer; rejects on a transport failure, a status outside 2xx, 40 s without answer or a body that is no JSON. */
export async function consultaJson(http: HttpPlugin, url: string): Promise<unknown> {
  const resposta = await http.request({ method: 'GET', url, timeout: 40 });
  if (!eSucessoHttp(resposta.status)) throw new Error(`HTTP ${resposta.status}`);
  return JSON.parse(resposta.data) as unknown;
}

/** Address of the product-existence page; the values go as they are, each encoded as one query value. */
export function enderecoRetProduto(dominioNorva: string, numProd: unknown, ce: string, cd: unknown, va: unknown, vs: unknown): string {
  const base = dominioNorva.endsWith('/') ? dominioNorva : `${dominioNorva}/`;
  const q = (v: unknown) => encodeURIComponent(texto(v));
  return `${base}RetProduto.asp?n=${q(numProd)}&ce=${q(ce)}&cd=${q(cd)}&va=${q(va)}&vs=${q(vs)}`;
}

/** The share link: the base with its language slot, then "?n=" and the number. */
export function linkCompartilhamento(base: string, multiidioma: boolean, idioma: unknown, numProd: unknown): string {
  return `${baseCompartilhamento(base, multiidioma, idioma)}?n=${encodeURIComponent(texto(numProd))}`;
}

/** The share base with its "${idm}" slot filled: "/" and the letter, none for Portuguese. */
export function baseCompartilhamento(base: string, multiidioma: boolean, idioma: unknown): string {
  const letra = texto(idioma);
  const idm = multiidioma && letra !== '' && letra !== 'P' ? `/${letra}` : '';
  return base.split('${idm}').join(idm);
}

/** Subject and message of the shared product. */
export function textosCompartilhamento(item: Linha, nome: unknown, _m: (t: string) => string): { subject: string; message: string } {
  const n = texto(nome).trim();
  const subject = n !== '' ? `${n} ${_m('compartilhou um produto ${empresa} com você.')}` : _m('Compartilhei um produto ${empresa} com você.');
  const message = `${_m('CÓDIGO:')} ${texto(item.NumeroProduto)}\n${_m('PRODUTO:')} ${texto(item.DescricaoProduto)}\n\n`;
  return { subject, message };
}

/**
 * The result screen's parameter for a kit or related-products list of the product: the product
 * screen's own parameter with the list's keys added to its filter record (they stay there), as
 * JSON text; it still names the product, so the list passes the next one as the related product.
 */
export function parametroDaLista(p: ParametroItem, chaves: Record<string, string>): string {
  Object.assign(p.filtros, chaves);
  return JSON.stringify(p);
}
