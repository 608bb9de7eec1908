// Page entry. Scripts load in this order (each sees what came before it):
// the view framework, the edition settings, the platform plugins, then the
// app's common modules, data services, screens, components and libraries,
// each registering its module descriptor or root-module blocks on import.
// The root module `norva` is then created over the run mode's module list
// and started: states first, then the start blocks.

import { appModule, rootModuleList, router, type RootModule } from '../platform/view/index.ts';
import { settings } from './settings/index.ts';

// Later scripts are imported here, in the page's load order, as they land.

declare global {
  interface Window {
    norva: RootModule;
  }
}

const norva = appModule.create('norva', rootModuleList(settings.__MODO));
window.norva = norva;

const outlet = document.getElementById('outlet');
if (outlet) router.attach(outlet);
norva.start(router);
