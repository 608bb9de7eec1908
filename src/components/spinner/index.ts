// The page's wait overlay `spinner`, over the application-wide scope and the
// page-wide touch lock.

import { appModule } from '../../../platform/view/module.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { criaTravaToque } from '../../app/toque.ts';
import { eIOS } from '../../directives/plataforma.ts';
import { criaSpinner, type Spinner } from './spinner.ts';
import './spinner.css';

export * from './spinner.ts';

declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** True while the wait overlay or a native wait dialog is shown. */
    spinnerAberto?: boolean;
    /** The wait overlay's message. */
    __mensagemSpinner?: string;
  }
}

interface TravaDaPagina {
  lockTouchmove?: () => void;
  unlockTouchmove?: () => void;
}

// The page-wide lock when start-up has installed it; otherwise one of our own.
let travaLocal: ReturnType<typeof criaTravaToque> | null = null;
function trava(): Required<TravaDaPagina> {
  const pagina = window as unknown as TravaDaPagina;
  if (typeof pagina.lockTouchmove === 'function' && typeof pagina.unlockTouchmove === 'function') {
    return { lockTouchmove: pagina.lockTouchmove, unlockTouchmove: pagina.unlockTouchmove };
  }
  travaLocal ??= criaTravaToque({ documento: () => document, ios: eIOS });
  return travaLocal;
}

let servico: Spinner | null = null;

export function spinner(): Spinner {
  servico ??= criaSpinner({
    documento: () => document,
    escopo: () => rootScope,
    lockTouchmove: () => trava().lockTouchmove(),
    unlockTouchmove: () => trava().unlockTouchmove(),
  });
  return servico;
}

appModule.service('spinner', spinner);

// The wait overlay's start block: closed at start.
appModule.run(() => {
  rootScope.spinnerAberto = false;
});
