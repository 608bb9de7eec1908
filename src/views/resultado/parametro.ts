// What the result screen reads of its screen parameter (the shared reader).

import { leQs, type ParRefProd, type ParametroTela } from '../../components/parametro/parametro.ts';

export type { ParRefProd };

/** The result screen's own parsed parameter; it may also carry keys for later screens. */
export type ParametroResultado = ParametroTela & Record<string, unknown>;

export function leParametro(qs: unknown): ParametroResultado | null {
  return leQs(qs) as ParametroResultado | null;
}
