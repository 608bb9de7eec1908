// Registers the result filter's directive `filterResult`.

import { platform } from '../../../platform/plugins/index.ts';
import { backButton } from '../../../platform/view/back-button.ts';
import { modal } from '../../../platform/view/modal.ts';
import { popup } from '../../../platform/view/popup.ts';
import { db } from '../../internal/db/db.ts';
import { registraDiretiva } from '../../directives/registro.ts';
import { traduz } from '../../packages/raiz.ts';
import { settings } from '../../settings/index.ts';
import { criaFilterResult } from './filterResult.ts';
import './filtroResultado.css';

// Runs when the module is imported, so importing it for its effect is enough to make the directive
// known.
registraDiretiva({
  nome: 'filterResult',
  nomeNoTemplate: 'filter-result',
  tipo: 'atributo',
  comportamento: criaFilterResult({
    // Read when an element is linked, not at import, so settings filled in later still count.
    config: () => settings.filterInResult,
    obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
    traduz,
    modal,
    popup,
    backButton,
    orientacao: {
      // The lock is asked for without waiting, and a refusal is swallowed: closing the filter must
      // not depend on it.
      travaPaisagem: () => void platform().orientation.lock('landscape').catch(() => undefined),
      destrava: () => platform().orientation.unlock(),
    },
  }),
});
