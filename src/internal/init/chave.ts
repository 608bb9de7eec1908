// Reading the user record's key `chave`: device identifier, client code and
// status joined by "|".

/** The text of `chave`, whatever the column held. */
export function textoDaChave(chave: unknown): string {
  return chave === null || chave === undefined ? '' : String(chave);
}

/** The client code part, as text ("" when the key has none). */
export function codigoDaChave(chave: string): string {
  return chave.split('|')[1] ?? '';
}

/** The stored status: the third part, or the whole key when it holds no "|". */
export function statusDaChave(chave: string): string {
  if (!chave.includes('|')) return chave;
  return chave.split('|')[2] ?? '';
}

/** The client code as a whole number; a code that does not read as one counts as 0 (not registered). */
export function codigoNumerico(codigo: unknown): number {
  const n = Number.parseInt(String(codigo ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The key with its status part replaced: what stands before the last "|", then "|" and the status. */
export function chaveComStatus(chave: string, status: string): string {
  const ultimo = chave.lastIndexOf('|');
  return `${ultimo >= 0 ? chave.slice(0, ultimo) : chave}|${status}`;
}

/** The key of a device that entered without registration: a released guest. */
export function chaveDeConvidado(uuid: string): string {
  return `${uuid}|-1|2`;
}

/**
 * Puts a key into the loaded user record with its client code and status, so
 * that a status check applied later rebuilds the key from it; answers what
 * puts the old values back.
 */
export function assumeChave(usuario: { chave?: unknown; codigo?: unknown; status?: unknown } | undefined, chave: string): () => void {
  if (!usuario) return () => undefined;
  const antes = { chave: usuario.chave, codigo: usuario.codigo, status: usuario.status };
  usuario.chave = chave;
  usuario.codigo = codigoDaChave(chave);
  usuario.status = statusDaChave(chave);
  return () => void Object.assign(usuario, antes);
}
