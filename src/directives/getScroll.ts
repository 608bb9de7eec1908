// Keeps the application-wide flag `rolando` true while its element scrolls,
// so that a list ignores the tap that ends a scroll.

import type { Comportamento } from './registro.ts';
import { observaRolagem } from './rolagem.ts';

export const getScroll: Comportamento = (el, { scope }) => {
  const raiz = scope.$root as typeof scope.$root & { rolando?: boolean };
  raiz.rolando = false;
  return observaRolagem(el, {
    inicio: () => raiz.$apply(() => (raiz.rolando = true)),
    parada: () => raiz.$apply(() => (raiz.rolando = false)),
  });
};
