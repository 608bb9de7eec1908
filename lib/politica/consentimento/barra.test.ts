// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSE_BARRA_VISIVEL, criaBarra, VAR_ALTURA_BARRA } from './barra.ts';

describe('the bar tells the page while it shows', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('body class and height variable while shown; gone when hidden or removed, back when shown again', () => {
    document.body.innerHTML = '<div id="outlet"></div>';
    const barra = criaBarra({ painel: () => document.body, titulo: () => 'LGPD', texto: () => 'Texto', aoTocar: () => undefined });
    const visivel = (): [boolean, string] => [
      document.body.classList.contains(CLASSE_BARRA_VISIVEL),
      document.documentElement.style.getPropertyValue(VAR_ALTURA_BARRA),
    ];
    // No element exists yet, so esconde returns early and touches neither the class nor the
    // variable.
    barra.esconde();
    expect(visivel()).toEqual([false, '']);
    barra.cria();
    expect(visivel()).toEqual([true, expect.stringMatching(/^\d+(\.\d+)?px$/)]);
    barra.esconde();
    expect(visivel()).toEqual([false, '']);
    // preenche also ends in publicaAltura, which returns while the element is hidden. Without that
    // check, refreshing the texts would put back the class and the height for a bar nobody sees.
    barra.preenche();
    expect(visivel()).toEqual([false, '']);
    barra.mostra();
    expect(visivel()[0]).toBe(true);
    // destroi clears both marks before it drops the element, because it needs the element's
    // document.
    barra.destroi();
    expect(visivel()).toEqual([false, '']);
  });
});
