// Registers the my-lists, one-list and order-form screens.

import { rootScope, router } from '../../../platform/view/root.ts';
import { _m } from '../../app/traducao.ts';
import { carrinho } from '../../internal/carrinho/index.ts';
import { db } from '../../internal/db/db.ts';
import { pedidos } from '../../internal/pedidos/index.ts';
import { util } from '../../internal/util/index.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { confirmaNoSlot, folhaDeAcoes, semConexao } from './ligacoes.ts';
import { criaMeusPedidosController, meusPedidosTemplate } from './meusPedidos.ts';
import { criaVisualizaPedidoController, visualizaPedidoTemplate } from './visualizaPedido.ts';

const comuns = {
  exibeToast,
  _m,
  lockTouchmove,
  unlockTouchmove,
  showSpinnerDialog: (texto: string) => rootScope.showSpinnerDialog?.(texto),
  hideSpinnerDialog: () => rootScope.hideSpinnerDialog?.(),
  forceScrollResize: () => rootScope.forceScrollResize?.(),
  vaiPara: (estado: string, params?: Record<string, string>) => void router.go(estado, params),
  confirma: confirmaNoSlot,
  semConexao,
  shareListFavorites: (lista: Parameters<typeof util.shareListFavorites>[0]) => void util.shareListFavorites(lista),
};

registraControlador('meusPedidosController', criaMeusPedidosController({
  ...comuns,
  raiz: () => rootScope,
  pedidos: () => pedidos,
  acoes: folhaDeAcoes,
  limpaCacheDeTelas: () => router.clearCache(),
}));
registraTemplate('src/views/pedidos/meusPedidos', (scope) => meusPedidosTemplate(scope, _m));

registraControlador('visualizaPedidoController', criaVisualizaPedidoController({
  ...comuns,
  raiz: () => rootScope as unknown as ReturnType<Parameters<typeof criaVisualizaPedidoController>[0]['raiz']>,
  pedidos: () => pedidos,
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  updatePreco: (produtos) => util.updatePreco(produtos),
  insere: (item, qtd) => carrinho.insere(item, qtd),
  removeDoCarrinho: (codigo) => carrinho.remove(codigo),
  esvaziaCarrinho: () => void (rootScope.carrinho = []),
  back: (n) => rootScope.back?.(n),
}));
registraTemplate('src/views/pedidos/visualizaPedido', (scope) => visualizaPedidoTemplate(scope, _m));
