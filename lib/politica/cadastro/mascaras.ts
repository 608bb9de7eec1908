// Input masks of the form ("9" = one digit, any other character literal),
// kept visible with "_" for the digits not typed yet, and the rule that
// switches a Brazilian phone between its 10- and 11-digit masks.

import IMask from 'imask';
import type { MaskHandle, MasksPlugin } from '../../../platform/plugins/masks/definitions.ts';
import { MASCARA_TEL_10, MASCARA_TEL_11 } from './campos.ts';

const ESPECIAIS = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\', '!', '|']);

/** The mask in the input-mask library's notation: "9" is a digit, everything else fixed. */
export function padraoImask(mascara: string): string {
  let p = '';
  for (const c of mascara) p += c === '9' ? '0' : ESPECIAIS.has(c) ? `\\${c}` : c;
  return p;
}

/** The text an input shows for `texto` under the mask, "_" in the free places. */
export function formataMascara(mascara: string, texto: string): string {
  const m = IMask.createMask({ mask: padraoImask(mascara), lazy: false, placeholderChar: '_' });
  m.resolve(texto.replace(/\D/g, ''));
  return m.value;
}

export const digitos = (texto: string): number => (texto.match(/\d/g) ?? []).length;

/** Every digit and "_" as "9": the mask the value is shown under. */
export const formato = (texto: string): string => texto.replace(/[\d_]/g, '9');

export interface TrocaTelefone {
  /** The mask to put on, or null to keep the current one. */
  mascara: string | null;
  /** Where the cursor goes, or null to leave it. */
  cursor: number | null;
  /** The cursor is set after a 0 ms timer (Android 4.4 and later). */
  adiado: boolean;
}

/**
 * The input rule of a Brazilian phone: fewer than 10 digits under the mobile
 * mask go back to the landline mask, 10 or more under the landline mask move
 * to the mobile one; the cursor steps past the places the switch moved.
 */
export function decideTrocaTelefone(valor: string, cursor: number, androidNovo: boolean): TrocaTelefone {
  const n = digitos(valor);
  const forma = formato(valor);
  if (n < 10 && forma === MASCARA_TEL_11) {
    const novoTam = MASCARA_TEL_10.length;
    const c = cursor === 8 || cursor === 9 || cursor >= novoTam - 1 ? cursor - 1 : cursor;
    return { mascara: MASCARA_TEL_10, cursor: c, adiado: false };
  }
  if (n >= 10 && forma === MASCARA_TEL_10) {
    const c = cursor === 8 || cursor === 13 || cursor === 14 ? cursor + 1 : cursor;
    return { mascara: MASCARA_TEL_11, cursor: c, adiado: androidNovo && c >= 14 };
  }
  return { mascara: null, cursor: null, adiado: false };
}

/** The phone mask for a value: the 11-digit one above 10 digits. */
export const mascaraTelefonePara = (valor: string): string => (digitos(valor) > 10 ? MASCARA_TEL_11 : MASCARA_TEL_10);

interface Aplicada {
  mascara: string;
  handle: MaskHandle;
}

/** The masks put on the form's inputs, one per input, replaced on a switch. */
export class Mascaras {
  private readonly aplicadas = new WeakMap<HTMLInputElement, Aplicada>();

  constructor(private readonly plugin: () => MasksPlugin | null) {}

  aplica(input: HTMLInputElement, mascara: string): void {
    const atual = this.aplicadas.get(input);
    if (atual?.mascara === mascara) return;
    const texto = input.value;
    atual?.handle.destroy();
    const plugin = this.plugin();
    if (!plugin) {
      this.aplicadas.delete(input);
      input.value = formataMascara(mascara, texto);
      return;
    }
    const handle = plugin.attach(input, { mask: padraoImask(mascara), placeholderChar: '_', lazy: false });
    handle.setValue(texto.replace(/\D/g, ''));
    this.aplicadas.set(input, { mascara, handle });
  }

  mascaraDe(input: HTMLInputElement): string | null {
    return this.aplicadas.get(input)?.mascara ?? null;
  }

  /** Puts a value in through the mask (a plain write when the input has none). */
  defineValor(input: HTMLInputElement, valor: string): void {
    const a = this.aplicadas.get(input);
    if (a) a.handle.setValue(valor.replace(/\D/g, ''));
    else input.value = valor;
  }

  remove(input: HTMLInputElement): void {
    this.aplicadas.get(input)?.handle.destroy();
    this.aplicadas.delete(input);
  }
}
