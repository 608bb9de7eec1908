// The parameter bag: one shared record for parameters that do not go into a
// state address (the search and selection screens exchange theirs here).
// Reads hand out deep copies, so a screen that edits what it read never
// changes what another screen will read.

import type { Scope } from '../../platform/view/scope.ts';
import { eRegistro } from '../internal/util/registro.ts';

export type Parametros = Record<string, unknown>;

export interface DependenciasNavParams {
  /** Changes to a state (the router's `go`). */
  vaiPara(estado: string, params?: Parametros): Promise<boolean>;
  /** The lower-level transition. */
  transicao(estado: string, params?: Parametros): Promise<boolean>;
  back(qtdBacks?: number): void;
  limpaCache(): void;
}

export interface NavParamsService {
  get(): Parametros;
  save(newParams: Parametros | null | undefined): NavParamsService;
  reset(): NavParamsService;
  thenGoTo(state: string, params?: Parametros): Promise<boolean>;
  thenChangeTo(state: string, params?: Parametros): Promise<boolean>;
  thenGoBack(qtdBacks?: number): void;
  thenApplyTo(scope?: Pick<Scope, '$digest'> | null): NavParamsService;
  clear(fields?: string | readonly string[] | null): NavParamsService;
  clearByExp(path: string): boolean;
  clearNavCache(): void;
}

function copiaProfunda<T>(valor: T): T {
  try {
    return structuredClone(valor);
  } catch {
    // Functions or other uncloneable members: keep what JSON can carry.
    return JSON.parse(JSON.stringify(valor)) as T;
  }
}

export function criaNavParams(dep: DependenciasNavParams): NavParamsService {
  let bolsa: Parametros = {};

  const servico: NavParamsService = {
    get: () => copiaProfunda(bolsa),

    save(newParams) {
      if (eRegistro(newParams)) for (const [nome, valor] of Object.entries(newParams)) bolsa[nome] = copiaProfunda(valor);
      return servico;
    },

    reset() {
      bolsa = {};
      return servico;
    },

    thenGoTo: (state, params) => dep.vaiPara(state, params),
    thenChangeTo: (state, params) => dep.transicao(state, params),
    thenGoBack(qtdBacks) {
      dep.back(qtdBacks);
    },

    thenApplyTo(scope) {
      scope?.$digest();
      return servico;
    },

    clear(fields) {
      if (fields === undefined || fields === null) return servico;
      for (const campo of typeof fields === 'string' ? [fields] : fields) servico.clearByExp(campo);
      return servico;
    },

    clearByExp(path) {
      if (typeof path !== 'string' || path === '') return false;
      const nomes = path.split('.');
      let alvo: unknown = bolsa;
      for (const nome of nomes.slice(0, -1)) {
        if (!eRegistro(alvo) || !Object.hasOwn(alvo, nome)) return false;
        alvo = alvo[nome];
      }
      const ultimo = nomes[nomes.length - 1];
      if (!eRegistro(alvo)) return false;
      delete alvo[ultimo];
      return true;
    },

    clearNavCache() {
      dep.limpaCache();
    },
  };
  return servico;
}
