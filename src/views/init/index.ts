// Registers the start screen's controller and template.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { init } from '../../internal/init/index.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { estadoEdicao } from '../../settings/index.ts';
import { criaInitController, initTemplate } from './init.ts';

// Binds the controller to the real platform, router and edition state. The dependencies are
// functions, so each value is read when the controller needs it, not at registration.
registraControlador(
  'initController',
  criaInitController({
    inicializar: () => init.inicializar(),
    // A toast that cannot be shown is ignored; start-up must not fail over it.
    toastCurto: (texto) => void platform().toast.show({ text: texto, duration: 'short', position: 'bottom' }).catch(() => undefined),
    sair: () => platform().app.exitApp(),
    plataforma: () => platform().device.info().platform,
    vaiPara: (estado) => void router.go(estado),
    deepLinkPendente: () => estadoEdicao.deepLink !== undefined && estadoEdicao.deepLink !== '',
    // Undefined when no user record has been loaded.
    codigoUsuario: () => rootScope.usuario?.codigo,
  }),
);
registraTemplate('src/views/init/init', initTemplate);
