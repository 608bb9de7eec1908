// The library's two routing states; neither is cached.

import type { EstadoTela } from './host.ts';

/**
 * `Object.freeze` is shallow, so each state is frozen as well as the list. `:qs` is a path
 * segment, while `direcao` comes from the query string.
 */
export const ESTADOS_POLITICA: readonly EstadoTela[] = Object.freeze([
  Object.freeze({ name: 'politica', url: '/politica/:qs', controller: 'politicaController', template: 'politica', cache: false, titulo: 'Política de Privacidade' }),
  Object.freeze({ name: 'cadastro', url: '/cadastro/:qs?direcao', controller: 'cadastroController', template: 'cadastro', cache: false, titulo: 'Cadastro' }),
]);
