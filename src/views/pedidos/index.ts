// Registers the my-lists, one-list and order-form screens.

import { platform } from '../../../platform/plugins/index.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import { selectOptionsService } from '../../components/selectOptions/index.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { carrinho } from '../../internal/carrinho/index.ts';
import { db } from '../../internal/db/db.ts';
import { pedidos } from '../../internal/pedidos/index.ts';
import { util } from '../../internal/util/index.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { buscaCep } from './cep.ts';
import { criaFormularioPedidoController, ESTADOS_UF, formularioPedidoTemplate } from './formularioPedido.ts';
import { confirmaNoSlot, folhaDeAcoes, semConexao } from './ligacoes.ts';
import { criaMeusPedidosController, meusPedidosTemplate } from './meusPedidos.ts';
import { criaVisualizaPedidoController, visualizaPedidoTemplate } from './visualizaPedido.ts';

/**
 * Dependencies the three controllers share. Each registration spreads them first, so a key written
 * after the spread replaces the shared one; the order form does that with confirma.
 */
const comuns = {
  exibeToast,
  _m,
  lockTouchmove,
  unlockTouchmove,
  // The optional call looks the member up at the moment of use, so it does nothing while the root
  // scope has no such function.
  showSpinnerDialog: (texto: string) => rootScope.showSpinnerDialog?.(texto),
  hideSpinnerDialog: () => rootScope.hideSpinnerDialog?.(),
  forceScrollResize: () => rootScope.forceScrollResize?.(),
  vaiPara: (estado: string, params?: Record<string, string>) => void router.go(estado, params),
  confirma: confirmaNoSlot,
  semConexao,
  shareListFavorites: (lista: Parameters<typeof util.shareListFavorites>[0]) => void util.shareListFavorites(lista),
  // Compares scope identity, so a screen can tell after an await whether it is still the one
  // shown.
  telaAtiva: (scope: Scope) => router.activeScreen?.scope === scope,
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
  insere: (item, qtd) => carrinho.insereGravando(item, qtd),
  limpaCarrinho: () => carrinho.limpa(),
  back: (n) => rootScope.back?.(n),
}));
registraTemplate('src/views/pedidos/visualizaPedido', (scope) => visualizaPedidoTemplate(scope, _m));

registraControlador('formularioPedidoController', criaFormularioPedidoController({
  ...comuns,
  raiz: () => rootScope,
  pedidos: () => pedidos,
  // Where the global localStorage is not defined the form receives null instead of a
  // ReferenceError.
  armazenamento: () => (typeof localStorage === 'undefined' ? null : localStorage),
  ValidaCNPJ: (texto) => util.ValidaCNPJ(texto),
  ValidaEmail: (texto) => util.ValidaEmail(texto),
  mostraPopup: (opcoes) => popup.show(opcoes),
  // Takes the place of the slot-holding confirma from comuns: this question is not stored on
  // rootScope. An answer other than true counts as a no.
  confirma: async (text, cancelText, okText) => (await popup.confirm({ text, cancelText, okText })) === true,
  back: (n) => rootScope.back?.(n),
  buscaCep,
  // Gives back a function that destroys the list, so the caller owns its lifetime. The chosen
  // value is turned into a string before it is handed on.
  criaListaEstados: (el, selected, onSelect) => {
    const Lista = selectOptionsService();
    const lista = new Lista({ el, options: ESTADOS_UF, selected, onSelect: (v) => onSelect(String(v)) });
    return () => lista.destroy();
  },
  // Masks arrive with 9 as the digit mark and the plugin is given 0 in its place, so 99999-999 is
  // attached as 00000-000. A literal 9 in a mask would be replaced as well.
  mascara: (campo, mascara) => {
    try {
      platform().masks.attach(campo, { mask: mascara.replace(/9/g, '0') });
    } catch {
      // No mask plugin: the field takes the text as typed.
    }
  },
}));
registraTemplate('src/views/pedidos/formularioPedido', (scope) => formularioPedidoTemplate(scope, _m));
