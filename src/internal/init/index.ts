// The app's start-up service `init` and its module `norva.init`, whose start
// block registers the online listener.

import { platform } from '../../../platform/plugins/index.ts';
import { modules } from '../../../platform/view/module.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { abreProdutoDoLink, linkPendente } from './linkPendente.ts';
import { membrosNorva } from '../config/norva.ts';
import { estadoEdicao, settings } from '../../settings/index.ts';
import { arquivosAtualizacao } from '../atualizacao/index.ts';
import { config } from '../config/config.ts';
import { crypto } from '../crypto/crypto.ts';
import { db } from '../db/db.ts';
import { fs } from '../fs/fs.ts';
import { pedidos } from '../pedidos/pedidos.ts';
import { umregistro } from '../umregistro/umregistro.ts';
import { TEXTO_CATALOGO_INDISPONIVEL } from './erros.ts';
import { criaInit, type Init } from './init.ts';

export { EVENTO_STATUS_CONCLUIDO } from './init.ts';
export type { Init, PrimeiraTela, ResultadoInicializar } from './init.ts';

/** The start-up service of the app. */
export const init: Init = criaInit({
  // The services are handed over as functions, so `criaInit` receives no instance while this
  // module loads, and each use reads the current binding.
  db: () => db,
  recuperaAtualizacao: () => arquivosAtualizacao.recuperaInstalacao(),
  umregistro: () => umregistro,
  pedidos: () => pedidos,
  crypto: () => crypto,
  fs: () => fs,
  config: () => config,
  escopo: () => rootScope,
  norva: membrosNorva,
  // Read from the platform at each call, not stored, so a platform set after this module loaded is
  // the one asked.
  dispositivo: () => {
    const info = platform().device.info();
    return { plataforma: info.platform, uuid: info.uuid };
  },
  // Any connection type except "none" counts as online; this says nothing about whether a server
  // can be reached.
  online: () => platform().network.type() !== 'none',
  // This and the next member work on the same `estadoEdicao` object, so a link marked as served by
  // one is seen by the other.
  deepLinkPendente: () => linkPendente(estadoEdicao),
  abreDeepLink: () => abreProdutoDoLink(estadoEdicao, rootScope.objectDeepLink, (estado, params) => void router.go(estado, params)),
  codigoEmpresaEdicao: () => settings.__CODIGOEMP,
  menuLateralAtivo: () => Boolean(settings.configFiltroMenuLateral?.actived),
  multiidioma: () => settings.multiidioma,
  avisaCatalogoIndisponivel: () => {
    // The notice is not awaited and its failure is dropped, so a toast that cannot be shown does
    // not disturb the start-up.
    void platform().toast.show({ text: TEXTO_CATALOGO_INDISPONIVEL, duration: 'long', position: 'bottom' }).catch(() => undefined);
  },
  vaiPara: (estado, params) => void router.go(estado, params),
  telaAtual: () => router.current?.name ?? null,
  // Outside a browser page there is no global `document`; the typeof test avoids the
  // ReferenceError that naming it would throw.
  documento: () => (typeof document === 'undefined' ? null : document),
});

/** Each time the network comes back, the status is checked again. */
export function ouveConexao(): void {
  platform().network.addListener('online', () => {
    // The listener has no caller to receive a rejection, so it is swallowed here; the next
    // "online" event tries again.
    void init.aoVoltarConexao().catch(() => undefined);
  });
}

// The guard keeps a second evaluation of this module from defining `norva.init` again, with its
// start block that adds the network listener.
if (!modules.has('norva.init')) {
  modules.define({ name: 'norva.init', services: { init: () => init }, start: [ouveConexao] });
}
