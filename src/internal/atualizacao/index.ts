// The update run of the app: the file steps over the platform's plugins and
// the run over the app's services. The offer box plugs itself in at load.

import { platform } from '../../../platform/plugins/index.ts';
import type { FileTransfer } from '../../../platform/plugins/transfer/definitions.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { _m } from '../traducao/traducao.ts';
import { estadoEdicao, settings } from '../../settings/index.ts';
import { origemLocal } from '../../settings/addresses.ts';
import { config } from '../config/config.ts';
import { crypto } from '../crypto/crypto.ts';
import { abreBase, localDasBases } from '../db/abertura.ts';
import { preparaCatalogo } from '../db/derivados.ts';
import { handles } from '../db/handles.ts';
import { fs } from '../fs/fs.ts';
import { getServer } from '../server/index.ts';
import { umregistro } from '../umregistro/umregistro.ts';
import { criaArquivosAtualizacao, PRAZO_SEM_DADOS_MS, type BoxDoDownload } from './arquivos.ts';
import { crossVersao } from './crossVersao.ts';
import { criaExecutaAtualizacao } from './executaAtualizacao.ts';
import { enderecoPermitido } from './nomes.ts';

export { crossVersao } from './crossVersao.ts';

let box: BoxDoDownload | null = null;

/** The offer box that the download fills and removes. */
export function ligaBoxDoDownload(b: BoxDoDownload): void {
  box = b;
}

/** The transfer object of the latest download (`atualizador`), kept after the run. */
export const estadoAtualizacao: { atualizador: FileTransfer | null } = { atualizador: null };

/** Aborts a running update download, when there is one. */
export function abortaAtualizacao(): void {
  estadoAtualizacao.atualizador?.abort();
}

/** Archives come only from the web-catalogue and mobile-catalogue servers (or the local stand-in). */
function enderecoDoArquivo(url: string): boolean {
  return enderecoPermitido(url, [settings.dominioBrivex, settings.dominioNorva], origemLocal(import.meta.env?.VITE_STUB_ORIGIN));
}

const boxDoDownload: BoxDoDownload = {
  mostraProgresso: () => box?.mostraProgresso(),
  barra: (p) => box?.barra(p),
  remove: () => box?.remove(),
};

export const arquivosAtualizacao = criaArquivosAtualizacao({
  files: () => platform().files,
  transfer: () => platform().transfer,
  zip: () => platform().zip,
  sqlite: () => platform().sqlite,
  localDasBases,
  fs: () => fs,
  config: () => config,
  crypto: () => crypto,
  handles,
  abreBase,
  guardaAtualizador: (t) => void (estadoAtualizacao.atualizador = t),
  box: boxDoDownload,
  enderecoPermitido: enderecoDoArquivo,
  proximoTurno: () => new Promise((resolve) => setTimeout(resolve, 0)),
  prazoSemDadosMs: PRAZO_SEM_DADOS_MS,
  log: (texto) => console.error(texto),
});

/** `executaAtualizacao` of `db`: the message to show; always resolves. */
const executaLista = criaExecutaAtualizacao({
  getVersao: () => crossVersao.getVersao(),
  fs: () => fs,
  umregistro: () => umregistro,
  config: () => config,
  getDownloadList: (codEmp, codCli, versao) => getServer.getDownloadList(codEmp, codCli, versao),
  arquivos: arquivosAtualizacao,
  enderecoPermitido: enderecoDoArquivo,
  removeBox: () => box?.remove(),
  showSpinnerDialog: (msg) => rootScope.showSpinnerDialog?.(msg),
  hideSpinnerDialog: () => rootScope.hideSpinnerDialog?.(),
  escopo: () => rootScope,
  marcaDeepLink: () => {
    estadoEdicao.deepLink = 'true';
    // The run opens the product itself: nothing else serves this link again.
    estadoEdicao.deepLinkServido = true;
  },
  vaiPara: (estado, params) => void router.go(estado, params),
  _m,
});

/**
 * The update run; afterwards what the app derives from the catalogue is made again on the
 * catalogue now open (a replaced file has none of it, a script may have dropped it).
 */
export async function executaAtualizacao(): Promise<string> {
  try {
    return await executaLista();
  } finally {
    void preparaCatalogo(handles.catalogoDB);
  }
}
