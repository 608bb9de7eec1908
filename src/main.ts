// Page entry. Scripts load in this order (each sees what came before it):
// the view framework, the edition settings, the platform plugins, then the
// app's common modules, data services, screens, components and libraries,
// each registering its module descriptor or root-module blocks on import.
// The root module `norva` is then created over the run mode's module list
// and started: states first, then the start blocks.

import { setPlatform } from '../platform/plugins/index.ts';
import { installWebPlatform } from '../platform/plugins/web.ts';
import { appModule, rootModuleList, router, type RootModule } from '../platform/view/index.ts';
import '../platform/view/view-module.ts';
import { settings } from './settings/index.ts';
// Common scripts: the root script, then the routing states.
import './app/index.ts';
import './rotas/index.ts';
import './navegacao/index.ts';
import './compile/index.ts';
import './teclado/index.ts';
import './directives/index.ts';
// Data services.
import './internal/server/index.ts';
import './internal/init/index.ts';
import './internal/status/index.ts';
import './internal/carrinho/index.ts';
import './internal/util/index.ts';
// Screens.
import './views/init/index.ts';
import './views/intro/index.ts';
import './views/statusUsuario/index.ts';
import './views/pagina/index.ts';
import './views/language/index.ts';
import './views/resultado/index.ts';
import './views/atualizacao/index.ts';
import './views/principal/index.ts';
import './views/selecao/index.ts';
import './views/item/index.ts';
// Bulletins, the PDF viewer, videos, contact and about screens.
import './views/informativos/index.ts';
import './views/video/index.ts';
import './views/contato/index.ts';
import './views/formulario/index.ts';
import './views/norva/index.ts';
import './views/sobre/index.ts';
// The favourites list, the lists and the order form, then the orders service.
import './views/carrinho/index.ts';
import './views/pedidos/index.ts';
import './internal/pedidos/index.ts';
// Components.
import './components/idiomas/index.ts';
import './components/rating/index.ts';
import './components/selectOptions/index.ts';
import './components/spinner/index.ts';
import './components/sidemenu/index.ts';
import './components/filtroMenuLateral/index.ts';
import './components/filtroResultado/index.ts';
// The scroller's render service is a platform plugin; the photo viewer follows the components.
import './components/photoGallery/index.ts';
import './components/vistaExplodida/index.ts';
import './components/buscaPalavra/index.ts';
// The maker's packages: barcode search, dealer finder, translation correction.
import './packages/scanFinder/index.ts';
import './packages/pontoperto/index.ts';
import './packages/verbaCura/index.ts';
// The remote registration switch, then, last, the privacy and registration library.
import './components/switch/index.ts';
import { instalaBiblioteca, setNorvaGlobalConfig } from '../lib/politica/index.ts';
import { hostPolitica } from './app/hostPolitica.ts';
import { comFolhasNoRegistro } from './app/folhasDoSistema.ts';
import { descreveModulosAusentes } from './app/modulos.ts';

// Later scripts are imported here, in the page's load order, as they land.

declare global {
  interface Window {
    norva: RootModule;
  }
}

// Last of the scripts, the library installs its start block after the app's own.
instalaBiblioteca(hostPolitica());

setPlatform(comFolhasNoRegistro(installWebPlatform()));

const lista = rootModuleList(settings.__MODO);
descreveModulosAusentes(lista);
const norva = appModule.create('norva', lista);
window.norva = norva;
setNorvaGlobalConfig('repositorio-v1', '1.0.0');

const outlet = document.getElementById('outlet');
if (outlet) router.attach(outlet);
norva.start(router);
