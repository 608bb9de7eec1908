// Tests' context for the server operations: the fake platform's HTTP client
// and plain values for everything else.

import { platform } from '../../../../platform/plugins/index.ts';
import type { Politica } from '../../../../lib/politica/index.ts';
import type { Linha } from '../../db/base.ts';
import type { ContextoServidor } from '../contexto.ts';

export const BASE_NORVA = 'https://catalogo.teste/vestrando/';
export const BASE_BRIVEX = 'https://web.teste/';

export interface ValoresDeTeste {
  codigoEmpresa?: unknown;
  usuario?: Linha | null;
  versaoApk?: number;
  versaoServer?: number;
  politica?: Politica | null;
  carrinho?: unknown[];
  edicao?: string;
}

export function contextoDeTeste(v: ValoresDeTeste = {}): ContextoServidor {
  return {
    // Looked up at each call, so a platform set after the context was built is still the one used.
    http: () => platform().http,
    enderecos: () => ({ dominioNorva: BASE_NORVA, dominioBrivex: BASE_BRIVEX }),
    // The `in` test tells an omitted field from one given as null or undefined: `{}` yields 133,
    // `{ codigoEmpresa: null }` yields null.
    codigoEmpresa: async () => ('codigoEmpresa' in v ? v.codigoEmpresa : 133),
    usuario: async () => ('usuario' in v ? (v.usuario ?? null) : { chave: 'aparelho|4821|2', nome: 'Ana', tipopessoa: 'juridica' }),
    versoes: () => ({ versaoApk: v.versaoApk ?? 36, versaoServer: v.versaoServer ?? 198 }),
    politica: () => v.politica ?? null,
    // The marks show that a text went through translation: "x" comes back as "«x»", so an
    // expectation with the marks fails when the caller skips `traduz`.
    traduz: (texto) => `«${texto}»`,
    carrinho: () => v.carrinho ?? [],
    codigoEmpresaEdicao: () => v.edicao ?? '133',
  };
}
