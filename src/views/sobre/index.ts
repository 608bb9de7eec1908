// Registers the about-the-firm screen.

import { registraControlador, registraTemplate } from '../../rotas/telas.ts';
import { sobreController, sobreTemplate } from './sobre.ts';

// Both calls run on import, so loading this module is what registers the screen.
registraControlador('compile.sobre', sobreController);
registraTemplate('src/views/sobre/sobre', sobreTemplate);
