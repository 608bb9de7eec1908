// The add-by-code modal of the app: catalogue queries, the cart store and the
// view framework's modal.

import { modal } from '../../../platform/view/modal.ts';
import { rootScope } from '../../../platform/view/root.ts';
import type { LinhaCarrinho } from '../../internal/carrinho/linha.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { carrinho } from '../../internal/carrinho/index.ts';
import { db } from '../../internal/db/db.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { criaAdicionaCodigo } from './adicionaCodigo.ts';

export { criaAdicionaCodigo, type EscopoModalCodigo } from './adicionaCodigo.ts';

/**
 * Wires the modal to the live services; each arrow looks its service up when the modal calls it,
 * not when this module loads.
 */
export const addItemCart = criaAdicionaCodigo({
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  insere: (item, qtd, inModal) => carrinho.insereGravando(item, qtd, inModal),
  // Read again on each call, so a list assigned later on `rootScope` is seen; undefined while none
  // is set.
  lista: () => (rootScope as { carrinho?: LinhaCarrinho[] }).carrinho,
  exibeToast,
  _m,
  // The caller's scope is passed through, so template and caller share state.
  criaModal: (template, scope) => modal.fromTemplate(template, { scope, animation: 'slide-in-up' }),
});
