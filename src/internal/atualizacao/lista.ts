// The download list's entries (`arquivoAtualizacao`) and the reading of the
// "Arquivos" reply.

import { nomeSeguro } from './nomes.ts';

export interface ArquivoAtualizacao {
  Url: string;
  Nome: string;
  Conteudo: string;
  Tipo: string;
}

/** Kinds of entry: the first two letters of `Tipo` ("tx" script, "db" database), then the database ("d", "f"). */
export type Metodo = 'tx' | 'db';
export type Alvo = 'd' | 'f';

export function leTipo(tipo: string): { metodo: string; alvo: string } {
  return { metodo: tipo.slice(0, 2), alvo: tipo.slice(2) };
}

function eTexto(v: unknown): v is string {
  return typeof v === 'string';
}

/** The entry when its fields are texts; null otherwise. */
function entradaDe(v: unknown): ArquivoAtualizacao | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  if (!eTexto(r.Url) || !eTexto(r.Nome) || !eTexto(r.Tipo)) return null;
  const conteudo = r.Conteudo === undefined || r.Conteudo === null ? '' : r.Conteudo;
  if (!eTexto(conteudo)) return null;
  return { Url: r.Url, Nome: r.Nome, Conteudo: conteudo, Tipo: r.Tipo };
}

/** The extracted file that the clean-up removes: a script's `Conteudo` ending in "txt". */
export function scriptExtraido(e: ArquivoAtualizacao): string | null {
  return e.Conteudo.endsWith('txt') ? e.Conteudo : null;
}

/**
 * The names an entry puts into the database folder are safe: the archive's
 * `Nome`, and the script's `Conteudo` of a script kind or of any kind whose
 * `Conteudo` the clean-up would remove.
 */
export function nomesDaEntradaSeguros(e: ArquivoAtualizacao): boolean {
  if (!nomeSeguro(e.Nome)) return false;
  const { metodo } = leTipo(e.Tipo);
  if ((metodo === 'tx' || scriptExtraido(e) !== null) && !nomeSeguro(e.Conteudo)) return false;
  return true;
}

/** The entries of field 3, or null when it is not a JSON array of at least one entry of texts. */
export function entradasDaLista(campo: string | undefined): ArquivoAtualizacao[] | null {
  if (campo === undefined) return null;
  let lista: unknown;
  try {
    lista = JSON.parse(campo);
  } catch {
    return null;
  }
  if (!Array.isArray(lista) || lista.length === 0) return null;
  const entradas: ArquivoAtualizacao[] = [];
  for (const item of lista) {
    const e = entradaDe(item);
    if (e === null) return null;
    entradas.push(e);
  }
  return entradas;
}
