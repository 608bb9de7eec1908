// The privacy-policy service `politica` as the app reaches it: the library
// installs its consent service here when it loads.

import type { ServicePolitica } from './consentimento/servicePolitica.ts';

/** What the app's side menu, back button and status request call. */
export interface Politica {
  /** True while the stored consent status says the policy is active. */
  activated(): boolean;
  /** True when the user record holds a registered client code and the library requires registration. */
  temCadastro(): boolean;
  /** The library's label for "meuCadastro" or "politicaDePrivacidade"; the empty text otherwise. */
  _t(chave: string): string;
  /** Goes to the policy screen unless it is shown already. */
  openView(): void;
  /** True while the library holds the user on its policy screen. */
  travarFluxo(): boolean;
  /** True when the library may read a status reply now. */
  canSetDadosVerificaStatus(): boolean;
  /** Hands the raw text of a status reply to the library; never throws. */
  setDadosVerificaStatus(resposta: unknown): Promise<void>;
}

let atual: ServicePolitica | null = null;

/** The consent service; throws until the library has loaded. */
export function politica(): ServicePolitica {
  if (atual === null) throw new Error('politica: serviço não instalado');
  return atual;
}

export function instalaPolitica(servico: ServicePolitica | null): void {
  atual = servico;
}
