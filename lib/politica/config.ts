// The library's global configuration: which host it runs in, recorded on the
// root module object before the root script goes on.

export type NomeRepositorio = 'mobile-core' | 'repositorio-v2' | 'repositorio-v1' | 'repositorio-v0';

export const REPOSITORIOS: readonly NomeRepositorio[] = ['mobile-core', 'repositorio-v2', 'repositorio-v1', 'repositorio-v0'];

export interface NorvaVersion {
  /** The host's name in lower case. */
  name: string;
  number: string;
  isMobileCoreOrRepositorioV2(): boolean;
  isRepositorioV0(): boolean;
  isRepositorioV1(): boolean;
  isRepositorioV2(): boolean;
  isMobileCore(): boolean;
}

export interface NorvaGlobal {
  toast: { _countClicks: number; timeoutId: number; showingToast: boolean };
  spinner: { spinnerAberto: boolean };
}

/** The root module object's members this configuration writes. */
export interface AlvoConfig {
  version?: NorvaVersion;
  global?: NorvaGlobal;
}

/** Records the host's name and number on `norva`; an unknown name is reported and recorded all the same. */
export function setNorvaGlobalConfig(alvo: AlvoConfig, nome: string, numero: string): void {
  const name = String(nome ?? '').toLowerCase();
  if (!(REPOSITORIOS as readonly string[]).includes(name)) {
    console.error(`setNorvaGlobalConfig: nome desconhecido "${String(nome)}"; use um destes: ${REPOSITORIOS.join(', ')}`);
  }
  alvo.version = {
    name,
    number: String(numero ?? ''),
    isMobileCoreOrRepositorioV2: () => name === 'mobile-core' || name === 'repositorio-v2',
    isRepositorioV0: () => name === 'repositorio-v0',
    isRepositorioV1: () => name === 'repositorio-v1',
    isRepositorioV2: () => name === 'repositorio-v2',
    isMobileCore: () => name === 'mobile-core',
  };
  alvo.global = {
    toast: { _countClicks: 0, timeoutId: 0, showingToast: false },
    spinner: { spinnerAberto: false },
  };
}

/** The library writes the user record through the host's own user-database handle in these hosts. */
export function usaBaseDoApp(alvo: AlvoConfig): boolean {
  return alvo.version?.isRepositorioV1() === true;
}
