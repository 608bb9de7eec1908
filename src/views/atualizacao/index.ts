// The update offer on the page: the box "boxAtualizacao" with its controller,
// plugged into the data-version check, the update run and the start-up chain.

import { platform } from '../../../platform/plugins/index.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { abortaAtualizacao, crossVersao, executaAtualizacao, ligaBoxDoDownload } from '../../internal/atualizacao/index.ts';
import { fs } from '../../internal/fs/fs.ts';
import { registraServico } from '../../internal/init/servicos.ts';
import { getServer } from '../../internal/server/index.ts';
import { ligaOfertaDeVersao } from '../../internal/server/versao.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { settings } from '../../settings/index.ts';
import { criaAtualizacaoController } from './atualizacaoController.ts';
import { criaBoxAtualizacao, type BoxAtualizacao } from './box.ts';
import './atualizacao.css';

const desenvolvimento = (): boolean => settings.__MODO === 'desenvolvimento';

/**
 * The controller's `box` is this same constant. That works because `controlador` is called only
 * when the box is shown, by which time the constant has its value.
 */
export const boxAtualizacao: BoxAtualizacao = criaBoxAtualizacao({
  documento: () => document,
  novoEscopo: () => rootScope.$new(),
  controlador: () =>
    criaAtualizacaoController({
      // The root scope, not the box's child scope: the user is read from it, and the open question
      // is kept there beyond the life of one box.
      escopo: () => rootScope,
      _m,
      exibeToast: (texto) => exibeToast(texto),
      desenvolvimento,
      rede: () => platform().network.type(),
      popup: (opcoes) => popup.show(opcoes),
      lockTouchmove,
      unlockTouchmove,
      box: boxAtualizacao,
      executaAtualizacao,
      // A toast that fails is dropped, so it can't surface as an unhandled rejection once the
      // update has ended.
      toastNativo: (texto) => void platform().toast.show({ text: texto, duration: 'short', position: 'bottom' }).catch(() => undefined),
      abortaAtualizacao,
      plataforma: () => platform().device.info().platform,
      lojas: () => ({ packageApp: settings.packageApp, nameToAppStore: settings.nameToAppStore, idAppStore: settings.idAppStore }),
      // The listed schemes are the two that `linkDaLoja` produces. `Promise.resolve` lets `catch`
      // work whether `open` returns a promise or a plain value.
      abreNoSistema: (url) => void Promise.resolve(platform().browser.open(url, '_system', ['market', 'itms-apps'])).catch(() => undefined),
      abreJanela: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
    }),
});

// The wiring from here down runs once, when the module is first imported, and needs the box to
// exist already.
ligaBoxDoDownload(boxAtualizacao);

ligaOfertaDeVersao({
  existeBox: () => boxAtualizacao.existe(),
  mostraBox: (tipo) => boxAtualizacao.mostra(tipo),
  setVersao: (v) => crossVersao.setVersao(v),
  getVersaoDBDatabase: (tipo) => fs.getVersaoDBDatabase(tipo),
  // A missing user or status is reported as an empty string, the same reading the controller uses
  // for its blocked check.
  statusDoUsuario: () => String(rootScope.usuario?.status ?? ''),
  exibeToast: (texto) => exibeToast(texto),
  vaiPara: (estado) => void router.go(estado),
  log: (texto) => console.log(texto),
});

// Wrapped in a function so that `getServer` stays the receiver of the call; the bare method would
// lose its `this`.
registraServico('verificaVersaoDB', (codigoEmpresa, codigoCliente) => getServer.verificaVersaoDB(codigoEmpresa, codigoCliente));
registraServico('abortaAtualizacao', abortaAtualizacao);
