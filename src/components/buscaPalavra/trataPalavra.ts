// Sorting of a typed search line into the firm's product numbers, other
// makers' numbers and plain words, by asking the catalogue which of the words
// are numbers it knows.

import type { Linha, ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { codigo, listaLiterais, literal } from '../../internal/util/normalisers.ts';
import type { ParRefProd } from '../parametro/index.ts';

/** The sorted search handed to the caller with the chosen line. */
export interface ResCodigosPalavras {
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

interface Palavra {
  digitada: string;
  forma: string;
}

/** The words of at least 2 characters, each with its search form. */
export function palavrasDe(texto: string): Palavra[] {
  const limpo = String(texto ?? '').replace(FILTRO, '').replace(/ +/g, ' ');
  return limpo
    .split(' ')
    .filter((p) => p.length >= 2)
    .map((digitada) => ({ digitada, forma: codigo(digitada) }));
}

const texto = (v: Linha[string]): string => (v === null || v === undefined ? '' : String(v));

export async function trataPalavra(palavra: string | null | undefined, obtemDados: ObtemDados): Promise<ResCodigosPalavras> {
  const palavras = palavrasDe(palavra ?? '');
  const candidatas = palavras.map((p) => p.forma).filter((f) => f.length >= 2);
  let linhas: Linha[] = [];
  if (candidatas.length > 0) {
    try {
      const r = await obtemDados('is_code', { palavras: listaLiterais(candidatas) }, 1, null, QTD_IS_CODE);
      linhas = Array.isArray(r?.rows) ? r.rows : [];
    } catch (erro) {
      // A failed number check sorts every word as a plain word.
      console.error('Falha ao verificar os números da busca:', erro);
      linhas = [];
    }
  }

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
