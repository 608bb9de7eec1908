// Module `norva.carrinho`: the cart store `carrinho` and the start block that
// puts the cart operations on the application-wide scope. The start-up chain
// loads the list through the registered service.

import { platform } from '../../../platform/plugins/index.ts';
import { modules } from '../../../platform/view/module.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { _m } from '../traducao/traducao.ts';
import { diretiva } from '../../directives/registro.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { abreBase } from '../db/abertura.ts';
import { db } from '../db/db.ts';
import { handles } from '../db/handles.ts';
import { registraServico } from '../init/servicos.ts';
import { ARQUIVO_UMREGISTRO } from '../umregistro/umregistro.ts';
import { criaCarrinho, type Carrinho } from './carrinho.ts';
import { posicaoDoCodigo } from './codigos.ts';
import './escopo.ts';
import { criaPopupQuantidade } from './popupQuantidade.ts';
import { criaQuantidades } from './quantidades.ts';

export type { Carrinho } from './carrinho.ts';
export type { LinhaCarrinho, ProdutoCarrinho } from './linha.ts';
export { INVALID_QTD } from './carrinho.ts';
export { LIMIT_QUANTIDADE } from './quantidades.ts';
export { filtroDoCarrinho } from './codigos.ts';

/** The cart store of the app, on the shared user-database handle. */
export const carrinho: Carrinho = criaCarrinho({
  escopo: () => rootScope,
  // Looked up at each call, so a handle set later through `defineBase` serves the next write;
  // while it is null, writes answer 0.
  base: () => handles.umregistrodb,
  abreUmregistro: () => abreBase(ARQUIVO_UMREGISTRO, null, 0),
  defineBase: (base) => void (handles.umregistrodb = base),
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  exibeToast,
  _m,
  atualiza: () => rootScope.$applyAsync(),
});

const quantidades = criaQuantidades({
  exibeToast,
  _m,
  // Runs `fn` in a later task, once the current event handler has returned.
  depois: (fn) => void setTimeout(fn, 0),
  fechaTeclado: (id) => {
    const campo = document.getElementById(id);
    // Blurring the focused field also fires its blur handler, which in the quantity popup runs
    // `garanteQuantidade`.
    if (campo instanceof HTMLElement) campo.blur();
    try {
      platform().keyboard.hide();
    } catch {
      // No keyboard plugin on this device: the blur is enough.
    }
  },
});

const popupQuantidade = criaPopupQuantidade({
  escopo: () => rootScope,
  carrinho: () => carrinho,
  quantidades,
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  mostraPopup: (opcoes) => popup.show(opcoes),
  exibeToast,
  _m,
  lockTouchmove,
  unlockTouchmove,
  campoNumerico: (scope) => diretiva('numeric-only', scope),
});

let instalado = false;

/** The start block: runs once, after the navigation module's. */
export function instalaOperacoesCarrinho(): void {
  // A second call leaves the scope members as they are by then.
  if (instalado) return;
  instalado = true;
  const escopo = rootScope;
  // A list that `inicia` has already loaded is kept; only a missing one becomes empty.
  escopo.carrinho ??= [];
  // Reads the list from the scope at each call, since `inicia` and `limpa` replace the array. With
  // several lines of one code the last position is returned.
  escopo.buscaItemCarrinho = (codigo) => posicaoDoCodigo(rootScope.carrinho, codigo);
  // Can be passed unwrapped because `insere` does not use `this`. Callers get only the immediate
  // answer; a write the table refuses shows later as a toast and a restored list.
  escopo.alterarFav = carrinho.insere;
  escopo.alterarItemCarrinho = popupQuantidade.alterarItemCarrinho;
  escopo.removeItemCarrinho = (codigo) => carrinho.remove(codigo);
  escopo.incrementar = quantidades.incrementar;
  escopo.decrementar = quantidades.decrementar;
  escopo.ajustaQuantidade = quantidades.ajustaQuantidade;
  escopo.limitaQuantidade = quantidades.limitaQuantidade;
  escopo.garanteQuantidade = quantidades.garanteQuantidade;
}

// Registered while the module is evaluated, not in the start block. The service resolves to 0 when
// the database is not open or the list cannot be read.
registraServico('carrinho', () => carrinho.inicia());

// Skipped when the name is already defined, so the first definition stays.
if (!modules.has('norva.carrinho')) {
  modules.define({ name: 'norva.carrinho', services: { carrinho: () => carrinho }, start: [instalaOperacoesCarrinho] });
}
