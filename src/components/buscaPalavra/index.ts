// The keyword search `searchZeltrim`, registered on the root module, over the
// page's query engine, wait overlay and option list.

import { appModule } from '../../../platform/view/module.ts';
import { router } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { db } from '../../internal/db/db.ts';
import { selectOptionsService } from '../selectOptions/index.ts';
import { spinner } from '../spinner/index.ts';
import { criaSearchZeltrim, type SearchZeltrim } from './searchZeltrim.ts';
import './buscaPalavra.css';

export * from './searchZeltrim.ts';
export type { ResCodigosPalavras } from './trataPalavra.ts';

/**
 * Made on the first call and then shared. The count of searches lives inside the instance, so a
 * second one would no longer know that its search had been overtaken by a newer one.
 */
let servico: SearchZeltrim | null = null;

export function searchZeltrim(): SearchZeltrim {
  servico ??= criaSearchZeltrim({
    obtemDados: (id, where, pagina, ordem, qtd) => db.obtemDados(id, where, pagina, ordem, qtd),
    spinner: spinner(),
    _m: (t) => _m(t),
    abreOpcoes: (opcoes) => new (selectOptionsService())(opcoes),
    // Asked anew on each call, because the service compares the screen at the start of a search
    // with the one shown when the counts arrive.
    telaAtual: () => router.activeScreen?.element,
  });
  return servico;
}

appModule.service('searchZeltrim', searchZeltrim);
