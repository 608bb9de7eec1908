// Registers the contact form.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { getServer } from '../../internal/server/index.ts';
import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { settings } from '../../settings/index.ts';
import { criaFormularioController, formularioTemplate } from './formulario.ts';

// `usuario` is a closure so that each new form takes the user rootScope holds at that moment; a
// value read here would be fixed when the module loads. Toast and spinner calls do nothing while
// rootScope lacks them, but `enviarEmail` has no such fallback.
registraControlador('formularioController', criaFormularioController({
  usuario: () => rootScope.usuario,
  modo: () => settings.__MODO,
  semRede: () => platform().network.type() === 'none',
  android: () => platform().device.info().platform === 'android',
  exibeToast: (t) => rootScope.exibeToast?.(t),
  showSpinnerDialog: (t) => rootScope.showSpinnerDialog?.(t),
  hideSpinnerDialog: () => rootScope.hideSpinnerDialog?.(),
  enviarEmail: (conteudo) => getServer.enviarEmail(conteudo),
  mascara: (el, opcoes) => platform().masks.attach(el, opcoes),
}));
registraTemplate('src/views/formulario/formulario', formularioTemplate);
