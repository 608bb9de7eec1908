// Registers the user-status screens' templates.

import { registraTemplate } from '../../rotas/telas.ts';
import { aguardaLiberacaoTemplate, usuarioBloqueadoTemplate } from './statusUsuario.ts';

// Importing this module runs both calls; it registers templates only, with no controller for
// either screen.
registraTemplate('src/views/statusUsuario/usuariobloqueado', usuarioBloqueadoTemplate);
registraTemplate('src/views/statusUsuario/aguardaliberacao', aguardaLiberacaoTemplate);
