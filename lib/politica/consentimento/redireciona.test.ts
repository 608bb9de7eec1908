// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Router } from '../../../platform/view/router.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { criaHistorico, type EstadoHistorico } from '../../../src/navegacao/historico.ts';
import { criaRedireciona } from './redireciona.ts';

// The before-enter rule on the real router, beside the app's history guard:
// a forced policy replaces the change to home, and back after consent goes home.
describe('policy redirect on the router', () => {
  // Starts on '/' with forcado already true; consente and forca switch it between navigations. The
  // history guard is registered ahead of the policy rule, and the second case expects the same
  // order in the stack: the screen left, then the screen asked for.
  async function monta() {
    document.body.innerHTML = '<div id="outlet"></div>';
    const raiz = Scope.createRoot() as Scope & EstadoHistorico;
    raiz.stackState = [];
    raiz.stackStateParams = [];
    const router = new Router(raiz, document.getElementById('outlet') as HTMLElement);
    for (const name of ['/', 'pagina', 'principal', 'politica']) {
      router.register({ name, url: name === '/' ? '/' : `/${name}/:qs`, cache: false, template: () => name });
    }
    const historico = criaHistorico({
      escopo: () => raiz,
      atual: () => router.current?.name ?? null,
      vaiPara: (estado, params) => router.go(estado, params),
      plataforma: () => 'android',
      deepLink: () => undefined,
      limpaDeepLink: () => undefined,
      uuid: () => 'dev',
      gravaUsuario: async () => 1,
    });
    let forcado = true;
    // With notify off, the change to politica does not run the start hooks again, so the guard
    // does not handle one navigation twice.
    const redireciona = criaRedireciona({ historico: () => raiz, vaiSemGanchos: (e, p) => void router.go(e, p, { notify: false }) });
    router.onStateChangeStart(historico.guarda);
    router.onStateChangeStart((_e, para, params) => {
      // politica is exempt, or the redirect target would itself be redirected; '/' is exempt so
      // the opening go below can finish while forcado is true.
      if (forcado && para.name !== 'politica' && para.name !== '/') redireciona('politica', { qs: '{}' }, { name: para.name, params });
    });
    await router.go('/');
    return { raiz, router, historico, consente: () => (forcado = false), forca: () => (forcado = true) };
  }

  it('at start the screen asked for is kept to go back to', async () => {
    const { raiz, router, historico, consente } = await monta();
    await router.go('pagina', { qs: '{"a":1}' });
    // The redirect is launched with void inside a hook, so awaiting go does not cover it; yielding
    // a microtask lets it settle before the checks.
    await Promise.resolve();
    expect(router.current?.name).toBe('politica');
    // pagina was not entered yet, but redireciona pushed it; the start screen that was left does
    // not appear.
    expect(raiz.stackState).toEqual(['pagina']);
    consente();
    historico.back();
    await Promise.resolve();
    await Promise.resolve();
    expect(router.current).toEqual({ name: 'pagina', params: { qs: '{"a":1}' } });
    expect(raiz.stackState).toEqual([]);
  });

  it('later, the screen left and the one asked for are both in the history, each once', async () => {
    const { raiz, router, historico, consente, forca } = await monta();
    consente();
    await router.go('pagina', { qs: '{}' });
    forca();
    await router.go('principal', { qs: '{"b":2}' });
    await Promise.resolve();
    expect(router.current?.name).toBe('politica');
    // pagina is here because it was left, principal because redireciona pushed it; back then takes
    // principal and leaves pagina.
    expect(raiz.stackState).toEqual(['pagina', 'principal']);
    consente();
    historico.back();
    await Promise.resolve();
    await Promise.resolve();
    expect(router.current).toEqual({ name: 'principal', params: { qs: '{"b":2}' } });
    expect(raiz.stackState).toEqual(['pagina']);
  });
});
