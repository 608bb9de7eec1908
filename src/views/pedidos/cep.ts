// The public postal-code lookup of the order form: GET "/v1/cep/" and the 8
// digits; its answer's street, district, city and state fill the address.

import { settings } from '../../settings/index.ts';
import type { EnderecoCep } from './formularioPedido.ts';

const texto = (v: unknown) => (typeof v === 'string' ? v : undefined);

export async function buscaCep(cep: string, base: string = settings.dominioCep, busca: typeof fetch = fetch): Promise<EnderecoCep | null> {
  if (!/^\d{8}$/.test(cep)) return null;
  try {
    const resposta = await busca(`${base}/v1/cep/${encodeURIComponent(cep)}`, { signal: AbortSignal.timeout(15000) });
    if (!resposta.ok) return null;
    const corpo: unknown = await resposta.json();
    if (corpo === null || typeof corpo !== 'object') return null;
    const c = corpo as Record<string, unknown>;
    return { logradouro: texto(c.logradouro), bairro: texto(c.bairro), cidade: texto(c.cidade), estado: texto(c.estado) };
  } catch {
    return null;
  }
}
