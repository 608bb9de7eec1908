// Module `norva.norva.controller`: the about-the-catalogue screen's controller
// (production module list only) and the screen's template.

import { platform } from '../../../platform/plugins/index.ts';
import { modules } from '../../../platform/view/module.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { db } from '../../internal/db/db.ts';
import { fs } from '../../internal/fs/fs.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { criaNorvaController, criaNorvaTemplate } from './norva.ts';

export const norvaController = criaNorvaController({
  getVersaoDBDatabase: (tipo) => fs.getVersaoDBDatabase(tipo),
  obtemCampo: (nome, tabela, coluna) => db.obtemCampo(nome, tabela, coluna),
  versaoApp: async () => {
    await platform().app.ready();
    return platform().device.appVersion();
  },
  // The maker's site opens without the notice and without the connection check.
  abreNavegador: (url) => platform().browser.open(url, '_system'),
  abreEmail: (endereco) => rootScope.openEmail?.(endereco),
  liga: (numero) => rootScope.openTel?.(numero),
});

registraControlador('norvaController', norvaController);
registraTemplate('src/views/norva/norva', criaNorvaTemplate(() => (rootScope as { urlImgIdm?: string }).urlImgIdm ?? ''));

if (!modules.has('norva.norva.controller')) {
  modules.define({ name: 'norva.norva.controller', services: {} });
}
