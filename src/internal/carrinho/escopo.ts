// Members of the application-wide scope that the cart module defines.

import type { LinhaCarrinho, ProdutoCarrinho } from './linha.ts';
import type { ItemCarrinho } from './popupQuantidade.ts';
import type { ObjetoQuantidade } from './quantidades.ts';

declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** The favourites list; other parts replace it whole, so it is read here at each use. */
    carrinho?: LinhaCarrinho[];
    /** The record the quantity popup edits. */
    itemCarrinho?: ItemCarrinho;
    buscaItemCarrinho?: (codigo: unknown) => number;
    alterarFav?: (item: ProdutoCarrinho, qtd: unknown, inModal?: boolean) => 'invalidQtd' | 0 | undefined;
    alterarItemCarrinho?: (codigo: unknown) => Promise<void>;
    removeItemCarrinho?: (codigo: unknown) => Promise<void>;
    incrementar?: (o: ObjetoQuantidade) => void;
    decrementar?: (o: ObjetoQuantidade) => void;
    ajustaQuantidade?: (o: ObjetoQuantidade) => void;
    limitaQuantidade?: (o: ObjetoQuantidade) => void;
    garanteQuantidade?: (o: ObjetoQuantidade) => void;
  }
}

export {};
