// Registers the home screen's controller and template.

import { rootScope, router } from '../../../platform/view/root.ts';
import { NavParams } from '../../navegacao/index.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { criaPaginaController, paginaTemplate } from './pagina.ts';

registraControlador(
  'paginaController',
  criaPaginaController({
    // NavParams is called on each use, not once at registration.
    navParams: () => NavParams(),
    vaiPara: (estado, params) => void router.go(estado, params),
    // The remembered scroll lives on the root scope, outside this screen's own scope; void drops
    // the value of the assignment to fit the declared return type.
    zeraRolagemDaBusca: () => void ((rootScope as { scrollTopFiltros?: number }).scrollTopFiltros = 0),
    limpaCacheDeTelas: () => router.clearCache(),
  }),
);
registraTemplate('src/views/pagina/pagina', paginaTemplate);
