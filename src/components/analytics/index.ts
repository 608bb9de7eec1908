// The analytics service of this edition, created on first use and readable
// from the page as `window.__analytics` (its kept reports).

import { settings } from '../../settings/index.ts';
import type { ConfigAnalytics } from '../../settings/analytics.ts';
import { criaAnalyticsService, enviaEventoDaEdicao, type AnalyticsService } from './AnalyticsService.ts';

export type { AnalyticsService, OuvinteDeTela, DadosDeEntrada } from './AnalyticsService.ts';
export type { RegistroAnalytics } from './analytics-log.ts';
export { criaAnalyticsService } from './AnalyticsService.ts';

declare global {
  interface Window {
    __analytics?: Pick<AnalyticsService, 'eventos' | 'limpa'>;
  }
}

let servico: AnalyticsService | null = null;

export function analyticsService(): AnalyticsService {
  if (servico === null) {
    servico = criaAnalyticsService({ config: settings.analytics, desenvolvimento: import.meta.env?.DEV === true });
    if (typeof window !== 'undefined') {
      const s = servico;
      window.__analytics = { eventos: () => s.eventos(), limpa: () => s.limpa() };
    }
  }
  return servico;
}

/** One of the edition's events (`analytics.event`), with the plugin and key checks every call site makes. */
export function enviaEvento(chave: keyof ConfigAnalytics['event'], params: Record<string, unknown>): void {
  enviaEventoDaEdicao(analyticsService(), settings.analytics.event, chave, params);
}
