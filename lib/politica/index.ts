// The privacy and registration library, as a host app reaches it: the
// page-wide `setNorvaGlobalConfig`, `instalaBiblioteca` with the host object
// it takes, the consent service `politica` once installed, and the shared
// operations the library offers to host apps.

import { appModule } from '../../platform/view/module.ts';
import { setNorvaGlobalConfig as configura, type AlvoConfig } from './config.ts';
import { politica } from './politica.ts';
import type { ServicePolitica } from './consentimento/servicePolitica.ts';
import './politica.css';

export { instalaBiblioteca, biblioteca, type Biblioteca, type RaizPolitica } from './instala.ts';
export type * from './host.ts';
export { politica } from './politica.ts';
export type { Politica } from './politica.ts';
export type { NorvaGlobal, NorvaVersion } from './config.ts';
export type { ServicePolitica } from './consentimento/servicePolitica.ts';
export type { ServerPolitica } from './servidor/serverPolitica.ts';
export type { DbPolitica } from './db/dbPolitica.ts';
export { ESTADOS_POLITICA } from './estados.ts';
export { TABELA_POLITICA } from './textos/tabela.ts';
export { Request } from './servidor/request.ts';
export { criaServiceServer, type ServiceServer } from './servidor/serviceServer.ts';
export { Modelo, valorSim, valorNao, isFirstAccessSupport, setFirstAccessSupport } from './consentimento/modelo.ts';
export * from './util/validadores.ts';
export { removeacento, isPais } from './util/paises.ts';
export * from './util/textos.ts';
export { setTermoPedidoIfExists, mesclaImagensConsultaImagemP, scrollTo } from './util/apresentacao.ts';
export { getTipoPessoa, getUsuarioProp, getIdiomaUsuario } from './servidor/comuns.ts';

declare global {
  interface Window {
    setNorvaGlobalConfig?: (nome: string, numero: string) => void;
  }
}

/** Records the host's name and number on the root module object `norva`. */
export function setNorvaGlobalConfig(nome: string, numero: string): void {
  configura(appModule.members as AlvoConfig, nome, numero);
}

if (typeof window !== 'undefined') window.setNorvaGlobalConfig = setNorvaGlobalConfig;

/** The consent service of the installed library. */
export function servicePolitica(): ServicePolitica {
  return politica();
}
