// The side-menu product-line tree on the page: the service `filtroMenuLateral`
// started by the start-up chain, and its directive `filtro-menu-lateral`.

import { rootScope, router } from '../../../platform/view/root.ts';
import { onGesture } from '../../../platform/view/gestures.ts';
import { inputBlock } from '../../../platform/view/input-block.ts';
import { db } from '../../internal/db/db.ts';
import { registraServico } from '../../internal/init/servicos.ts';
import { registraDiretiva } from '../../directives/registro.ts';
import { traduz } from '../../packages/raiz.ts';
import { settings } from '../../settings/index.ts';
import { criaFiltroMenuLateral, type EscopoArvore } from './filtroMenuLateral.ts';
import './filtroMenuLateral.css';

export { criaFiltroMenuLateral } from './filtroMenuLateral.ts';

/**
 * Creating the tree touches neither the page nor the scope; init puts the operations on the root
 * scope and loads the data.
 */
export const filtroMenuLateral = criaFiltroMenuLateral({
  escopo: rootScope,
  // Looked up on each call, so the element need not exist when this module loads.
  host: () => document.querySelector<HTMLElement>('#sidemenu [data-arvore]'),
  config: settings.configFiltroMenuLateral,
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  traduz,
  // Without a label the typeSearch filter is still sent, as an empty text.
  rotuloBusca: () => settings.analytics.extraLabels.menuLateralTypeSearch ?? '',
  abreResultado: (qs) => void router.go('resultado', { qs }),
  deslizaPaineis: () => true,
  aoMudarPainel: () => inputBlock.hold(),
});

// When the setting is off the service is not registered, and until init has run a tap on the
// directive does nothing.
if (settings.configFiltroMenuLateral.actived) registraServico('filtroMenuLateral', () => filtroMenuLateral.init());

registraDiretiva({
  nome: 'filtroMenuLateral',
  nomeNoTemplate: 'filtro-menu-lateral',
  tipo: 'atributo',
  comportamento: (el, { scope }) =>
    onGesture(el, 'tap', () => {
      // init puts alteraNivelMenu on the root scope, so the directive works from whichever scope
      // its element has. A second tap within 500 ms is ignored by the tree's own lock.
      const raiz = scope.$root as EscopoArvore;
      // Before init there is no tree operation: nothing happens.
      if (typeof raiz.alteraNivelMenu === 'function') raiz.$apply(() => raiz.alteraNivelMenu(1));
    }),
});
