import type { SqlError } from './definitions.ts';

/** SQLite's own message, without the wrapper's "SQLITE_ERROR: sqlite3 result code 1: " prefix, and never a secret. */
export function toSqlError(e: unknown, secrets: string[] = []): SqlError {
  const raw = e instanceof Error ? e.message : typeof e === 'object' && e && 'message' in e ? String((e as { message: unknown }).message) : String(e);
  let message = raw.replace(/^SQLITE_[A-Z_]+:\s*(sqlite3 result code \d+:\s*)?/, '');
  for (const s of secrets) if (s) message = message.split(s).join('***');
  const rc = typeof e === 'object' && e && 'resultCode' in e ? Number((e as { resultCode: unknown }).resultCode) : NaN;
  const code = typeof e === 'object' && e && 'code' in e && typeof (e as { code: unknown }).code === 'number'
    ? (e as { code: number }).code
    : Number.isFinite(rc) ? rc : 1;
  return { message, code };
}

/** The failure's message, for "no such column" checks; never a value of the statement. */
export function mensagemDeErro(erro: unknown): string {
  if (erro instanceof Error) return erro.message;
  if (typeof erro === 'string') return erro;
  if (erro !== null && typeof erro === 'object' && 'message' in erro) return String((erro as { message: unknown }).message);
  return String(erro);
}
