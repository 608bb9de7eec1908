// The edition values that change while the app runs. Everything else in the
// settings is constant for the run.

import { armazenamentoLocal } from './armazenamento.ts';

export interface EstadoEdicao {
  /** A link received through the custom URL scheme, not yet served; empty at start. */
  deepAux: string;
  /** The link being served; absent at start and after `inicio` cleared it. */
  deepLink: string | undefined;
  /** True once the product screen was opened for `deepLink`, so that it is served only once. */
  deepLinkServido: boolean;
  /** True from 1500 ms after platform ready on. */
  inicializado: boolean;
  exibeTutorialCarrinho: boolean;
  exibeTutorialListaResultado: boolean;
}

/** Local-storage key that turns the result-grid tutorial off for good. */
export const NAO_EXIBE_TUTORIAL_LISTA = 'naoExibeTutorialListaResultado';

/** The run's starting values; the result-grid tutorial shows unless the device turned it off. */
export function estadoInicial(armazenamento: Pick<Storage, 'getItem'> | null = armazenamentoLocal()): EstadoEdicao {
  let semTutorial: boolean;
  try {
    semTutorial = armazenamento !== null && armazenamento.getItem(NAO_EXIBE_TUTORIAL_LISTA) !== null;
  } catch {
    semTutorial = false;
  }
  return {
    deepAux: '',
    deepLink: undefined,
    deepLinkServido: false,
    inicializado: false,
    exibeTutorialCarrinho: false,
    exibeTutorialListaResultado: !semTutorial,
  };
}
