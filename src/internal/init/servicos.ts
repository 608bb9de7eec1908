// Services that later parts of the app provide and the start-up calls when
// they are there: each plugs itself in with `registraServico`. A step whose
// service is not registered has nothing to start.

/** The services the start-up chain and the status handling may call. */
export interface ServicosDaInicializacao {
  /** Status check: resolves true when it ran through and the status was not "3". */
  verificaStatus(codigoEmpresa: string | number, codigoCliente: string | number): Promise<boolean>;
  /** Product-flag switches from the local catalogue (`hasFlags` of `setupDB`). */
  hasFlags(): Promise<void>;
  /** Data-version check (`verificaVersaoDB` of `getServer`); shows its offer itself. */
  verificaVersaoDB(codigoEmpresa: string | number, codigoCliente: string | number): Promise<void>;
  /** Language service start (`init` of `multiidioma`): 1 once the languages are loaded. */
  multiidioma(): Promise<number>;
  /** Side-menu product-line tree start (`init` of `filtroMenuLateral`). */
  filtroMenuLateral(): Promise<unknown>;
  /** Cart store start (`inicia` of `carrinho`). */
  carrinho(): Promise<unknown>;
  /** Analytics user id (`setUserIdAnalytics`). */
  setUserIdAnalytics(codigo: string | number): void;
  /** Aborts a running update download. */
  abortaAtualizacao(): void;
  /** The photo viewer, when there is one. */
  photoGallery(): { photoGalleryIsOpen(): boolean; close(): void };
}

export type NomeServico = keyof ServicosDaInicializacao;

const registrados: Partial<ServicosDaInicializacao> = {};

/** Plugs a service in (a later registration replaces an earlier one). */
export function registraServico<K extends NomeServico>(nome: K, servico: ServicosDaInicializacao[K]): void {
  registrados[nome] = servico;
}

/** The service, or undefined while no part has provided it. */
export function servico<K extends NomeServico>(nome: K): ServicosDaInicializacao[K] | undefined {
  return registrados[nome];
}

/** Removes every registration (tests). */
export function limpaServicos(): void {
  for (const nome of Object.keys(registrados) as NomeServico[]) delete registrados[nome];
}
