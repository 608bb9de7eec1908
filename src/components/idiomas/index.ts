// The language service of this edition, plugged into the start-up chain.

import { platform } from '../../../platform/plugins/index.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { instalaTraducao } from '../../internal/traducao/traducao.ts';
import { config } from '../../internal/config/config.ts';
import { db } from '../../internal/db/db.ts';
import { registraServico } from '../../internal/init/servicos.ts';
import { umregistro } from '../../internal/umregistro/umregistro.ts';
import { verbaCura } from '../../packages/verbaCura/index.ts';
import { settings } from '../../settings/index.ts';
import { criaMultiidioma, type EscopoIdiomas, type Multiidioma } from './multiidioma.ts';

export type { EntradaMenu, Multiidioma } from './multiidioma.ts';
export { IDIOMAS_DO_POPUP } from './popupIdioma.ts';

/**
 * Both functions are optional globals; the calls below do nothing where they are not defined.
 */
type Trava = { lockTouchmove?: () => void; unlockTouchmove?: () => void };

/**
 * Wires the language service to the application. Nearly everything is passed as a function, so
 * scope, settings and globals are read when the service needs them and not when this module loads.
 */
export const multiidioma: Multiidioma = criaMultiidioma({
  escopo: () => rootScope as unknown as EscopoIdiomas,
  ativo: () => settings.multiidioma,
  desenvolvimento: () => settings.__MODO === 'desenvolvimento',
  nomeEmp: () => settings.nomeEmp,
  nomeApp: () => settings.nomeApp,
  idiomaPreferido: () => platform().device.preferredLanguage(),
  gravaUsuario: (campo, valor) => umregistro.insere(campo, valor),
  // The toast function is looked up on the root scope at each call, and the text is dropped if
  // none has been put there.
  exibeToast: (texto) => (rootScope as unknown as { exibeToast?: (t: string) => void }).exibeToast?.(texto),
  leConfig: (coluna) => config.read(coluna),
  // No conditions and no order: one row of the first page is all that is asked for.
  consultaTermos: () => db.obtemDados('termostraducao', {}, 1, null, 1),
  mensagensDesenvolvimento: async () => {
    const resposta = await fetch('Mensagens.json');
    // `fetch` resolves even for an HTTP error such as 404. Throwing here keeps an error page from
    // being taken for the message table.
    if (!resposta.ok) throw new Error(`Mensagens.json: ${resposta.status}`);
    return resposta.text();
  },
  popups: () => popup,
  lockTouchmove: () => (globalThis as Trava).lockTouchmove?.(),
  unlockTouchmove: () => (globalThis as Trava).unlockTouchmove?.(),
  instalaTraducao,
  inicio: () => rootScope.inicio?.(),
  analisa: (tabela, msg) => verbaCura.analyze(tabela, msg),
});

// Hands the start-up chain a function, so the tables are read when the chain calls it and not at
// import.
registraServico('multiidioma', () => multiidioma.init());
