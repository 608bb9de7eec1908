// What the side menu reads and writes on the application-wide scope.

import type { Scope } from '../../../platform/view/scope.ts';
import type { Politica } from '../../../lib/politica/index.ts';

/** Members the menu reads (set by other parts of the app); all may be absent. */
export interface LeiturasMenu {
  popover?: { codigo?: string | number } | null;
  hasLancamento?: boolean;
  hasPromocao?: boolean;
  hasPontaEstoque?: boolean;
  hasVerbaCura?: boolean;
  verbaCuraCount?: number;
  /** The privacy library's service, when loaded. */
  politica?: Politica | null;
  temSiteTreinamento?: boolean;
  sidemenuIsOpen?: boolean;
  pesquisando?: boolean;
  _m?: (texto?: unknown) => string;
  /** Entries other parts append at the end of the list (the language service's "Alterar Idioma"). */
  opcoesExtrasMenu?: ReadonlyArray<{ label: string; classes: string; icone: string; acao(): void }>;
  [flag: `hasInfo${string}`]: boolean | undefined;
}

export type EscopoMenu = Scope & LeiturasMenu;
