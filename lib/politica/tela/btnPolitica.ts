// Element `btn-politica`: a button that opens the policy screen, shown only
// when the policy was active as the element was linked.

import { sanitizeMarkup } from '../../../platform/view/popup.ts';

export const TEXTO_BOTAO = 'LGPD &<br>Política de Privacidade';

export interface DependenciasBotao {
  activated(): boolean;
  _m(texto: string): string;
  openView(): void;
}

export function defineBtnPolitica(dep: DependenciasBotao, registro: CustomElementRegistry | undefined = globalThis.customElements): void {
  if (!registro || registro.get('btn-politica')) return;
  registro.define(
    'btn-politica',
    class extends HTMLElement {
      connectedCallback(): void {
        if (this.childElementCount > 0) return;
        const bloco = document.createElement('div');
        bloco.className = 'norva-btn-politica';
        // Read once: the block keeps the state the policy had when the element was linked.
        bloco.hidden = !dep.activated();
        const botao = document.createElement('button');
        botao.type = 'button';
        botao.className = 'buttonFiguraDetalhada btnFigDetalhe';
        botao.innerHTML = sanitizeMarkup(dep._m(TEXTO_BOTAO));
        botao.addEventListener('click', () => dep.openView());
        bloco.append(botao);
        this.append(bloco);
      }
    },
  );
}
