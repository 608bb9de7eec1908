// The catalogue's update date, which both registration screens send.

import type { HostPolitica } from '../host.ts';

/** Column `DataAtualizacao` of the first row of the query `dataAtualizacao`; the empty text when there is none. */
export async function dataAtualizacao(host: HostPolitica): Promise<string> {
  const [linha] = await host.obtemDados('dataAtualizacao', {}, 1, '', 1);
  const d = linha?.DataAtualizacao;
  return d === undefined || d === null ? '' : String(d);
}
