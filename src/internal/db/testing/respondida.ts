// Tests that read a query's rows: a failure there is the test's own failure.

import type { ConsultaFalhou } from '../query-catalogue.ts';

export function respondida<T extends { falhou?: false }>(r: T | ConsultaFalhou): T {
  if (r.falhou) throw new Error('the query failed where an answer was expected');
  return r;
}
