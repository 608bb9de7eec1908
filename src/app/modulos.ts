// Modules of the production list that no area's own code describes yet. The
// data services' modules name the services that exist; an area still to come
// is an empty module until its code defines its own descriptor (which then
// takes precedence: this runs last, just before the root module starts).

import { modules } from '../../platform/view/module.ts';
import { analyticsService } from '../components/analytics/index.ts';
import { config } from '../internal/config/config.ts';
import { crypto } from '../internal/crypto/crypto.ts';
import { db } from '../internal/db/db.ts';
import { fs } from '../internal/fs/fs.ts';
import { pedidos } from '../internal/pedidos/pedidos.ts';
import { umregistro } from '../internal/umregistro/umregistro.ts';

const DESCRITOS: Readonly<Record<string, Readonly<Record<string, () => unknown>>>> = {
  'norva.db': { db: () => db },
  'norva.config': { config: () => config },
  'norva.umregistro': { umregistro: () => umregistro },
  'norva.fs': { fs: () => fs },
  'norva.crypto': { crypto: () => crypto },
  'pedidos.service': { pedidos: () => pedidos },
  'norva.firebase-analytics': { AnalyticsService: analyticsService },
  'norva.navegacao': {},
  'norva.compile': {},
  'norva.directives': {},
  'norva.server': {},
  'norva.carrinho': {},
  'norva.util': {},
  'norva.norva.controller': {},
};

/** Defines the modules of `lista` that are still missing and that this file knows. */
export function descreveModulosAusentes(lista: readonly string[]): void {
  for (const nome of lista) {
    const servicos = DESCRITOS[nome];
    if (servicos && !modules.has(nome)) modules.define({ name: nome, services: servicos });
  }
}
