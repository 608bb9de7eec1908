// A host's reply reader for the library's tests, independent of any app.

import type { RespostaServidor } from '../host.ts';

export function respostaDeTeste(texto: unknown): RespostaServidor {
  const campos = typeof texto === 'string' ? texto.split('|') : [];
  return { campos, doServidor: campos[0] === 'Vestrando', codigo: campos[1] ?? '' };
}
