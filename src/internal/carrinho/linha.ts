// The favourites list's line and the product record the cart operations read.

import type { ProdutoComPreco } from '../util/precos.ts';

/** A line of the application-wide list `carrinho`. */
export interface LinhaCarrinho extends ProdutoComPreco {
  CodigoProduto: string | number;
  Preco?: unknown;
  Quantidade: number | string;
  RegraDesconto?: unknown;
  NumeroProduto?: unknown;
  DescricaoProduto?: unknown;
  Estoque?: unknown;
  qtd_embalagem?: unknown;
  /** Small photo (data address) or "img/default.gif". */
  URIP?: string;
}

/** The product record that `insere` reads (a catalogue row, usually). */
export interface ProdutoCarrinho {
  CodigoProduto?: unknown;
  Embalagem?: unknown;
  Preco?: unknown;
  NumeroProduto?: unknown;
  DescricaoProduto?: unknown;
  Estoque?: unknown;
  qtd_embalagem?: unknown;
  ArquivoFotoProduto?: unknown;
  [campo: string]: unknown;
}

export const FOTO_PADRAO = 'img/default.gif';
export const TEXTO_MULTIPLO = 'O campo QTD. deve ser múltiplo de';
