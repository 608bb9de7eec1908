// The page's option-list service, made on first use over the page's router,
// application-wide scope and back button.

import { backButton } from '../../../platform/view/back-button.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { eIOS, plataformaAtual } from '../../directives/plataforma.ts';
import { campoFocado } from '../../directives/trataInputIOS.ts';
import { criaSelectOptions, type SelectOptionsConstrutor } from './SelectOptions.ts';
import './selectOptions.css';

export * from './SelectOptions.ts';

declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** Whether an option list counts as open for the back button; absent until the first list. */
    selectEstado?: () => boolean;
  }
}

interface OperacoesDaRaiz {
  _m?: (texto?: unknown) => string;
  inicio?: () => unknown;
}

const raiz = (): OperacoesDaRaiz => rootScope as unknown as OperacoesDaRaiz;

let servico: SelectOptionsConstrutor | null = null;

/** The `SelectOptions` constructor (its empty option is translated when this is first called). */
export function selectOptionsService(): SelectOptionsConstrutor {
  if (servico === null) {
    servico = criaSelectOptions({
      documento: () => document,
      estadoAtual: () => router.current?.name,
      defineSelectEstado: (fn) => {
        rootScope.selectEstado = fn;
      },
      antesDeSair: (fn) => rootScope.$on(ViewEvent.beforeLeave, () => fn()),
      aoVoltar: (fn) => backButton.onPress(() => fn()),
      android: () => plataformaAtual() === 'android',
      ios: eIOS,
      campoFocado: () => campoFocado(document),
      traduz: (texto) => (typeof raiz()._m === 'function' ? raiz()._m!(texto) : _m(texto)),
      inicio: () => {
        const inicio = raiz().inicio;
        if (typeof inicio === 'function') rootScope.$apply(() => void inicio.call(rootScope));
        else void router.go('pagina', { qs: '' });
      },
    });
  }
  return servico;
}
