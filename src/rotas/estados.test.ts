// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { Router } from '../../platform/view/router.ts';
import { Scope } from '../../platform/view/scope.ts';
import { ESTADOS_POLITICA } from '../../lib/politica/index.ts';
import { ESTADOS } from './estados.ts';
import { registraEstados } from './registra.ts';
import { registraControlador, registraTemplate } from './telas.ts';

/**
 * Attaches a new outlet in place of the previous test's and registers the states directly on a new
 * router. Controllers and templates sit in module-level maps, so what one test registers is still
 * there in the next.
 */
function monta() {
  const outlet = document.createElement('div');
  document.body.replaceChildren(outlet);
  const router = new Router(Scope.createRoot(), outlet);
  registraEstados(router, [...ESTADOS, ...ESTADOS_POLITICA]);
  return { router, outlet };
}

describe('routing states', () => {
  it('every state has its own name and address; the video list lives at "/video"', () => {
    const todos = [...ESTADOS, ...ESTADOS_POLITICA];
    // The Set drops repeated names, so the sizes match only when no name occurs twice.
    expect(new Set(todos.map((e) => e.name)).size).toBe(todos.length);
    const { router } = monta();
    expect(router.href('videos')).toBe('/video');
    // `qs` is a path parameter, so "{}" is escaped to "%7B%7D"; `direcao` goes after the question
    // mark.
    expect(router.href('cadastro', { qs: '{}', direcao: 'secao' })).toMatch(/^\/cadastro\/%7B%7D\?direcao=secao$/);
    // Matched parameters stay text: "1" and "2048" are not turned into numbers.
    expect(router.match('/pdf/a.pdf/1/2048')).toEqual({ name: 'pdf', params: { path: 'a.pdf', isremote: '1', tamanhoarquivo: '2048' } });
    expect(router.match('/nada')).toBeNull();
  });

  it('a kept screen is re-entered with the same parameters; uncached states are built anew', async () => {
    const { router } = monta();
    let construidos = 0;
    // Registering after `monta` works because the controller is looked up by name when the screen
    // is built.
    registraControlador('resultadoController', () => void construidos++);
    for (const estado of ['resultado', 'intro', 'resultado']) await router.go(estado, { qs: '{"a":1}' });
    expect(construidos).toBe(1);
    const politica: unknown[] = [];
    registraControlador('politicaController', (s) => politica.push(s));
    for (const estado of ['politica', 'intro', 'politica']) await router.go(estado, { qs: '{}' });
    // Each build pushes its scope, so two entries mean the screen was built twice.
    expect(politica).toHaveLength(2);
    // Compared in the order of `ESTADOS`, so reordering the uncached states breaks this too.
    expect(ESTADOS.filter((e) => !e.cache).map((e) => e.name)).toEqual(['informativos', 'pdf', 'item', 'carrinho', 'formularioPedido', 'vistaExplodida']);
  });

  it('a screen not built yet shows its title; its own template replaces it once registered', async () => {
    const { router, outlet } = monta();
    await router.go('carrinho');
    expect(outlet.querySelector('[data-state="carrinho"] h1')?.textContent).toBe('Orçamento');
    await router.go('sobre');
    // `tituloDoEstado` replaces only `${termoCarrinho}` itself; `${empresa}` has to be filled in
    // by `_m`.
    expect(outlet.querySelector('[data-state="sobre"] h1')?.textContent).toBe('Sobre a Zeltrim');
    // The key is the state's template path, not its name.
    registraTemplate('src/views/norva/norva', () => html`<p class="proprio">sobre o catálogo</p>`);
    await router.go('norva');
    expect(outlet.querySelector('[data-state="norva"] .proprio')).not.toBeNull();
  });
});
