// The firm's logo, drawn inline so the first screens need no file.

import { html, svg } from 'lit-html';

/**
 * Builds the logo as a lit-html template whose outer div takes the caller's class string, 'logo'
 * by default. That div carries the accessible name while the svg is hidden from assistive
 * technology, so a screen reader announces it once. The shapes sit in a nested svg template
 * because elements parsed by html alone would land in the HTML namespace and not be drawn.
 */
export function logoZeltrim(classe = 'logo') {
  return html`<div class=${classe} role="img" aria-label="Zeltrim">
    <svg viewBox="0 0 240 96" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
      ${svg`<g fill="none" stroke="#f7c70b" stroke-width="6">
          <circle cx="48" cy="48" r="36"></circle>
          <circle cx="48" cy="48" r="14"></circle>
        </g>
        <g stroke="#f7c70b" stroke-width="4">
          <line x1="48" y1="12" x2="48" y2="34"></line><line x1="48" y1="62" x2="48" y2="84"></line>
          <line x1="12" y1="48" x2="34" y2="48"></line><line x1="62" y1="48" x2="84" y2="48"></line>
        </g>
        <text x="98" y="58" fill="#ffffff" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" letter-spacing="2">ZELTRIM</text>
        <text x="100" y="80" fill="#f7c70b" font-family="Arial, Helvetica, sans-serif" font-size="13" letter-spacing="3">FILTROS</text>`}
    </svg>
  </div>`;
}
