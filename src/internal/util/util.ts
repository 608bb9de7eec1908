// The shared service `util` of module `norva.util`: the search-text
// normalisers, the validators, prices and money texts, list sharing and the
// system bar colours, in one object as the screens reach them.

import { platform } from '../../../platform/plugins/index.ts';
import { modules } from '../../../platform/view/module.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { _m } from '../traducao/traducao.ts';
import { exibeToast } from '../../navegacao/index.ts';
import { lockTouchmove, unlockTouchmove } from '../../navegacao/toqueDaPagina.ts';
import { settings } from '../../settings/index.ts';
import { crossVersao } from '../atualizacao/crossVersao.ts';
import { criaSetAppBarsColor } from './barras.ts';
import { criaShareListFavorites } from './compartilhaLista.ts';
import {
  aplicacao, codigo, conjuntopalavra, dados, dinheiro, integerWithPoints, inteiro, listaLiterais, numero,
  removeacento, removeespacoduplo, soNumeros, texto,
} from './normalisers.ts';
import { criaUpdatePreco } from './precos.ts';
import { ValidaCNPJ, ValidaCPF, ValidaEmail, ValidaTel } from './validadores.ts';

const plataforma = (): 'android' | 'ios' => platform().device.info().platform;

const updatePreco = criaUpdatePreco({
  desconto: () => rootScope.usuario?.Desconto,
  _m,
});

const shareListFavorites = criaShareListFavorites({
  _m,
  exibeToast,
  producao: () => settings.__MODO === 'producao',
  online: () => platform().network.type() !== 'none',
  usuario: () => rootScope.usuario,
  plataforma,
  actionSheet: (opcoes) => platform().actionSheet.show(opcoes),
  email: (opcoes) => platform().email.compose(opcoes),
  messenger: (mensagem) => platform().messenger.share(mensagem),
  confirma: async (text, cancelText, okText) => {
    lockTouchmove();
    try {
      return (await popup.confirm({ text, cancelText, okText })) === true;
    } finally {
      unlockTouchmove();
    }
  },
  abreCadastro: () => void router.go('cadastro', { direcao: 'secao' }),
});

const setAppBarsColor = criaSetAppBarsColor({
  configuracao: () => settings.statusBarConfiguration,
  statusBar: () => platform().statusBar,
  navigationBar: () => platform().navigationBar,
  plataforma,
  corpo: () => (typeof document === 'undefined' ? null : document.body),
});

/** The shared operations, in the order the screens know them. */
export const util = {
  codigo,
  numero,
  texto,
  removeacento,
  removeespacoduplo,
  conjuntopalavra,
  dados,
  dinheiro,
  aplicacao,
  inteiro,
  ValidaCPF,
  ValidaCNPJ,
  ValidaEmail,
  ValidaTel,
  updatePreco,
  soNumeros,
  shareListFavorites,
  setAppBarsColor,
  // Helpers beside them: thousands points and the ready list of quoted literals.
  integerWithPoints,
  listaLiterais,
};

export type Util = typeof util;

// The module also carries the update's version holder, which lives with the update code.
if (!modules.has('norva.util')) {
  modules.define({ name: 'norva.util', services: { util: () => util, crossVersao: () => crossVersao } });
}
