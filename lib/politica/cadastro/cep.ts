// The public postal-code lookup for Brazilian addresses: GET "/v1/cep/" and
// the 8 digits, answered with a JSON record (`logradouro`, `bairro`,
// `cidade`, `estado`). Its host is a setting of the host app.

import { platform } from '../../../platform/plugins/index.ts';

/** The lookup's address: only the 8 digits ever reach the path. */
export function enderecoCep(digitos: string, dominio: string): string | null {
  return /^\d{8}$/.test(digitos) ? `${dominio}/v1/cep/${digitos}` : null;
}

/** Resolves the reply's record, or nothing for a failed lookup or a reply without one. */
export async function consultaCep(digitos: string, dominio: string): Promise<Record<string, unknown> | undefined> {
  const url = enderecoCep(digitos, dominio);
  if (url === null) return undefined;
  try {
    const r = await platform().http.request({ method: 'GET', url, timeout: 40 });
    const lido: unknown = JSON.parse(r.data);
    return lido !== null && typeof lido === 'object' && !Array.isArray(lido) ? (lido as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
