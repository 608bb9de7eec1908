// What both registration screens do with the server's answer on this device:
// the client code it gave, and the writes that make the device registered,
// each awaited and checked, so a refused write never reads as a registration
// and a restart shows what the screen showed.

/** The server registered the device, which could not keep the key: the next tap writes it again. */
export const MSG_CHAVE_NAO_GRAVADA = 'O cadastro foi feito, mas não pôde ser gravado neste aparelho. Toque em Cadastrar para tentar novamente.';

/** A client code the server gave: digits above 0; anything else leaves the device unregistered. */
export function codigoDeCliente(codigo: unknown): string | null {
  const t = String(codigo ?? '').trim();
  return /^\d+$/.test(t) && Number(t) > 0 ? t : null;
}

/** Writes the fields in order, each once the one before was written: true when the user database took every one. */
export async function gravaEmOrdem(insere: (campo: string, valor: string) => Promise<unknown>, campos: ReadonlyArray<readonly [string, string]>): Promise<boolean> {
  for (const [campo, valor] of campos) {
    const gravou = await insere(campo, valor).catch(() => 0);
    if (gravou !== 1) return false;
  }
  return true;
}
