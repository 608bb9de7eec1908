// Module `norva.rota`: the app's routing states, registered while the app is
// configured, before any start block runs.

import { modules } from '../../platform/view/module.ts';
import { ESTADOS } from './estados.ts';
import { defineEstado } from './registra.ts';

export { ESTADOS, type EstadoApp } from './estados.ts';
export { registraControlador, registraTemplate } from './telas.ts';

if (!modules.has('norva.rota')) {
  modules.define({ name: 'norva.rota', states: ESTADOS.map(defineEstado) });
}
