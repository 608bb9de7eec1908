// `slideHeader` on the application-wide scope while the element scrolls down
// past 15 px from its top; cleared when it scrolls up or stops.

import type { Comportamento } from './registro.ts';
import { observaRolagem } from './rolagem.ts';

export const scrollWatch: Comportamento = (el, { scope }) => {
  const raiz = scope.$root as typeof scope.$root & { slideHeader?: boolean };
  let ultimo = el.scrollTop;
  const define = (valor: boolean): void => {
    if (raiz.slideHeader === valor) return;
    raiz.$apply(() => (raiz.slideHeader = valor));
  };
  return observaRolagem(el, {
    rolando: () => {
      const topo = el.scrollTop;
      define(topo > ultimo && topo > 15);
      ultimo = topo;
    },
    parada: () => define(false),
  });
};
