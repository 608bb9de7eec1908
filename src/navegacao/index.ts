// Module `norva.navegacao`: the app's history and application-wide operations.

export { NavParams, historico, exibeToast, iniciaNavegacao, defineTravaDaTela } from './navegacao.ts';
export type { NavParamsService } from './NavParams.ts';
