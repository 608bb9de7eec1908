// The barcode-search package `scanFinder`: `scan()` opens the reader.

import { backButton } from '../../../platform/view/back-button.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { analyticsService } from '../../components/analytics/index.ts';
import { db } from '../../internal/db/db.ts';
import { settings } from '../../settings/index.ts';
import { exibeToast, traduz } from '../raiz.ts';
import { criaBuscaCodigoBarras } from './busca.ts';
import { iniciaCamera } from './camera.ts';
import { criaLeitor } from './leitor.ts';
import './scanFinder.css';

export { criaBuscaCodigoBarras, normalizaCodigo } from './busca.ts';

/** Above the app's own back action (100) and the modals' (200). */
const PRIORIDADE_VOLTAR = 250;

/**
 * The search is built once at import and shared by every scan; it holds no state between searches.
 */
const busca = criaBuscaCodigoBarras({
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  // `qs` is already JSON text when it arrives, so it goes to the `item` state as it is.
  abreProduto: (qs) => void router.go('item', { qs }),
  exibeToast,
  traduz,
  // Fetched at each report rather than at import, inside the search's own error handling.
  analytics: () => analyticsService(),
  nomeEvento: settings.analytics.event.CODIGO_BARRAS,
  rotulos: settings.analytics.extraLabels,
});

/**
 * One reader for the whole app, so its open-page state is shared by all callers.
 */
const leitor = criaLeitor({
  // Read when a scan starts, not at import.
  documento: () => document,
  traduz,
  busca: (codigo, modo) => busca(codigo, modo),
  iniciaCamera,
  registraVoltar: (acao) => backButton.register(acao, PRIORIDADE_VOLTAR),
  avisaMenu: (evento) => void rootScope.$emit(evento),
});

export const scanFinder = {
  /** Starts the barcode search; the caller uses no result. */
  scan(): void {
    // Does nothing while the reader is already open.
    leitor.scan();
  },
};
