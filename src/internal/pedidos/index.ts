// Binds the order store to the cart store, the app's history and the order
// request once those are loaded (the store itself loads with the data services).

import { rootScope } from '../../../platform/view/root.ts';
import { carrinho } from '../carrinho/index.ts';
import { getServer } from '../server/index.ts';
import { ligacoesPedidos } from './pedidos.ts';

export { pedidos, type Pedidos, type MetaPedido } from './pedidos.ts';
export { parseDate } from './dataSave.ts';

ligacoesPedidos.removeDoCarrinho = (codigo) => carrinho.remove(codigo);
ligacoesPedidos.esvaziaCarrinho = () => {
  rootScope.carrinho = [];
  rootScope.$applyAsync();
};
ligacoesPedidos.back = (n) => rootScope.back?.(n);
ligacoesPedidos.enviarPedidoCustom = (meta, itens) => getServer.enviarPedidoCustom(meta, itens);
