// The rating prompt: a start block of the root module.

import { platform } from '../../../platform/plugins/index.ts';
import { appModule } from '../../../platform/view/module.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { armazenamentoLocal } from '../../settings/armazenamento.ts';
import { settings } from '../../settings/index.ts';
import { criaAvaliacao } from './rating.ts';
import './rating.css';

type Trava = { lockTouchmove?: () => void; unlockTouchmove?: () => void };

/**
 * Most dependencies are wrapped in functions, so the root scope, the popups and the settings are
 * read when the prompt needs them and not while this module loads.
 */
export const avaliacao = criaAvaliacao({
  raiz: () => rootScope,
  popups: () => popup,
  armazenamento: armazenamentoLocal,
  _m,
  // Looked up on the global object at each call; where no such function exists, the call does
  // nothing.
  lockTouchmove: () => (globalThis as Trava).lockTouchmove?.(),
  unlockTouchmove: () => (globalThis as Trava).unlockTouchmove?.(),
  plataforma: () => platform().device.info().platform,
  desenvolvimento: () => settings.__MODO === 'desenvolvimento',
  lojas: () => ({ packageApp: settings.packageApp, nameToAppStore: settings.nameToAppStore, idAppStore: settings.idAppStore }),
  abreLoja: (url, esquemas) => platform().browser.open(url, '_system', esquemas),
});

// Importing this module is enough to register the start block; void discards whatever inicia
// returns.
appModule.run(() => void avaliacao.inicia());
