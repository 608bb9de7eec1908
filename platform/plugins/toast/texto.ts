// What a toast can hold: a few lines. A server message can be anything (a
// 900 KB error page), so every toast is cut here, one rule for all callers;
// the style clamps what is left to the same few lines on a narrow screen.

/** Lines a toast shows at most. */
export const LINHAS_DO_TOAST = 3;
/** Characters kept at most: more than three lines of any screen hold. */
export const CARACTERES_DO_TOAST = 240;

const RETICENCIAS = '…';

/** The text as a toast shows it: blanks folded, at most a few lines and characters, an ellipsis where it was cut. */
export function textoDoToast(texto: string): string {
  const inicio = texto.slice(0, CARACTERES_DO_TOAST * 2);
  const linhas = inicio.split(/\r?\n/).map((l) => l.replace(/\s+/g, ' ').trim()).filter((l) => l !== '');
  let saida = linhas.slice(0, LINHAS_DO_TOAST).join('\n');
  let cortado = linhas.length > LINHAS_DO_TOAST || inicio.length < texto.length;
  if (saida.length > CARACTERES_DO_TOAST) {
    saida = saida.slice(0, CARACTERES_DO_TOAST).trimEnd();
    cortado = true;
  }
  return cortado ? saida + RETICENCIAS : saida;
}
