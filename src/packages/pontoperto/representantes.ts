// The dealer finder's data: the firm's representatives and the narrowing by
// country, state and city (each level's choices follow the levels above it).

import type { Linha } from '../../internal/db/query-catalogue.ts';

export interface Representante {
  codigo: string;
  pais: string;
  estado: string;
  cidade: string;
  nome: string;
  endereco: string;
  telefone: string;
  email: string;
}

/** The levels of `filterSelection`, in order. */
export type NivelFiltro = 'pais' | 'estado' | 'cidade';
export type SelecaoPontoPerto = Partial<Record<NivelFiltro, string>>;

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim());

export function deLinha(l: Linha): Representante {
  return {
    codigo: texto(l.CodigoRepresentante),
    pais: texto(l.Pais),
    estado: texto(l.Estado),
    cidade: texto(l.Cidade),
    nome: texto(l.Nome),
    endereco: texto(l.Endereco),
    telefone: texto(l.Telefone),
    email: texto(l.Email),
  };
}

const NIVEIS: readonly NivelFiltro[] = ['pais', 'estado', 'cidade'];

function combina(r: Representante, sel: SelecaoPontoPerto, ate: number): boolean {
  for (const nivel of NIVEIS.slice(0, ate)) {
    const v = sel[nivel];
    if (v && r[nivel] !== v) return false;
  }
  return true;
}

/** The representatives that the chosen levels leave. */
export function filtra(lista: readonly Representante[], sel: SelecaoPontoPerto): Representante[] {
  return lista.filter((r) => combina(r, sel, NIVEIS.length));
}

/** The values a level offers under the levels chosen above it, sorted. */
export function opcoesDoNivel(lista: readonly Representante[], sel: SelecaoPontoPerto, nivel: NivelFiltro): string[] {
  const ate = NIVEIS.indexOf(nivel);
  const valores = new Set<string>();
  for (const r of lista) if (combina(r, sel, ate) && r[nivel] !== '') valores.add(r[nivel]);
  return [...valores].sort((a, b) => a.localeCompare(b, 'pt-BR'));
}

/** Choosing a level clears the levels below it. */
export function escolhe(sel: SelecaoPontoPerto, nivel: NivelFiltro, valor: string): SelecaoPontoPerto {
  const nova: SelecaoPontoPerto = {};
  for (const n of NIVEIS) {
    if (n === nivel) {
      if (valor !== '') nova[n] = valor;
      break;
    }
    if (sel[n]) nova[n] = sel[n];
  }
  return nova;
}

export function eNivel(id: unknown): id is NivelFiltro {
  return id === 'pais' || id === 'estado' || id === 'cidade';
}
