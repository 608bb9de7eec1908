// A click on a cart, trash or share button inside a tappable row acts on the
// button only: its default is cancelled and it goes no further up the page.

import type { Comportamento } from './registro.ts';

export const carrinhoClick: Comportamento = (el) => {
  const aoClicar = (evento: Event): void => {
    evento.preventDefault();
    evento.stopPropagation();
  };
  el.addEventListener('click', aoClicar);
  return () => el.removeEventListener('click', aoClicar);
};
