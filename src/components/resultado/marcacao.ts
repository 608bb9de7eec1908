// Cell and title texts as markup: catalogue texts may carry simple markup
// ("<BR>", emphasis), which passes the sanitiser; plain texts are escaped.

import { sanitizeMarkup } from '../../../platform/view/popup.ts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapa(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** Markup of a catalogue text: sanitised when it holds markup, else just escaped (the common, fast case). */
export function marcacao(texto: string): string {
  return /[<&]/.test(texto) ? sanitizeMarkup(texto) : escapa(texto);
}
