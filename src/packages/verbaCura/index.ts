// The page's verbaCura package, over its edition settings (off in this edition).

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { settings } from '../../settings/index.ts';
import { criaVerbaCura } from './verbaCura.ts';

export { criaVerbaCura } from './verbaCura.ts';

declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** The translation corrector is on: the menu shows "Sincronizar Planilha". */
    hasVerbaCura?: boolean;
    /** Texts noted without a translation. */
    verbaCuraCount?: number;
  }
}

export const verbaCura = criaVerbaCura({
  config: settings.verbaCuraConfig,
  escopo: () => rootScope,
  compartilha: (assunto, texto) => platform().share.share({ subject: assunto, message: texto }),
  atualiza: () => rootScope.$applyAsync(),
});

if (typeof window !== 'undefined') (window as unknown as { verbaCura: typeof verbaCura }).verbaCura = verbaCura;
