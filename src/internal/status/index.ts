// The app's status check, plugged into the start-up chain and the online listener.

import { rootScope } from '../../../platform/view/root.ts';
import { setupDB } from '../flags/index.ts';
import { armazenamentoLocal } from '../../settings/armazenamento.ts';
import { init } from '../init/index.ts';
import { registraServico } from '../init/servicos.ts';
import { pedidos } from '../pedidos/pedidos.ts';
import { getServer } from '../server/index.ts';
import { umregistro } from '../umregistro/umregistro.ts';
import { criaVerificacaoStatus, type VerificacaoStatus } from './verificaStatus.ts';

export type { VerificacaoStatus } from './verificaStatus.ts';

/**
 * Most dependencies are wrapped in functions, so `rootScope`, `setupDB` and the others are read
 * when a check runs and not while the modules load.
 */
export const verificacaoStatus: VerificacaoStatus = criaVerificacaoStatus({
  escopo: () => rootScope,
  status: (ce, cd) => getServer.status(ce, cd),
  umregistro: () => umregistro,
  pedidos: () => pedidos,
  armazenamento: armazenamentoLocal,
  flags: () => setupDB,
  trataStatusUsuario: (status) => init.trataStatusUsuario(status),
});

// Registered as a side effect of loading this module: without an import of it, this line never
// offers the check under that name. Company code first, then customer code.
registraServico('verificaStatus', (ce, cd) => verificacaoStatus.verificaStatus(ce, cd));
