// Registers the intro screen's controller and template.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { db } from '../../internal/db/db.ts';
import { servico } from '../../internal/init/servicos.ts';
import { umregistro } from '../../internal/umregistro/umregistro.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { criaIntroController, introTemplate } from './intro.ts';

// Importing this module is what makes the intro screen available: it binds the controller to the
// real platform, router, database and key store, then registers controller and template. The
// dependencies are functions, so device data and the user record are read when the controller
// asks, not at import.
registraControlador(
  'introController',
  criaIntroController({
    ios: () => platform().device.info().platform === 'ios',
    uuid: () => platform().device.info().uuid,
    insereChave: (chave) => umregistro.insere('chave', chave),
    // Created on first use and kept on the root scope, so a code written to it stays visible
    // there.
    popover: () => (rootScope.popover ??= { codigo: 0, status: '' }),
    usuario: () => rootScope.usuario,
    setUserIdAnalytics: (codigo) => servico('setUserIdAnalytics')?.(codigo),
    conectaCatalogo: () => db.conecta(),
    vaiPara: (estado) => void router.go(estado),
    toastLongo: (texto) => void platform().toast.show({ text: texto, duration: 'long', position: 'bottom' }).catch(() => undefined),
  }),
);
registraTemplate('src/views/intro/intro', introTemplate);
