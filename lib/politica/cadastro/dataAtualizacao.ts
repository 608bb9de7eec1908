// The catalogue's update date, which both registration screens send.

import type { HostPolitica } from '../host.ts';

/** Column `DataAtualizacao` of the first row of the query `dataAtualizacao`; the empty text when there is none or the read failed. */
export async function dataAtualizacao(host: HostPolitica): Promise<string> {
  const resposta = await host.obtemDados('dataAtualizacao', {}, 1, '', 1);
  if (resposta.falhou) return '';
  const [linha] = resposta.rows;
  const d = linha?.DataAtualizacao;
  return d === undefined || d === null ? '' : String(d);
}
