// Binds the order store to the cart store, the app's history and the order
// request once those are loaded (the store itself loads with the data services).

import { modules } from '../../../platform/view/module.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { settings } from '../../settings/index.ts';
import { carrinho } from '../carrinho/index.ts';
import { getServer } from '../server/index.ts';
import { criaPedidosSobre, ligacoesPedidos, type Pedidos } from './pedidos.ts';
import { armazemDev } from './pedidosDev.ts';

export { pedidos, type Pedidos, type MetaPedido } from './pedidos.ts';
export { armazemDev } from './pedidosDev.ts';
export { parseDate } from './dataSave.ts';

ligacoesPedidos.esvaziaCarrinho = () => carrinho.limpa();
ligacoesPedidos.back = (n) => rootScope.back?.(n);
ligacoesPedidos.enviarPedidoCustom = (meta, itens) => getServer.enviarPedidoCustom(meta, itens);

/** The development variant: the same service on the development server. */
export const pedidosDev: Pedidos = criaPedidosSobre(
  armazemDev({ base: () => settings.dominioObtemdados, codigoEmpresa: () => settings.__CODIGOEMP, busca: (...a) => fetch(...a) }),
  {
    base: () => null,
    escopo: () => rootScope as never,
    esvaziaCarrinho: () => carrinho.limpa(),
    back: (n) => rootScope.back?.(n),
    armazenamento: () => (typeof localStorage === 'undefined' ? null : localStorage),
    enviarPedidoCustom: (meta, itens) => getServer.enviarPedidoCustom(meta, itens),
    agora: () => new Date(),
  },
  (meta) => void (meta.numero = '0001'),
);

if (!modules.has('dev.pedidos.service')) {
  modules.define({ name: 'dev.pedidos.service', services: { pedidos: () => pedidosDev } });
}
