// Quantity rules of the favourites list: a quantity is a multiple of the
// product's package size, at least one package and at most the largest such
// multiple not above 32000.

import { inteiroOuNulo, posicaoDoCodigo } from './codigos.ts';
import type { LinhaCarrinho, ProdutoCarrinho } from './linha.ts';

export const LIMIT_QUANTIDADE = 32000;
export const TEXTO_LIMITE = 'Limite Máximo de Quantidades Atingido';
export const ID_CAMPO_QUANTIDADE = 'inputItemCarrinho';

/** Anything with a quantity and a package size: the popup's record, a cart line, the add-by-code record. */
export interface ObjetoQuantidade {
  Quantidade?: unknown;
  qtd_embalagem?: unknown;
  [campo: string]: unknown;
}

export interface DependenciasQuantidades {
  exibeToast(texto: string): void;
  _m(texto: string): string;
  /** Next turn of the event loop. */
  depois(fn: () => void): void;
  /** Takes the focus from the quantity field and hides the on-screen keyboard where it can. */
  fechaTeclado(idCampo: string): void;
}

/** Package size: null when there is none (absent, 0 or 1). */
function pacote(o: ObjetoQuantidade): number | null {
  const e = inteiroOuNulo(o.qtd_embalagem);
  return e === null || e === 0 || e === 1 ? null : e;
}

/** The smallest quantity: one package, or 1. */
function minimo(o: ObjetoQuantidade): number {
  const e = inteiroOuNulo(o.qtd_embalagem);
  return e !== null && e > 1 ? e : 1;
}

/** A product record's package size: its `Embalagem` when above 0, else 1 (0 is none, as the cart store reads it). */
export function embalagemDe(produto: Pick<ProdutoCarrinho, 'Embalagem'>): number {
  const lida = produto.Embalagem === undefined || produto.Embalagem === null ? null : inteiroOuNulo(produto.Embalagem);
  return lida !== null && lida > 0 ? lida : 1;
}

/** The quantity a product starts from where none is typed: its line's quantity, else one package. */
export function quantidadeInicial(produto: Pick<ProdutoCarrinho, 'CodigoProduto' | 'Embalagem'>, lista: readonly LinhaCarrinho[] | null | undefined): number | string {
  const posicao = posicaoDoCodigo(lista, produto.CodigoProduto);
  return posicao >= 0 && lista ? lista[posicao].Quantidade : embalagemDe(produto);
}

/**
 * The largest quantity: the largest multiple of the package not above 32000 (31998 for a
 * package of 6), so no step, rounding or limit leaves a quantity "OK" would refuse. A package
 * above the limit itself allows one package.
 */
export function maiorQuantidade(o: ObjetoQuantidade): number {
  const e = pacote(o);
  if (e === null) return LIMIT_QUANTIDADE;
  return Math.floor(LIMIT_QUANTIDADE / e) * e || e;
}

/** Remainder that stays positive for negative quantities too. */
function resto(q: number, e: number): number {
  return ((q % e) + e) % e;
}

export function criaQuantidades(dep: DependenciasQuantidades) {
  const limite = (): void => dep.exibeToast(dep._m(TEXTO_LIMITE));

  return {
    /** One step up to the next package multiple; at the limit, the toast and the largest quantity. */
    incrementar(o: ObjetoQuantidade): void {
      const q = inteiroOuNulo(o.Quantidade) ?? 0;
      const e = pacote(o);
      const m = e === null ? 1 : resto(q, e) === 0 ? e : e - resto(q, e);
      if (q + m > LIMIT_QUANTIDADE) {
        limite();
        o.Quantidade = maiorQuantidade(o);
      } else o.Quantidade = q + m;
    },

    /** One step down to the previous package multiple, never below one package. */
    decrementar(o: ObjetoQuantidade): void {
      const q = inteiroOuNulo(o.Quantidade) ?? 0;
      const e = pacote(o);
      const l = e === null ? 1 : resto(q, e) === 0 ? e : resto(q, e);
      o.Quantidade = q - l <= 0 ? minimo(o) : q - l;
    },

    /** When the field is created: rounds up to a package multiple, never above the largest quantity. */
    ajustaQuantidade(o: ObjetoQuantidade): void {
      const q = inteiroOuNulo(o.Quantidade);
      if (q === null || q === 0) {
        o.Quantidade = minimo(o);
        return;
      }
      const e = inteiroOuNulo(o.qtd_embalagem);
      let acima = q;
      if (e !== null && e !== 0) {
        const r = resto(q, e);
        acima = r === 0 ? q : q < e ? e : q + (e - r);
      }
      o.Quantidade = Math.min(acima, maiorQuantidade(o));
    },

    /** After every change of the field: above the largest quantity it becomes that, the keyboard closes, the toast shows. */
    limitaQuantidade(o: ObjetoQuantidade): void {
      const q = inteiroOuNulo(o.Quantidade);
      const maior = maiorQuantidade(o);
      if (q === null || q <= maior) return;
      o.Quantidade = maior;
      dep.depois(() => {
        dep.fechaTeclado(ID_CAMPO_QUANTIDADE);
        limite();
      });
    },

    /** When the field loses focus: never left empty or at 0. */
    garanteQuantidade(o: ObjetoQuantidade): void {
      const q = inteiroOuNulo(o.Quantidade);
      if (q === null || q <= 0) o.Quantidade = minimo(o);
    },
  };
}

export type Quantidades = ReturnType<typeof criaQuantidades>;
