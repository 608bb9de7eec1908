// Caret positioning for masked fields, and the last digit of a text.

const CARACTERES_DA_MASCARA = /[()\-\s./]/;

/** From `index`, steps over the mask characters and puts the caret at the first other one. */
export function saltaCaracteresMask(texto: string, index: number, input: Pick<HTMLInputElement, 'setSelectionRange'>): void {
  for (let i = Math.max(0, index); i < texto.length; i++) {
    if (!CARACTERES_DA_MASCARA.test(texto[i])) {
      input.setSelectionRange(i, i);
      return;
    }
  }
}

/** The index of the text's last decimal digit; -1 when it has none. */
export function lastNumberIndex(texto: string): number {
  for (let i = texto.length - 1; i >= 0; i--) if (texto[i] >= '0' && texto[i] <= '9') return i;
  return -1;
}
