// The module `norva.server` and its service `getServer`.

import { modules } from '../../../platform/view/module.ts';
import { contextoDoApp } from './contexto-app.ts';
import { type GetServer, montaGetServer } from './getServer.ts';

export type { GetServer } from './getServer.ts';
export type { ContextoServidor } from './contexto.ts';
export { respostaServidor, campo, payload, MARCA_RESPOSTA, type RespostaServidor, type TipoResposta } from './resposta.ts';

/** The app's requests to the maker's servers. */
export const getServer: GetServer = montaGetServer(contextoDoApp);

if (!modules.has('norva.server')) {
  modules.define({ name: 'norva.server', services: { getServer: () => getServer } });
}
