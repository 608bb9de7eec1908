// The query catalogue of the sample edition, stored as CONFIG.ObjDados of m03.db.

import type { ObjDados as CatalogoDeConsultas } from '../../src/internal/db/query-catalogue.ts';
import { INFORMATIVOS } from './bulletins.ts';
import { VISTA_EXPLODIDA } from './exploded-view.ts';
import { LISTAS } from './lists.ts';
import { PACOTES } from './pacotes.ts';
import { PRODUTO_QUERIES } from './product.ts';
import { BUSCA } from './search.ts';

export const ObjDados: CatalogoDeConsultas = {
  ...BUSCA,
  ...LISTAS,
  ...PRODUTO_QUERIES,
  ...VISTA_EXPLODIDA,
  ...INFORMATIVOS,
  ...PACOTES,
};

export default ObjDados;
