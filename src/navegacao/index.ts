// Module `norva.navegacao`: the app's history and application-wide operations.

export { NavParams, historico, exibeToast, iniciaNavegacao, defineCanLock } from './navegacao.ts';
export type { NavParamsService } from './NavParams.ts';
