import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../platform/view/scope.ts';
import { ViewEvent } from '../../platform/view/screen-events.ts';
import { criaBlocoInicio, PERIODO_DE_GRACA, type DependenciasInicio } from './inicio.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function monta(plataforma: 'android' | 'ios' = 'android') {
  const escopo = Scope.createRoot() as Scope & { testMode?: boolean; itemNaoEncontrado?: boolean };
  const passos: string[] = [];
  const estado = { deepAux: '', inicializado: false };
  const dep: DependenciasInicio = {
    escopo: () => escopo,
    estado,
    settings: () => ({ testMode: 'off', __MODO: 'producao', analytics: { id: 'G-1', views: { '/': 'Página Intro' } } }),
    pronto: async () => void passos.push('pronto'),
    plataforma: () => plataforma,
    analytics: () => ({
      existFirebaseAnalyticPlugin: () => true,
      startFirebaseAnalytic: (id) => passos.push(`analytics ${id}`),
      startTracking: () => (_e, dados) => passos.push(`tela ${dados?.stateName}`),
    }),
    ativaDesativaAppFake: async () => void passos.push('switch'),
    barraDeStatus: () => ({ setStyle: (s) => passos.push(`barra ${s}`), setOverlaysWebView: (o) => passos.push(`sobrepõe ${o}`) }),
    defineFuncDeepLink: () => passos.push('funcDeepLink'),
    funcDeepLink: (url) => passos.push(`link ${String(url)}`),
    servePendente: () => passos.push('pendente'),
    assinaLinksUniversais: () => passos.push('universais'),
    escondeSplash: () => passos.push('splash'),
    setAppBarsColor: (e) => passos.push(`cores ${e}`),
    vaiPara: (e) => passos.push(`vai ${e}`),
  };
  return { escopo, passos, estado, inicio: criaBlocoInicio(dep) };
}

describe('start block', () => {
  it('runs its ready steps in order and enters the start state', async () => {
    const t = monta('ios');
    t.estado.deepAux = 'zeltrim://x?n=A1';
    await t.inicio();
    expect(t.passos).toEqual([
      'pronto', 'analytics G-1', 'switch', 'barra light', 'sobrepõe true', 'funcDeepLink', 'link zeltrim://x?n=A1',
      'universais', 'splash', 'vai /',
    ]);
    expect(t.escopo.testMode).toBe(false);
  });

  it('ends the grace period after 1500 ms and serves a link kept meanwhile', async () => {
    const t = monta();
    await t.inicio();
    t.estado.deepAux = 'zeltrim://x?n=B2';
    vi.advanceTimersByTime(PERIODO_DE_GRACA - 1);
    expect(t.estado.inicializado).toBe(false);
    vi.advanceTimersByTime(1);
    expect(t.estado.inicializado).toBe(true);
    expect(t.escopo.itemNaoEncontrado).toBe(false);
    expect(t.passos.slice(-2)).toEqual(['link zeltrim://x?n=B2', 'pendente']);
  });

  it('recolours the bars and tracks the screen on every screen entry', async () => {
    const t = monta();
    await t.inicio();
    t.passos.length = 0;
    t.escopo.$new().$emit(ViewEvent.enter, { stateName: 'principal', stateParams: {}, fromCache: false });
    expect(t.passos).toEqual(['tela principal', 'cores principal']);
  });
});
