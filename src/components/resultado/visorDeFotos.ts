// The photo viewer as the result grid calls it. The full-screen viewer of the
// product screens plugs itself in here; until it does, the picture shows in a
// plain popup.

import { html } from 'lit-html';
import { popup } from '../../../platform/view/popup.ts';

export interface VisorDeFotos {
  /** Shows the pictures full screen, from the first. */
  zoom(fotos: readonly string[]): void;
}

let visor: VisorDeFotos | null = null;

export function registraVisorDeFotos(v: VisorDeFotos | null): void {
  visor = v;
}

export function zoomFotos(fotos: readonly string[]): void {
  if (visor) {
    visor.zoom(fotos);
    return;
  }
  const p = popup.show({
    cssClass: 'popup-foto-local',
    template: () => html`<div class="foto-local">${fotos.map((f) => html`<img src=${f} alt="" />`)}</div>`,
    buttons: [{ text: 'OK' }],
  });
  void p;
}
