// Sorting of a typed search line into the firm's product numbers, other
// makers' numbers and plain words, by asking the catalogue which of the words
// are numbers it knows.

import { CONSULTA_FALHOU, type ConsultaFalhou, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { codigo, listaLiterais, literal } from '../../internal/util/normalisers.ts';
import type { ParRefProd } from '../parametro/index.ts';

/** The sorted search handed to the caller with the chosen line. */
export interface ResCodigosPalavras {
  /** Never set: tells a sorted search from the failed answer. */
  falhou?: false;
  codigos: string;
  codigosForType0: string;
  palavras: string;
  numeros_ref: string;
  numeros_cod_ref: string;
  numeros_ref_numeros_prod: ParRefProd[];
  semfiltros: '1' | '';
}

export type ObtemDados = (idQuery: string, where: Record<string, string>, pagina: number, ordem: string | null, qtd: number) => Promise<ResultadoConsulta>;

/** Page size that brings every number match at once. */
export const QTD_IS_CODE = 99999;

/** "filtro" in any case, with the s's after it, wherever it stands (also inside longer words). */
const FILTRO = /filtros*/gi;

/** Adjacent words tried together as one number ("ZO 120", "KB 1347"): at most this many, besides the whole text. */
export const MAX_PALAVRAS_JUNTAS = 4;

interface Palavra {
  digitada: string;
  forma: string;
}

/** The words of the line: "filtro" and its s's out, split at runs of blanks (one-letter words kept, for joining). */
export function separaPalavras(texto: string): string[] {
  return String(texto ?? '')
    .replace(FILTRO, '')
    .replace(/ +/g, ' ')
    .split(' ')
    .filter((p) => p !== '');
}

/** Lengths of the runs of adjacent words tried joined from word i, longest first; the whole text from the first. */
function tamanhosJuntos(i: number, n: number): number[] {
  const tamanhos: number[] = [];
  if (i === 0 && n > MAX_PALAVRAS_JUNTAS) tamanhos.push(n);
  for (let t = Math.min(MAX_PALAVRAS_JUNTAS, n - i); t >= 2; t--) tamanhos.push(t);
  return tamanhos;
}

const formaJunta = (palavras: readonly string[], i: number, tam: number): string => codigo(palavras.slice(i, i + tam).join(' '));

/** The candidate search forms: each word's own (word order, repeats kept), then the joined ones not already there. */
function candidatasDe(palavras: readonly string[]): string[] {
  const sozinhas = palavras.map((p) => codigo(p)).filter((f, i) => palavras[i].length >= 2 && f.length >= 2);
  const juntas = new Set<string>();
  palavras.forEach((_p, i) => {
    for (const tam of tamanhosJuntos(i, palavras.length)) juntas.add(formaJunta(palavras, i, tam));
  });
  return [...sozinhas, ...[...juntas].filter((f) => f.length >= 2 && !sozinhas.includes(f))];
}

/**
 * The words to classify: a run of adjacent words whose joined form is a number the
 * catalogue knows stands as one word (the longest run from the left wins); the others
 * of at least 2 characters stand alone.
 */
function agrupa(palavras: readonly string[], conhecidas: ReadonlySet<string>): Palavra[] {
  const saida: Palavra[] = [];
  for (let i = 0; i < palavras.length; ) {
    const tam = tamanhosJuntos(i, palavras.length).find((t) => conhecidas.has(formaJunta(palavras, i, t)));
    if (tam !== undefined) {
      saida.push({ digitada: palavras.slice(i, i + tam).join(' '), forma: formaJunta(palavras, i, tam) });
      i += tam;
    } else {
      if (palavras[i].length >= 2) saida.push({ digitada: palavras[i], forma: codigo(palavras[i]) });
      i += 1;
    }
  }
  return saida;
}

const texto = (v: Linha[string]): string => (v === null || v === undefined ? '' : String(v));

/**
 * Sorts the line; the failed answer when the catalogue could not say which words are
 * numbers (a number sorted as a plain word would read as "this number does not exist").
 */
export async function trataPalavra(palavra: string | null | undefined, obtemDados: ObtemDados): Promise<ResCodigosPalavras | ConsultaFalhou> {
  const separadas = separaPalavras(palavra ?? '');
  const candidatas = candidatasDe(separadas);
  let linhas: Linha[] = [];
  if (candidatas.length > 0) {
    let r: ResultadoConsulta;
    try {
      r = await obtemDados('is_code', { palavras: listaLiterais(candidatas) }, 1, null, QTD_IS_CODE);
    } catch (erro) {
      console.error('Falha ao verificar os números da busca:', erro);
      r = CONSULTA_FALHOU;
    }
    if (r.falhou) return CONSULTA_FALHOU;
    linhas = r.rows;
  }
  const palavras = agrupa(separadas, new Set(linhas.map((l) => texto(l.NumeroPesquisado))));

  const codigos: string[] = [];
  const codigosForType0: string[] = [];
  const soltas: string[] = [];
  const refs: string[] = [];
  const codRef: string[] = [];
  const pares: ParRefProd[] = [];
  for (const p of palavras) {
    const achadas = p.forma.length >= 2 ? linhas.filter((l) => texto(l.NumeroPesquisado) === p.forma) : [];
    if (achadas.length === 0) {
      soltas.push(p.digitada);
      continue;
    }
    for (const l of achadas) {
      const produto = texto(l.CodigoProduto);
      const referencia = texto(l.NumeroReferencia);
      codigosForType0.push(produto);
      if (referencia !== '') {
        codRef.push(produto);
        const q = literal(referencia);
        if (!refs.includes(q)) refs.push(q);
        pares.push({ NumeroReferencia: referencia, NumeroProduto: texto(l.NumeroProduto) });
      } else {
        codigos.push(produto);
      }
    }
  }
  const res: ResCodigosPalavras = {
    codigos: codigos.join(','),
    codigosForType0: codigosForType0.join(','),
    palavras: soltas.join(' '),
    numeros_ref: refs.join(','),
    numeros_cod_ref: codRef.join(','),
    numeros_ref_numeros_prod: pares,
    semfiltros: '',
  };
  const vazio = [res.codigos, res.codigosForType0, res.palavras, res.numeros_ref, res.numeros_cod_ref].every((v) => v === '');
  res.semfiltros = vazio ? '1' : '';
  return res;
}
