// The privacy and registration library's entry: the page-wide
// `setNorvaGlobalConfig`, the `politica` service until the consent service
// is loaded, and the library's two routing states.

import { appModule } from '../../platform/view/module.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import { defineEstado } from '../../src/rotas/registra.ts';
import { settings } from '../../src/settings/index.ts';
import { setNorvaGlobalConfig as configura, type AlvoConfig } from './config.ts';
import { ESTADOS_POLITICA } from './estados.ts';
import { criaPoliticaInicial, instalaPolitica, politica } from './politica.ts';

export { politica } from './politica.ts';
export type { Politica } from './politica.ts';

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

instalaPolitica(
  criaPoliticaInicial({
    codigoCliente: () => rootScope.usuario?.codigo,
    telaAtual: () => router.current?.name ?? null,
    vaiPara: (estado, params) => void router.go(estado, params),
    politicaAtivadaNaConfig: () => settings.politicaConfig.activated,
  }),
);

appModule.service('politica', () => politica());
for (const estado of ESTADOS_POLITICA) appModule.state(defineEstado(estado));
