// What the download list may name: archive and script names are plain base
// names that can never stand for a live database or a version file, and
// archives come only from the configured servers.

/** Files of the database folder that an update must never overwrite or remove (the last is the installation's journal). */
const PROTEGIDOS = ['m01.db', 'm02.db', 'm03.db', 'umregistrodb.db', 'versaoapk.txt', 'versaoserver.txt', 'atualizacao_em_curso.json'];

/** Prefixes of the databases an installation prepares or keeps aside. */
const PREFIXOS_DA_INSTALACAO = ['novo_', 'antigo_'];

/** Sub-folder of the database folder where archives are unpacked before use. */
export const PASTA_EXTRACAO = 'atualizacao';

/** A plain base name (letters, digits, "_", "-", "."), no parent step, not a protected file. */
export function nomeSeguro(nome: unknown): nome is string {
  if (typeof nome !== 'string' || !/^[A-Za-z0-9_.-]{1,128}$/.test(nome) || nome.includes('..')) return false;
  const minusculo = nome.toLowerCase();
  if (minusculo === PASTA_EXTRACAO) return false;
  if (PREFIXOS_DA_INSTALACAO.some((p) => minusculo.startsWith(p))) return false;
  // SQLite's side files of a live database count as that database.
  return !PROTEGIDOS.some((p) => minusculo === p || minusculo.startsWith(`${p}-`));
}

/**
 * True when `url` is an https address on one of `hosts`' origins, or lies on
 * the local stand-in's origin (the one http exception, set only by the local run).
 */
export function enderecoPermitido(url: unknown, hosts: readonly string[], origemLocal: string | null): boolean {
  if (typeof url !== 'string' || [...url].some((c) => c.charCodeAt(0) <= 0x20 || c.charCodeAt(0) === 0x7f)) return false;
  let endereco: URL;
  try {
    endereco = new URL(url);
  } catch {
    return false;
  }
  if (endereco.username !== '' || endereco.password !== '') return false;
  if (origemLocal !== null && endereco.origin === origemLocal) return true;
  if (endereco.protocol !== 'https:') return false;
  return hosts.some((h) => {
    try {
      const base = new URL(h);
      return base.protocol === 'https:' && base.origin === endereco.origin;
    } catch {
      return false;
    }
  });
}
