// The firm's logo in the library's screens: the host's drawing, given when it
// installs the library.

import { html, type TemplateResult } from 'lit-html';

type Desenho = (classe: string) => TemplateResult;

let desenho: Desenho = (classe) => html`<div class=${classe}></div>`;

export function defineLogo(novo: Desenho): void {
  desenho = novo;
}

export function logo(classe: string): TemplateResult {
  return desenho(classe);
}
