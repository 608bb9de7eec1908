// The app's product-flag service, created with the start-up and plugged into
// the chain (a registered user offline reads the switches from the catalogue).

import { rootScope } from '../../../platform/view/root.ts';
import { db } from '../db/db.ts';
import { handles } from '../db/handles.ts';
import { aoPrepararCatalogo } from '../db/derivados.ts';
import { portaoFlags } from '../db/leituraFlags.ts';
import { registraServico } from '../init/servicos.ts';
import { settings } from '../../settings/index.ts';
import { criaSetupDB, type SetupDB, type Switches, SWITCHES_INICIAIS } from './setupDB.ts';
import { preparaIndicesVencimento } from './vencimento.ts';

export { diaDeComparacao, NomesFlags } from './setupDB.ts';
export type { SetupDB } from './setupDB.ts';

declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    hasLancamento?: boolean;
    hasPromocao?: boolean;
    hasPontaEstoque?: boolean;
  }
}

/** The bulletin categories of the settings, when bulletins are on. */
export function categoriasAtivas(config: { actived?: unknown; categories?: readonly string[] } | undefined): readonly string[] {
  if (!config?.actived || !Array.isArray(config.categories)) return [];
  return config.categories;
}

const switches = rootScope as unknown as Switches;
Object.assign(switches, SWITCHES_INICIAIS);

export const setupDB: SetupDB = criaSetupDB({
  catalogo: () => handles.catalogoDB,
  obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
  switches: () => switches,
  categoriasInformativos: () => categoriasAtivas(settings.configInformativos),
  atualizaTela: () => rootScope.$applyAsync(),
  seguraLeituras: (expiracao) => portaoFlags.segura(expiracao),
});

registraServico('hasFlags', () => setupDB.hasFlags());

// The expiry's checks read the app's own indexes on the catalogue.
aoPrepararCatalogo(preparaIndicesVencimento);
