// Analytics: screens, events and searches, kept in a bounded log (and on the
// console in development). Nothing is sent anywhere.

import type { ConfigAnalytics, FunilAnalytics } from '../../settings/analytics.ts';
import { LogAnalytics, type RegistroAnalytics } from './analytics-log.ts';

/** Data a screen-enter event carries: the entered state's name. */
export type DadosDeEntrada = string | { stateName?: string; name?: string } | null | undefined;

/** Listener for screen-enter events; reports the entered state by its title. */
export type OuvinteDeTela = (evento?: unknown, dados?: DadosDeEntrada) => void;

export interface OpcoesAnalytics {
  config: Pick<ConfigAnalytics, 'views' | 'funnels'>;
  /** Whether the device's analytics plugin is there (our log stands for it). */
  pluginPresente?: boolean;
  /** Development: also write each report to the console. */
  desenvolvimento?: boolean;
  limite?: number;
  agora?: () => number;
}

export interface AnalyticsService {
  existFirebaseAnalyticPlugin(): boolean;
  startFirebaseAnalytic(id: string): void;
  startTracking(views?: Readonly<Record<string, string>>): OuvinteDeTela;
  trackEvent(name: string, params?: Record<string, unknown>): void;
  trackSearchEvent(idQuery: string, where: Record<string, unknown>, count: number): void;
  setUserId(code: number | string): void;
  /** The kept reports, oldest first. */
  eventos(): RegistroAnalytics[];
  limpa(): void;
}

/**
 * Sends one of the edition's events: only when the device's analytics plugin is there and
 * the settings name the event (a setting without its key sends nothing).
 */
export function enviaEventoDaEdicao(
  servico: Pick<AnalyticsService, 'existFirebaseAnalyticPlugin' | 'trackEvent'>,
  eventos: Readonly<Partial<Record<string, string>>>,
  chave: string,
  params: Record<string, unknown>,
): void {
  const nome = eventos[chave];
  if (typeof nome !== 'string' || nome === '' || !servico.existFirebaseAnalyticPlugin()) return;
  servico.trackEvent(nome, params);
}

function nomeDoEstado(evento: unknown, dados: DadosDeEntrada): string {
  for (const fonte of [dados, evento]) {
    if (typeof fonte === 'string' && fonte !== '') return fonte;
    if (fonte !== null && typeof fonte === 'object') {
      const { stateName, name } = fonte as { stateName?: unknown; name?: unknown };
      if (typeof stateName === 'string' && stateName !== '') return stateName;
      if (typeof name === 'string' && name !== '') return name;
    }
  }
  return '';
}

function textoDoFiltro(valor: unknown): string | null {
  if (typeof valor === 'number') return String(valor);
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

/** Funnel report of a search: the filters by their report names, its kind and its count. */
function parametrosDoFunil(funil: FunilAnalytics, where: Record<string, unknown>, count: number): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  let tipo = textoDoFiltro(where.typeSearch);
  for (const [chave, nome] of Object.entries(funil.filters)) {
    const valor = textoDoFiltro(where[chave]);
    if (valor !== null) params[nome] = valor;
  }
  for (const [chave, rotulo] of Object.entries(funil.isolateds)) {
    if (textoDoFiltro(where[chave]) !== null && tipo === null) tipo = rotulo;
  }
  params[funil.typeSearchLabel] = tipo ?? funil.generalSearchLabel;
  params[funil.countLabel] = count;
  return params;
}

export function criaAnalyticsService(opcoes: OpcoesAnalytics): AnalyticsService {
  const log = new LogAnalytics(opcoes.limite);
  const agora = opcoes.agora ?? Date.now;
  const presente = opcoes.pluginPresente ?? true;
  let views: Readonly<Record<string, string>> = opcoes.config.views;

  function guarda(registro: RegistroAnalytics): void {
    log.acrescenta(registro);
    if (opcoes.desenvolvimento) console.info('[analytics]', registro);
  }

  return {
    existFirebaseAnalyticPlugin: () => presente,

    startFirebaseAnalytic(id) {
      guarda({ tipo: 'inicio', id: String(id), quando: agora() });
    },

    startTracking(novas) {
      if (novas !== undefined) views = novas;
      return (evento, dados) => {
        const estado = nomeDoEstado(evento, dados);
        if (estado === '') return;
        guarda({ tipo: 'tela', estado, titulo: views[estado] ?? estado, quando: agora() });
      };
    },

    trackEvent(name, params = {}) {
      guarda({ tipo: 'evento', nome: String(name), params: structuredClone(params), quando: agora() });
    },

    trackSearchEvent(idQuery, where, count) {
      const funil = opcoes.config.funnels.find((f) => f.query === idQuery);
      const params = funil !== undefined
        ? parametrosDoFunil(funil, where, count)
        : { ...structuredClone(where), count };
      guarda({ tipo: 'busca', nome: funil?.name ?? idQuery, idQuery, params, quando: agora() });
    },

    setUserId(code) {
      const n = Number(code);
      guarda({ tipo: 'usuario', id: Number.isFinite(n) && n > 0 ? String(n) : '0', quando: agora() });
    },

    eventos: () => log.lista(),
    limpa: () => log.limpa(),
  };
}
