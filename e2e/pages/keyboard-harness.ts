// Harness for the keyboard and form-input browser tests: a contact-like form
// screen and a plain screen on the real router, with the page-wide handling
// installed as the app installs it.

import { html } from 'lit-html';
import { installWebPlatform } from '../../platform/plugins/web.ts';
import { platform } from '../../platform/plugins/index.ts';
import { router, type Scope } from '../../platform/view/index.ts';
import { diretiva } from '../../src/directives/index.ts';
import { EVENTO_ESCONDE, EVENTO_MOSTRA, instalaTeclado } from '../../src/teclado/index.ts';

installWebPlatform();
void platform().splash.hide();
instalaTeclado();

/**
 * Entries keep the order in which the events arrive. A show entry takes window.keyboardHeight at
 * the moment the event fires, so a height of 300 gives "mostra:300".
 */
const eventos: string[] = [];
window.addEventListener(EVENTO_MOSTRA, () => eventos.push(`mostra:${window.keyboardHeight}`));
window.addEventListener(EVENTO_ESCONDE, () => eventos.push('esconde'));

router.register<Scope>({
  name: 'formulario',
  url: '/formulario',
  // The limits are plain attributes on the fields: 5 for the text input, 20 plus numeric-only for
  // the telephone one. The directive call receives the scope, so it must stay inside the template
  // function, where s exists.
  template: (s) => html`<div class="bar-header">Contato</div>
    <div class="containerScroll">
      <input id="nome" type="text" max-input="5" ${diretiva('input', s)} />
      <p id="fora">Texto da tela</p>
      <div class="espaco"></div>
      <input id="fone" type="tel" numeric-only max-input="20" ${diretiva('input', s)} />
      <textarea id="msg" ${diretiva('textarea', s)}></textarea>
    </div>
    <div class="bar-footer" id="rodape">Enviar</div>`,
});

router.register<Scope>({
  name: 'sobre',
  url: '/sobre',
  template: () => html`<div class="bar-header">Sobre</div><div class="containerScroll"><p>Catálogo</p></div>`,
});

const outlet = document.getElementById('outlet');
if (outlet) router.attach(outlet);

declare global {
  interface Window {
    tecladoHarness: { go(nome: string): Promise<boolean>; eventos: string[] };
  }
}
// Hands out the log array itself, so entries added later show up in the next read. Replacing the
// array instead of pushing to it would break that.
window.tecladoHarness = { go: (nome) => router.go(nome), eventos };
// Set last: once this marker is visible, window.tecladoHarness is already assigned.
document.body.dataset.pronto = '1';
