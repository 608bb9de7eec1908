// The privacy-policy service `politica` as the app calls it. Until the
// library's consent service is loaded, the answers are those of an edition
// with no consent stored: policy inactive, nothing forced, nothing to lock.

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

export const ROTULOS_POLITICA: Readonly<Record<string, string>> = Object.freeze({
  meuCadastro: 'Meu Cadastro',
  politicaDePrivacidade: 'Política de Privacidade',
});

export interface DependenciasPolitica {
  /** The client code of the loaded user record, if any. */
  codigoCliente(): unknown;
  /** The name of the screen shown now. */
  telaAtual(): string | null;
  vaiPara(estado: string, params: Record<string, unknown>): void;
  /** `activated` of the setting `politicaConfig`; undefined when not set. */
  politicaAtivadaNaConfig(): boolean | undefined;
}

/** The service before the library's consent status is loaded. */
export function criaPoliticaInicial(dep: DependenciasPolitica): Politica {
  return {
    activated: () => false,
    temCadastro: () => {
      const codigo = Number.parseInt(String(dep.codigoCliente() ?? ''), 10);
      return !Number.isNaN(codigo) && codigo > 0;
    },
    _t: (chave) => (Object.prototype.hasOwnProperty.call(ROTULOS_POLITICA, chave) ? ROTULOS_POLITICA[chave] : ''),
    openView: () => {
      if (dep.telaAtual() !== 'politica') dep.vaiPara('politica', { qs: JSON.stringify({}) });
    },
    travarFluxo: () => false,
    canSetDadosVerificaStatus: () => dep.politicaAtivadaNaConfig() !== false,
    // No consent status is kept yet, so a reply has nothing to update.
    setDadosVerificaStatus: async () => undefined,
  };
}

let atual: Politica | null = null;

/** The service in use; the library's consent service replaces it with `instalaPolitica`. */
export function politica(): Politica {
  if (atual === null) throw new Error('politica: serviço não instalado');
  return atual;
}

export function instalaPolitica(servico: Politica): void {
  atual = servico;
}
