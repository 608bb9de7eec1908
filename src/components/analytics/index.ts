// The analytics service of this edition, created on first use and readable
// from the page as `window.__analytics` (its kept reports).

import { settings } from '../../settings/index.ts';
import { criaAnalyticsService, type AnalyticsService } from './AnalyticsService.ts';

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
