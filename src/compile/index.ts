// Module `norva.compile`: the template binding, and the empty controllers of
// the about-the-firm screen and the video list.

import { modules } from '../../platform/view/module.ts';
import { registraControlador } from '../rotas/telas.ts';
import { compilePrincipal, compileSelecao } from './compile.ts';

export { compilePrincipal, compileSelecao } from './compile.ts';

export const compile = { principal: compilePrincipal, selecao: compileSelecao };

// The about-the-firm template uses only application-wide members.
registraControlador('compile.sobre', () => undefined);
registraControlador('compile.video', () => undefined);

if (!modules.has('norva.compile')) modules.define({ name: 'norva.compile', services: { compile: () => compile } });
