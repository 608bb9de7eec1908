// Input filters: on every input event the field keeps only the characters
// its rule allows; the field's own binding carries the value to the model.

import type { Comportamento } from './registro.ts';

/** Digits 0-9 only. */
export function soNumeros(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

/** ASCII letters and digits only (spaces, punctuation, underscore and accented letters go). */
export function soAlfanumericos(texto: string): string {
  return texto.replace(/[^A-Za-z0-9]/g, '');
}

/** Digits and "/" only. */
export function soData(texto: string): string {
  return texto.replace(/[^0-9/]/g, '');
}

type CampoDeTexto = HTMLInputElement | HTMLTextAreaElement;

function filtroDeCampo(filtra: (texto: string) => string): Comportamento {
  return (el) => {
    const campo = el as CampoDeTexto;
    const aoDigitar = (): void => {
      const valor = campo.value ?? '';
      const limpo = filtra(valor);
      if (limpo !== valor) campo.value = limpo;
    };
    el.addEventListener('input', aoDigitar);
    return () => el.removeEventListener('input', aoDigitar);
  };
}

export const numericOnly = filtroDeCampo(soNumeros);
export const alphaOnly = filtroDeCampo(soAlfanumericos);
export const dateOnly = filtroDeCampo(soData);
