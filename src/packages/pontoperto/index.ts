// The dealer-finder package `pontoperto`: its screen (state `pontoperto`,
// the package's own controller and template) and `openPontoPerto()`.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { selectOptionsService } from '../../components/selectOptions/index.ts';
import { db } from '../../internal/db/db.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { settings } from '../../settings/index.ts';
import { inicio, traduz } from '../raiz.ts';
import { criaTelaPontoPerto } from './tela.ts';
import './pontoperto.css';

/**
 * Ties the screen to the app: the data call, the option lists, translation and the device actions
 * all come in as functions.
 */
const tela = criaTelaPontoPerto({
  config: settings.configPontoPerto,
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  traduz,
  novaLista: (opcoes) => new (selectOptionsService())(opcoes),
  // Looks the back operation up at each press and calls it with the root scope as receiver; while
  // none is installed there, the press leads to the home page instead.
  volta: () => {
    const back = (rootScope as unknown as { back?: (n?: number) => unknown }).back;
    if (typeof back === 'function') void back.call(rootScope, 1);
    else inicio();
  },
  liga: (telefone) => platform().tel.call(telefone),
  // A rejected compose is swallowed, since `escreve` returns nothing and the rejection would
  // otherwise go unhandled.
  escreve: (email) => void platform().email.compose({ to: [email] }).catch(() => undefined),
});

// Runs on import, so this module must be loaded before the router needs the screen.
registraControlador('pontopertoController', tela.controller);
registraTemplate('pontoperto', tela.template);

export const pontoperto = {
  /** Opens the dealer finder's screen; the caller uses no result. */
  openPontoPerto(): void {
    // The settings travel as JSON in `qs`, which `opcoesDaTela` parses back.
    void router.go('pontoperto', { qs: JSON.stringify(settings.configPontoPerto) });
  },
};
