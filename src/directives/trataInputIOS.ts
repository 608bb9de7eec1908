// iOS focus marker: the focused field carries the class `has-focus`, by which
// the app finds the focused field on iOS (the web view's own focus state is
// not relied on there).

import type { Scope } from '../../platform/view/scope.ts';
import type { Comportamento } from './registro.ts';
import { eIOS } from './plataforma.ts';

export const CLASSE_FOCO = 'has-focus';

/** Marks `input` with `has-focus` while focused, on iOS; the marking goes with `scope`. Elsewhere nothing. */
export function trataInputIOS(input: HTMLElement, scope: Scope, ios: () => boolean = eIOS): () => void {
  if (!ios()) return () => undefined;
  const foco = (): void => input.classList.add(CLASSE_FOCO);
  const fora = (): void => input.classList.remove(CLASSE_FOCO);
  input.addEventListener('focus', foco);
  input.addEventListener('blur', fora);
  let feito = false;
  const remove = (): void => {
    if (feito) return;
    feito = true;
    input.removeEventListener('focus', foco);
    input.removeEventListener('blur', fora);
    tiraDestroy();
  };
  const tiraDestroy = scope.$on('$destroy', remove);
  return remove;
}

const TIPOS_MARCADOS = new Set(['email', 'number', 'search', 'tel', 'url', 'text']);

/** `input` element behaviour: text-like fields get the iOS focus marker. */
export const inputDirective: Comportamento = (el, { scope }) => {
  const tipo = (el.getAttribute('type') ?? 'text').toLowerCase();
  if (!TIPOS_MARCADOS.has(tipo)) return;
  return trataInputIOS(el, scope);
};

/** `textarea` element behaviour. */
export const textareaDirective: Comportamento = (el, { scope }) => trataInputIOS(el, scope);

/** The focused field: on iOS the one marked `has-focus`, elsewhere the document's focus. */
export function campoFocado(doc: Document = document, ios: () => boolean = eIOS): HTMLElement | null {
  if (ios()) return doc.querySelector<HTMLElement>(`.${CLASSE_FOCO}`);
  const ativo = doc.activeElement;
  return ativo instanceof HTMLElement && ativo !== doc.body ? ativo : null;
}

function campoMarcavel(alvo: EventTarget | null): alvo is HTMLElement {
  if (alvo instanceof HTMLTextAreaElement) return true;
  return alvo instanceof HTMLInputElement && TIPOS_MARCADOS.has((alvo.getAttribute('type') ?? 'text').toLowerCase());
}

/**
 * The `input` and `textarea` behaviours for every field of the page, on iOS:
 * templates need not attach them one by one, so no form loses its Enter and
 * Tab handling there. The marking listens to `focus` and `blur` in the capture
 * phase of the window, which runs before any listener of the field or of the
 * document (the keyboard's opening among them), whatever order they were added
 * in: whoever hears of the focus finds the field marked. The result removes
 * the listeners.
 */
export function marcaFocoIOS(doc: Document = document, ios: () => boolean = eIOS): () => void {
  if (!ios()) return () => undefined;
  const alvo: EventTarget = doc.defaultView ?? doc;
  const foco = (e: Event): void => {
    if (campoMarcavel(e.target)) e.target.classList.add(CLASSE_FOCO);
  };
  const fora = (e: Event): void => {
    if (campoMarcavel(e.target)) e.target.classList.remove(CLASSE_FOCO);
  };
  alvo.addEventListener('focus', foco, true);
  alvo.addEventListener('blur', fora, true);
  return () => {
    alvo.removeEventListener('focus', foco, true);
    alvo.removeEventListener('blur', fora, true);
  };
}
