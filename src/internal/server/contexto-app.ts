// The server operations' context in the running app.

import { platform } from '../../../platform/plugins/index.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { politica } from '../../../lib/politica/index.ts';
import { membrosNorva } from '../config/norva.ts';
import { _m } from '../traducao/traducao.ts';
import { settings } from '../../settings/index.ts';
import { config } from '../config/config.ts';
import { umregistro } from '../umregistro/umregistro.ts';
import type { ContextoServidor } from './contexto.ts';

/**
 * Members are functions so that each call reads the current settings, scope and platform instead
 * of values captured at load time.
 */
export const contextoDoApp: ContextoServidor = {
  http: () => platform().http,
  enderecos: () => ({ dominioNorva: settings.dominioNorva, dominioBrivex: settings.dominioBrivex }),
  codigoEmpresa: async () => {
    // A rejected read becomes 0, the same value as a read that found nothing, so both end as null
    // and the caller needs no error handling.
    const linha = await config.read('CodigoEmpresa').catch(() => 0 as const);
    return linha === 0 ? null : (linha.CodigoEmpresa ?? null);
  },
  usuario: async () => {
    const registro = await umregistro.status().catch(() => 0 as const);
    return registro === 0 ? null : registro;
  },
  versoes: () => membrosNorva(),
  politica: () => {
    try {
      return politica();
    } catch {
      // The library loads last; until then there is nobody to hand replies to.
      return null;
    }
  },
  traduz: (texto) => _m(texto),
  carrinho: () => {
    // Hands out the live list, not a copy; anything that is not an array, such as a list not yet
    // set, counts as empty.
    const lista = (rootScope as unknown as { carrinho?: unknown }).carrinho;
    return Array.isArray(lista) ? lista : [];
  },
  codigoEmpresaEdicao: () => settings.__CODIGOEMP,
};
