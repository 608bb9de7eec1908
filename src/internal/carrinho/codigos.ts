// Product codes compare by value: the number 123 and the text "123" are the
// same product.

import { listaLiterais } from '../util/normalisers.ts';

export function mesmoCodigo(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const ta = String(a).trim();
  const tb = String(b).trim();
  if (ta === tb) return true;
  if (ta === '' || tb === '') return false;
  const na = Number(ta);
  const nb = Number(tb);
  return Number.isFinite(na) && Number.isFinite(nb) && na === nb;
}

/** Position of the last line of that code, -1 when none: the walk goes through the whole list. */
export function posicaoDoCodigo(lista: readonly { CodigoProduto?: unknown }[] | null | undefined, codigo: unknown): number {
  let posicao = -1;
  if (!Array.isArray(lista)) return posicao;
  for (let i = 0; i < lista.length; i++) if (mesmoCodigo(lista[i]?.CodigoProduto, codigo)) posicao = i;
  return posicao;
}

/** Whole-number reading of a quantity or package size; null when it holds no number. */
export function inteiroOuNulo(valor: unknown): number | null {
  if (valor === undefined || valor === null || valor === '') return null;
  const n = typeof valor === 'number' ? Math.trunc(valor) : parseInt(String(valor).trim(), 10);
  return Number.isFinite(n) ? n : null;
}

/** Where record of query `carrinho`: the lines' codes as a ready list of quoted literals. */
export function filtroDoCarrinho(lista: readonly { CodigoProduto?: unknown }[] | null | undefined): { carrinho: string } {
  const codigos = (Array.isArray(lista) ? lista : [])
    .map((l) => l?.CodigoProduto)
    .filter((c) => c !== undefined && c !== null && String(c) !== '')
    .map((c) => String(c));
  return { carrinho: listaLiterais(codigos) };
}
