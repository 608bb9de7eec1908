// Registers the contact screen.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { settings } from '../../settings/index.ts';
import { contatoTemplate, criaContatoController } from './contato.ts';

// Mode, network type and rootScope's functions are read when a closure runs, not when this module
// loads. With `?.`, a toast, dial or site request does nothing while rootScope lacks that
// function.
registraControlador('contatoController', criaContatoController({
  modo: () => settings.__MODO,
  semRede: () => platform().network.type() === 'none',
  exibeToast: (t) => rootScope.exibeToast?.(t),
  vaiPara: (estado) => void router.go(estado),
  openTel: (n) => rootScope.openTel?.(n),
  openSite: (url, aviso) => rootScope.openSite?.(url, aviso),
}));
registraTemplate('src/views/contato/contato', contatoTemplate);
